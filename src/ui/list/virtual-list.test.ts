// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VirtualList, type RowRenderer } from './virtual-list';

// Drives the list through a faked layout: setUp builds a scroller 800 px tall over rows of 80 px,
// so ten rows fill the screen, with ten more kept beyond each edge. The tests set items or scroll,
// wait for animation frames in which the list renders, then read back texts and offsets from the
// elements. The list under test sits in a shared variable so that it is destroyed after each test.
beforeAll(() => {
  // jsdom lays nothing out: the list only needs to be told about size changes
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
});

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await frame();
};

let list: VirtualList<string> | undefined;
afterEach(() => list?.destroy());

function setUp(count: number) {
  const scroller = document.createElement('div');
  let top = 0;
  // The list takes a scroller of height 0 for a hidden screen and ignores its scroll events, so a
  // real height is needed.
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  // A plain variable stands behind the scroll position: what the list writes is kept unclamped and
  // fires no scroll event.
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  const host = document.createElement('div');
  scroller.append(host);
  // the list starts at the scroller's top: scrolled by `top`, it stands that far above it
  host.getBoundingClientRect = () => ({ top: -top }) as DOMRect;
  const filled: string[] = [];
  const renderer: RowRenderer<string> = {
    create: () => {
      const row = document.createElement('button');
      return row;
    },
    update: (row, item) => {
      row.textContent = item;
      filled.push(item);
    },
  };
  list = new VirtualList(host, scroller, renderer, { rowHeight: 80, bufferRows: 10 });
  const items = Array.from({ length: count }, (_, i) => `r${i}`);
  const scrollTo = (y: number) => {
    // Set before the event goes out, because the list reads the position while handling it; the
    // rows change only in the next frame.
    top = y;
    scroller.dispatchEvent(new Event('scroll'));
  };
  /** The rows shown, top to bottom, as "item@offset". */
  const shown = () =>
    [...host.children]
      .filter((el) => !(el as HTMLElement).hidden)
      .map((el) => {
        // Slots are reused in any order, so a row's place comes from its transform and not from
        // its position among the children.
        const y = Number(/translateY\((\d+)px\)/.exec((el as HTMLElement).style.transform)?.[1]);
        return { text: el.textContent ?? '', y };
      })
      .sort((a, b) => a.y - b.y);
  return { host, items, filled, scrollTo, shown, scrollTop: () => top };
}

describe('virtual list', () => {
  it('fills the rows on screen at once and the rows beyond the edge over the next frames', async () => {
    const t = setUp(1000);
    list!.setItems(t.items);
    expect(t.shown().map((r) => r.text)).toEqual(t.items.slice(0, 10));
    expect(t.shown().map((r) => r.y)).toEqual(t.items.slice(0, 10).map((_, i) => i * 80));
    expect(t.host.style.height).toBe('80000px');

    t.filled.length = 0;
    // The list asked for its frame first, in its constructor, so its render has already run when
    // this wait ends.
    await frame();
    // the frame that paints the first rows fills nothing more
    expect(t.filled).toEqual([]);
    // The ten rows below the screen come at most six per frame: six, then four.
    await frames(8);
    expect(t.shown().map((r) => r.text)).toEqual(t.items.slice(0, 20));
  });

  it('a row scrolling in takes the elements of one that left; no row is shown twice', async () => {
    const t = setUp(1000);
    list!.setItems(t.items);
    await frames(10);
    const elements = t.host.children.length;

    t.scrollTo(80 * 500);
    await frame();
    const visible = t.shown().filter((r) => r.y >= 80 * 500 && r.y < 80 * 510);
    expect(visible.map((r) => r.text)).toEqual(t.items.slice(500, 510));
    // One frame refills ten rows on screen and six beyond, so four of the twenty slots still show
    // r16 to r19, at their old offsets.
    for (const r of t.shown()) expect(r.text).toBe(`r${r.y / 80}`);

    await frames(10);
    expect(t.shown().map((r) => r.text)).toEqual(t.items.slice(490, 520));
    // Ten rows on screen and ten beyond each edge make 30; slots are added when none is free and
    // are not removed.
    expect(t.host.children.length).toBeLessThanOrEqual(30);
    expect(t.host.children.length).toBeGreaterThanOrEqual(elements);
  });

  it('new items replace every row; rows beyond a shorter list are hidden', async () => {
    const t = setUp(1000);
    list!.setItems(t.items);
    await frames(10);
    list!.setItems(['a', 'b', 'c']);
    expect(t.shown()).toEqual([
      { text: 'a', y: 0 },
      { text: 'b', y: 80 },
      { text: 'c', y: 160 },
    ]);
    expect(t.host.style.height).toBe('240px');
    // The elements stay in the host for reuse, merely hidden, which is why shown() skips hidden
    // ones.
    list!.setItems([]);
    expect(t.shown()).toEqual([]);
  });

  it('is a list of items that know their place, and a recycled row gives its focus back to the list', async () => {
    const t = setUp(1000);
    // An element takes focus only while it is in the document.
    document.body.append(t.host.parentElement!);
    list!.setItems(t.items);
    await frames(10);
    expect(t.host.getAttribute('role')).toBe('list');
    const first = t.host.firstElementChild as HTMLElement;
    expect(first.getAttribute('role')).toBe('listitem');
    expect([first.getAttribute('aria-posinset'), first.getAttribute('aria-setsize')]).toEqual([
      '1',
      '1000',
    ]);

    (first.firstElementChild as HTMLElement).focus();
    // a short scroll keeps the focused row built: it keeps focus
    t.scrollTo(80 * 2);
    // Rows 2 to 11 are on screen and the buffer of ten reaches back to row 0, so its slot is kept.
    await frames(3);
    expect(first.contains(document.activeElement)).toBe(true);
    // far away, its elements show another item: the focus goes to the list, not to that item
    t.scrollTo(80 * 600);
    await frames(3);
    expect(document.activeElement).toBe(t.host);
    t.host.parentElement!.remove();
  });

  it.each([
    ['twice the text', 160, false],
    ['twice the text, rows measured', 160, true],
    ['smaller text', 60, false],
  ])(
    '%s: rows of the new height, the row at the top of the screen as far into it as it was',
    async (_, height, measured) => {
      const t = setUp(1000);
      list!.setItems(t.items);
      // halfway into row 500
      t.scrollTo(80 * 500 + 40);
      await frames(10);

      // The offset 40040 lies 0.5 into row 500; at a height of 160 that becomes 80000 + 80 =
      // 80080, at 60 it is 30030.
      list!.setRowHeight(height, measured);
      expect(t.scrollTop()).toBe(height * 500 + height / 2);
      expect(t.host.style.height).toBe(`${height * 1000}px`);
      const rows = t.shown().filter((r) => r.y >= height * 500 && r.y < height * 505);
      expect(rows.map((r) => r.text)).toEqual(t.items.slice(500, 505));
      // Rows off screen are checked too, since each built row has to move to its new offset.
      for (const r of t.shown()) expect(r.text).toBe(`r${r.y / height}`);

      // and back
      list!.setRowHeight(80, false);
      expect(t.scrollTop()).toBe(80 * 500 + 40);
      for (const r of t.shown()) expect(r.text).toBe(`r${r.y / 80}`);
    },
  );
});
