import type { RowSizes } from './row-sizes';

/** The rows to keep built, [first, last), and of those the ones on screen. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
  readonly visibleFirst: number;
  readonly visibleLast: number;
}

/**
 * The rows to keep built around the screen: `offset` is the list's top's scroll offset (the scroll
 * position minus what stands above the list), `buffer` the rows kept beyond each edge.
 */
export function rangeIn(
  sizes: RowSizes,
  offset: number,
  viewport: number,
  buffer: number,
): RowRange {
  const top = Math.max(0, offset);
  const visibleFirst = sizes.rowEndingAfter(top);
  const visibleLast = Math.max(visibleFirst, sizes.rowsStartingBefore(top + viewport));
  return {
    first: Math.max(0, visibleFirst - buffer),
    last: Math.min(sizes.count, visibleLast + buffer),
    visibleFirst,
    visibleLast,
  };
}

export interface RowFill {
  /** The slot whose elements show the row; a slot at or past the end is a new one. */
  readonly slot: number;
  readonly index: number;
  readonly visible: boolean;
}

/**
 * What to fill so that the range is shown, given the row each slot shows now (-1: none). A
 * row that stays keeps its slot; a slot whose row left is reused. Rows on screen come first,
 * then the others, nearest to the screen first, so a caller can spread those over frames.
 */
export function planRows(shown: readonly number[], range: RowRange): RowFill[] {
  const kept = new Set<number>();
  const free: number[] = [];
  shown.forEach((index, slot) => {
    if (index >= range.first && index < range.last && !kept.has(index)) kept.add(index);
    else free.push(slot);
  });
  const fills: RowFill[] = [];
  let next = shown.length;
  let reuse = 0;
  const fill = (index: number, visible: boolean) => {
    if (kept.has(index)) return;
    fills.push({ index, visible, slot: reuse < free.length ? free[reuse++]! : next++ });
  };
  for (let i = range.visibleFirst; i < range.visibleLast; i++) fill(i, true);
  for (let d = 0; ; d++) {
    const below = range.visibleLast + d;
    const above = range.visibleFirst - 1 - d;
    if (below >= range.last && above < range.first) break;
    if (below < range.last) fill(below, false);
    if (above >= range.first) fill(above, false);
  }
  return fills;
}
