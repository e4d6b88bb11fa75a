// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList, type RowRenderer } from './virtual-list';

/** jsdom lays nothing out: the test reports the rows' heights as a browser would. */
class FakeResizeObserver {
  /**
   * Collects each observer built during a test, so that `grow` can find the one watching the rows.
   */
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: (entries: ResizeObserverEntry[]) => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
}
// Has to be in place before `setUp` builds a list, or `grow` would find no observer to report
// through.
globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
/**
 * Waits one frame after another: n requests made together would all be answered in the same frame.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await frame();
};

let list: VirtualList<string> | undefined;
// Runs after every test, so no list or observer carries over into the next one's search through
// `all`.
afterEach(() => {
  list?.destroy();
  FakeResizeObserver.all = [];
});

function setUp(count: number) {
  const scroller = document.createElement('div');
  let top = 0;
  // jsdom reports a height of 0, which would leave no row on screen. With 800 px and rows of 250
  // px, four rows touch the screen when scrolled to the top.
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  // Backed by `top`, so a scroll position written by the list and one set by `scrollTo` are the
  // same value.
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  const host = document.createElement('div');
  scroller.append(host);
  const renderer: RowRenderer<string> = {
    create: () => document.createElement('div'),
    update: (row, item) => (row.textContent = item),
  };
  list = new VirtualList(host, scroller, renderer, {
    rowHeight: 250,
    bufferRows: 2,
    measured: true,
  });
  list.setItems(Array.from({ length: count }, (_, i) => `p${i}`));
  // Slots are reused and a hidden one may still hold an old text, so only shown slots count.
  const slotOf = (item: string) =>
    [...host.children].find((el) => el.textContent === item && !(el as HTMLElement).hidden) as
      HTMLElement | undefined;
  /** Row `item` now is `height` px tall, as a loaded picture makes it. */
  const grow = (sizes: Record<string, number>) => {
    // Found by its targets, as other observers may exist. The first slot must be built and watched
    // by now, so tests wait some frames before calling `grow`.
    const rows = FakeResizeObserver.all.find((o) => o.targets.has(host.children[0]!))!;
    const entries = Object.entries(sizes).map(([item, height]) => ({
      target: slotOf(item)!,
      borderBoxSize: [{ blockSize: height, inlineSize: 400 }],
    }));
    rows.callback(entries as unknown as ResizeObserverEntry[]);
  };
  // NaN when the row is not built or its offset is not a whole number of pixels, so a comparison
  // with a number then fails.
  const y = (item: string) =>
    Number(/translateY\((\d+)px\)/.exec(slotOf(item)?.style.transform ?? '')?.[1]);
  // Setting `top` alone fires no event, so the scroll event is sent by hand.
  const scrollTo = (to: number) => {
    top = to;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { host, grow, y, scrollTo, scrollTop: () => top, slotOf };
}

describe('virtual list of measured rows', () => {
  // p1 starts at 400, p2 at 400 + 300 = 700 and p3, still at the estimate, at 700 + 250 = 950.
  it('places rows by the heights measured, and the list grows by as much', async () => {
    const t = setUp(100);
    await frames(6);
    t.grow({ p0: 400, p1: 300 });
    expect([t.y('p0'), t.y('p1'), t.y('p2'), t.y('p3')]).toEqual([0, 400, 700, 950]);
    expect(t.host.style.height).toBe(`${400 + 300 + 98 * 250}px`);
    // the top row on screen grew: nothing is scrolled
    expect(t.scrollTop()).toBe(0);
  });

  // p10 starts at the top edge, 2500. p8 grows by 350 and p9 by nothing, so the scroll becomes
  // 2850; p11 lies below the edge and adds nothing.
  it('a row above the screen that grows scrolls the list by as much: rows on screen stay put', async () => {
    const t = setUp(100);
    t.scrollTo(250 * 10);
    await frames(6);
    const onScreen = t.y('p10') - t.scrollTop();
    t.grow({ p8: 600, p9: 250, p11: 500 });
    expect(t.scrollTop()).toBe(250 * 10 + 350);
    expect(t.y('p10') - t.scrollTop()).toBe(onScreen);
    expect(t.y('p12') - t.y('p11')).toBe(500);
  });

  // The edge at 2600 cuts p10, which spans 2500 to 2750. Its 150 px of growth moves p11 to 2900
  // and the scroll to 2750, leaving p11 150 px below the edge.
  it('the row cut by the top edge growing scrolls too: the rows under it stay put', async () => {
    const t = setUp(100);
    t.scrollTo(250 * 10 + 100);
    await frames(6);
    const onScreen = t.y('p11') - t.scrollTop();
    t.grow({ p10: 400 });
    expect(t.scrollTop()).toBe(250 * 10 + 100 + 150);
    expect(t.y('p11') - t.scrollTop()).toBe(onScreen);
  });

  it('builds only the rows near the screen, and a row built again keeps its height', async () => {
    const t = setUp(1000);
    await frames(6);
    t.grow({ p1: 700 });
    expect(t.host.children.length).toBeLessThanOrEqual(8);
    t.scrollTo(250 * 500);
    await frames(10);
    expect(t.slotOf('p1')).toBeUndefined();
    t.scrollTo(0);
    await frames(10);
    // The measured height is set on the rebuilt row as a minimum, while p2, never measured, gets
    // none. p2 then starts at 250 + 700 = 950.
    expect(t.slotOf('p1')!.style.minHeight).toBe('700px');
    expect(t.slotOf('p2')!.style.minHeight).toBe('');
    expect(t.y('p2')).toBe(950);
  });
});
