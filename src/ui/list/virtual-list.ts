/** The list engine: a pooled virtual list of rows of a fixed or a measured height, framework-free DOM. */
import { FixedSizes, MeasuredSizes, type RowSizes } from './row-sizes';
import { planRows, rangeIn } from './row-window';

/** Builds and fills the elements of one row kind; a row's elements are reused for other items. */
export interface RowRenderer<T> {
  create(): HTMLElement;
  update(row: HTMLElement, item: T): void;
}

export interface VirtualListOptions {
  /** Every row's height; with `measured`, the estimate for a row not yet built. */
  readonly rowHeight: number;
  /**
   * Rows take the height of their content (a picture that loads), measured once built. A row
   * that changes height above the screen scrolls the list by as much, so what is on screen
   * stays where it is.
   */
  readonly measured?: boolean;
  /** Rows kept built beyond each edge of the screen. */
  readonly bufferRows: number;
  /** Rows beyond the edges filled in one frame at most, so no frame grows long. */
  readonly fillsPerFrame?: number;
}

/**
 * The tallest a list is laid out. Past about 2^24 px the browser loses precision (rows drawn a
 * pixel or two off, a scroll position restored or scrolled into view clamped to 2^24), and
 * 100,000 cards of 300 px are 30 million. A taller list scrolls one to one within this height
 * and maps the rest: see `follow`.
 */
export const MAX_LIST_HEIGHT = 4_000_000;

interface Slot {
  /** The list item that holds the row and moves. */
  readonly el: HTMLElement;
  readonly row: HTMLElement;
  index: number;
  /** The set size the row says: written again only when it changed. */
  setSize: string;
}

/**
 * A list in which only the rows near the screen exist, of one fixed height or measured. Rows are
 * built and filled without a framework: a row that scrolls out lends its elements to one that
 * scrolls in. Rows on screen are filled in the frame that shows them; the rows beyond the
 * edges follow a few per frame, so scrolling fills rows ahead of the screen without long frames.
 */
export class VirtualList<T> {
  private items: readonly T[] = [];
  private sizes: RowSizes = new FixedSizes(0, 0);
  /** Measures built rows in the measured form. */
  private rowsResize: ResizeObserver | undefined;
  private measured: boolean;
  private readonly slotOf = new WeakMap<Element, Slot>();
  private width = 0;
  private rowHeight: number;
  private setSize = '0';
  private readonly slots: Slot[] = [];
  private scrollTop = 0;
  /**
   * Where the list's content stands against its laid-out height: row i is drawn at
   * `offsetOf(i) - base`. Zero unless the list is taller than MAX_LIST_HEIGHT.
   */
  private base = 0;
  private viewport = 0;
  private startMargin = 0;
  /** A render in the coming frame. */
  private frame = 0;
  /** A render asked for one frame later. */
  private later = 0;
  /** Rows were just filled outside a frame: the coming frame paints them and fills no more. */
  private hold = false;
  private readonly resize: ResizeObserver;
  private readonly onScroll = (): void => {
    // a screen hidden under another keeps its place: what it reports then is not a scroll
    if (this.scroller.clientHeight === 0) return;
    // read while handling the event, when layout is clean; rows change once per frame
    this.follow(this.scroller.scrollTop);
    this.schedule();
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly scroller: HTMLElement,
    private readonly renderer: RowRenderer<T>,
    private readonly options: VirtualListOptions,
  ) {
    this.rowHeight = options.rowHeight;
    this.measured = options.measured ?? false;
    host.setAttribute('role', 'list');
    // focus goes back to the list when the row that held it is given to another item
    host.tabIndex = -1;
    this.scrollTop = scroller.scrollTop;
    this.viewport = scroller.clientHeight;
    this.width = scroller.clientWidth;
    this.measure();
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resize = new ResizeObserver(() => {
      if (this.scroller.clientHeight === 0) return;
      // shown again: where the screen was, even if the browser forgot its scroll position
      if (Math.abs(this.scroller.scrollTop - this.scrollTop) >= 1)
        this.scroller.scrollTop = this.scrollTop;
      this.viewport = this.scroller.clientHeight;
      if (this.measured && this.scroller.clientWidth !== this.width) this.widthChanged();
      this.schedule();
    });
    this.resize.observe(scroller);
    if (this.measured) this.rowsResize = new ResizeObserver((e) => this.rowsResized(e));
  }

  /** New items: every row is filled again, the ones on screen at once. */
  setItems(items: readonly T[]): void {
    this.items = items;
    const rowHeight = this.rowHeight;
    if (this.sizes instanceof MeasuredSizes) this.sizes.reset(items.length);
    else
      this.sizes = this.measured
        ? new MeasuredSizes(items.length, rowHeight)
        : new FixedSizes(items.length, rowHeight);
    this.base = Math.min(this.base, this.maxBase());
    this.host.style.height = `${this.laidOut()}px`;
    this.setSize = String(items.length);
    for (const slot of this.slots) {
      this.release(slot);
      slot.index = -1;
      slot.el.hidden = true;
    }
    this.render();
  }

  /**
   * Rows of another height, or now measured or no longer (the text size changed): every row
   * moves, and the row at the top of the screen stays there, as far into it as it was.
   */
  setRowHeight(rowHeight: number, measured = this.measured): void {
    if (rowHeight <= 0 || (rowHeight === this.rowHeight && measured === this.measured)) return;
    const sizes = this.sizes;
    const offset = Math.max(0, this.scrollTop - this.startMargin + this.base);
    const anchor = sizes.rowEndingAfter(offset);
    const into = anchor < sizes.count ? (offset - sizes.offsetOf(anchor)) / this.sizeOf(anchor) : 0;
    const ratio = rowHeight / this.rowHeight;
    this.rowHeight = rowHeight;
    if (measured !== this.measured) {
      this.measured = measured;
      this.rowsResize?.disconnect();
      this.rowsResize = undefined;
      if (measured) {
        this.sizes = new MeasuredSizes(sizes.count, rowHeight);
        const observer = new ResizeObserver((e) => this.rowsResized(e));
        for (const slot of this.slots) observer.observe(slot.el);
        this.rowsResize = observer;
      } else this.sizes = new FixedSizes(sizes.count, rowHeight);
    } else if (sizes instanceof MeasuredSizes) sizes.rescale(rowHeight, ratio);
    else this.sizes = new FixedSizes(sizes.count, rowHeight);
    for (const slot of this.slots) slot.el.style.minHeight = '';
    // a hidden screen has no layout to read: it takes its place back once shown (see resize)
    const shown = this.scroller.clientHeight > 0;
    if (shown) {
      // what stands above the list takes the new size too
      const top = this.host.getBoundingClientRect().top - this.scroller.getBoundingClientRect().top;
      this.startMargin = Math.max(0, Math.round(top + this.scroller.scrollTop));
    }
    const at = this.sizes.offsetOf(anchor) + into * this.sizeOf(anchor);
    this.base = Math.max(0, Math.min(this.maxBase(), this.base * ratio));
    this.host.style.height = `${this.laidOut()}px`;
    if (offset > 0) {
      this.scrollTop = Math.max(0, at - this.base + this.startMargin);
      if (shown) this.scroller.scrollTop = this.scrollTop;
    }
    this.place();
    if (shown) this.render();
  }

  private sizeOf(index: number): number {
    return this.sizes.offsetOf(index + 1) - this.sizes.offsetOf(index);
  }

  /** The list starts below whatever stands above it; call when that may have changed. */
  measure(): void {
    const top = this.host.getBoundingClientRect().top - this.scroller.getBoundingClientRect().top;
    this.startMargin = Math.max(0, Math.round(top + this.scroller.scrollTop));
    this.schedule();
  }

  destroy(): void {
    this.scroller.removeEventListener('scroll', this.onScroll);
    this.resize.disconnect();
    this.rowsResize?.disconnect();
    cancelAnimationFrame(this.frame);
    cancelAnimationFrame(this.later);
    this.frame = this.later = 0;
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.render(true);
    });
  }

  /** Rows filled outside a frame callback paint in the coming frame: the rest wait for the next. */
  private scheduleNextFrame(): void {
    if (this.frame || this.later) return;
    this.later = requestAnimationFrame(() => {
      this.later = 0;
      this.schedule();
    });
  }

  private render(inFrame = false): void {
    const { bufferRows, fillsPerFrame = 6 } = this.options;
    const range = rangeIn(
      this.sizes,
      this.scrollTop - this.startMargin + this.base,
      this.viewport,
      bufferRows,
    );
    const fills = planRows(
      this.slots.map((s) => s.index),
      range,
    );
    // the first rows come alone; the coming frame paints them and fills no more
    const budget = !inFrame || this.hold ? 0 : fillsPerFrame;
    this.hold = false;
    let visibleFilled = 0;
    let done = 0;
    for (const fill of fills) {
      // rows off screen: a few per frame, after every row on screen
      if (!fill.visible && done - visibleFilled >= budget) break;
      const slot = this.slots[fill.slot] ?? this.newSlot();
      if (slot.index !== fill.index) {
        this.release(slot);
        // a new item of the same height would go unreported: observing anew reports it
        if (this.rowsResize && slot.index >= 0) {
          this.rowsResize.unobserve(slot.el);
          this.rowsResize.observe(slot.el);
        }
      }
      slot.index = fill.index;
      this.renderer.update(slot.row, this.items[fill.index]!);
      slot.el.setAttribute('aria-posinset', String(fill.index + 1));
      if (slot.setSize !== this.setSize) {
        slot.setSize = this.setSize;
        slot.el.setAttribute('aria-setsize', this.setSize);
      }
      slot.el.style.transform = `translateY(${this.sizes.offsetOf(fill.index) - this.base}px)`;
      if (this.sizes instanceof MeasuredSizes) {
        // a row built again keeps the height it had, while its picture comes back
        const known = this.sizes.isMeasured(fill.index);
        slot.el.style.minHeight = known ? `${this.sizes.sizeOf(fill.index)}px` : '';
      }
      slot.el.hidden = false;
      if (fill.visible) visibleFilled++;
      done++;
    }
    if (!inFrame && done > 0) this.hold = true;
    if (done < fills.length) {
      if (inFrame) this.schedule();
      else this.scheduleNextFrame();
    }
  }

  /** A row about to show another item must not keep the focus of the one it showed. */
  private release(slot: Slot): void {
    if (slot.index >= 0 && slot.el.contains(document.activeElement)) {
      this.host.focus({ preventScroll: true });
    }
  }

  private newSlot(): Slot {
    const row = this.renderer.create();
    const el = document.createElement('div');
    el.className = 'virtual-row';
    el.setAttribute('role', 'listitem');
    el.append(row);
    this.host.append(el);
    const slot = { el, row, index: -1, setSize: '' };
    this.slots.push(slot);
    this.slotOf.set(el, slot);
    this.rowsResize?.observe(el);
    return slot;
  }

  /**
   * Built rows changed height (a picture arrived). Called after layout and before paint: the
   * rows are moved and the scroll position kept in this frame, so nothing on screen jumps.
   * New rows wait for the next frame (building them here would resize what was just measured).
   */
  private rowsResized(entries: readonly ResizeObserverEntry[]): void {
    const sizes = this.sizes;
    if (!(sizes instanceof MeasuredSizes)) return;
    // a hidden screen's rows have no height: they keep the ones they had
    if (this.scroller.clientHeight === 0) return;
    // layout is clean here: the scroll position as it is, not as the last scroll event left it
    this.scrollTop = this.scroller.scrollTop;
    const offset = this.scrollTop - this.startMargin + this.base;
    // the first row whose top is on screen: rows starting above it, the one cut by the top
    // edge included, move the scroll position rather than the rows on screen
    const anchor = sizes.rowsStartingBefore(Math.max(0, offset));
    const anchorTop = sizes.offsetOf(anchor);
    let changed = false;
    for (const entry of entries) {
      const slot = this.slotOf.get(entry.target);
      if (!slot || slot.index < 0 || slot.el.hidden) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? slot.el.offsetHeight;
      if (sizes.set(slot.index, height)) changed = true;
    }
    if (!changed) return;
    // rows above it grew or shrank: scroll by as much
    const shift = sizes.offsetOf(anchor) - anchorTop;
    if (shift !== 0 && offset > 0) {
      // a mapped list moves its content rather than the scroll position, as far as it can
      const base = Math.max(0, Math.min(this.maxBase(), this.base + shift));
      const rest = shift - (base - this.base);
      this.base = base;
      if (rest !== 0) {
        this.scrollTop += rest;
        this.scroller.scrollTop = this.scrollTop;
      }
    }
    this.place();
    this.schedule();
  }

  /** Every built row at its offset, and the list's height. */
  private place(): void {
    const base = Math.min(this.base, this.maxBase());
    if (base !== this.base) {
      // the list got shorter: the content's room comes back to the scroll position
      this.scrollTop += this.base - base;
      this.scroller.scrollTop = this.scrollTop;
      this.base = base;
    }
    this.host.style.height = `${this.laidOut()}px`;
    for (const slot of this.slots) {
      if (slot.index >= 0)
        slot.el.style.transform = `translateY(${this.sizes.offsetOf(slot.index) - this.base}px)`;
    }
  }

  /** The list's laid-out height. */
  private laidOut(): number {
    return Math.min(this.sizes.offsetOf(this.items.length), MAX_LIST_HEIGHT);
  }

  /** How far the content of a list taller than it is laid out can stand past its scroll position. */
  private maxBase(): number {
    return Math.max(0, this.sizes.offsetOf(this.items.length) - MAX_LIST_HEIGHT);
  }

  /**
   * The scroll position moved to `top`. A list taller than it is laid out follows scrolling one
   * to one, so reading, wheel and flings feel as anywhere; a jump (the scroll bar, the end key, a
   * scroll set by script) goes to the same share of the whole list; and at either end of the
   * laid-out height, while the content goes on, the scroll position is set back into the middle
   * with the content where it was.
   */
  private follow(top: number): void {
    const extra = this.maxBase();
    if (extra === 0) {
      this.scrollTop = top;
      return;
    }
    const maxTop = Math.max(1, this.scroller.scrollHeight - this.scroller.clientHeight);
    const jump = Math.abs(top - this.scrollTop) > Math.max(4 * this.viewport, 4000);
    if (jump) {
      this.base = Math.min(extra, (Math.min(top, maxTop) / maxTop) * extra);
    } else if ((top <= 0 && this.base > 0) || (top >= maxTop - 1 && this.base < extra)) {
      // the same content, at its share of the laid-out height
      const at = top + this.base;
      const moved = Math.round(at / (1 + extra / maxTop));
      this.base = Math.max(0, Math.min(extra, at - moved));
      top = at - this.base;
      this.scroller.scrollTop = top;
    }
    this.scrollTop = top;
  }

  /** Rows of another width take other heights: measure them again. */
  private widthChanged(): void {
    this.width = this.scroller.clientWidth;
    if (this.sizes instanceof MeasuredSizes) this.sizes.forget();
    for (const slot of this.slots) slot.el.style.minHeight = '';
  }
}
