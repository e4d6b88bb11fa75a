/** The list engine: a pooled virtual list of fixed-height rows, framework-free DOM. */
import { planRows, rowRange } from './row-window';

/** Builds and fills the elements of one row kind; a row's elements are reused for other items. */
export interface RowRenderer<T> {
  create(): HTMLElement;
  update(row: HTMLElement, item: T): void;
}

export interface VirtualListOptions {
  readonly rowHeight: number;
  /** Rows kept built beyond each edge of the screen. */
  readonly bufferRows: number;
  /** Rows beyond the edges filled in one frame at most, so no frame grows long. */
  readonly fillsPerFrame?: number;
}

interface Slot {
  /** The list item that holds the row and moves. */
  readonly el: HTMLElement;
  readonly row: HTMLElement;
  index: number;
}

/**
 * A list of rows of one fixed height in which only the rows near the screen exist. Rows are
 * built and filled without a framework: a row that scrolls out lends its elements to one that
 * scrolls in. Rows on screen are filled in the frame that shows them; the rows beyond the
 * edges follow a few per frame, so scrolling fills rows ahead of the screen without long frames.
 */
export class VirtualList<T> {
  private items: readonly T[] = [];
  private setSize = '0';
  private readonly slots: Slot[] = [];
  private scrollTop = 0;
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
    // read while handling the event, when layout is clean; rows change once per frame
    this.scrollTop = this.scroller.scrollTop;
    this.schedule();
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly scroller: HTMLElement,
    private readonly renderer: RowRenderer<T>,
    private readonly options: VirtualListOptions,
  ) {
    host.setAttribute('role', 'list');
    // focus goes back to the list when the row that held it is given to another item
    host.tabIndex = -1;
    this.scrollTop = scroller.scrollTop;
    this.viewport = scroller.clientHeight;
    this.measure();
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resize = new ResizeObserver(() => {
      this.viewport = this.scroller.clientHeight;
      this.schedule();
    });
    this.resize.observe(scroller);
  }

  /** New items: every row is filled again, the ones on screen at once. */
  setItems(items: readonly T[]): void {
    this.items = items;
    this.host.style.height = `${items.length * this.options.rowHeight}px`;
    this.setSize = String(items.length);
    for (const slot of this.slots) {
      this.release(slot);
      slot.index = -1;
      slot.el.hidden = true;
    }
    this.render();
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
    const { rowHeight, bufferRows, fillsPerFrame = 4 } = this.options;
    const range = rowRange({
      count: this.items.length,
      rowHeight,
      offset: this.scrollTop - this.startMargin,
      viewport: this.viewport,
      buffer: bufferRows,
    });
    const fills = planRows(
      this.slots.map((s) => s.index),
      range,
    );
    const budget = inFrame && this.hold ? 0 : fillsPerFrame;
    this.hold = false;
    let visibleFilled = 0;
    let done = 0;
    for (const fill of fills) {
      // rows off screen share the frame's budget with the rows on screen
      if (!fill.visible && done >= Math.max(budget, visibleFilled)) break;
      const slot = this.slots[fill.slot] ?? this.newSlot();
      if (slot.index !== fill.index) this.release(slot);
      slot.index = fill.index;
      this.renderer.update(slot.row, this.items[fill.index]!);
      slot.el.setAttribute('aria-posinset', String(fill.index + 1));
      slot.el.setAttribute('aria-setsize', this.setSize);
      slot.el.style.transform = `translateY(${fill.index * rowHeight}px)`;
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
    const slot = { el, row, index: -1 };
    this.slots.push(slot);
    return slot;
  }
}
