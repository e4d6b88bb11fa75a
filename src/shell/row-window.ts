export interface RowSlot {
  /** The pool slot: its elements are reused by whichever row takes it. */
  readonly slot: number;
  readonly index: number;
}

export interface WindowInput {
  readonly count: number;
  readonly rowHeight: number;
  /** Scroll offset of the list's top: the scroll position minus what stands above the list. */
  readonly offset: number;
  readonly viewport: number;
  /** Rows kept beyond each edge of the screen. */
  readonly buffer: number;
}

/**
 * The rows to build for a scroll position, each in the slot `index % pool`: a row scrolling in
 * takes the slot of the row scrolling out, and the slots' order never changes.
 */
export function rowWindow({ count, rowHeight, offset, viewport, buffer }: WindowInput): RowSlot[] {
  const pool = Math.ceil(viewport / rowHeight) + 1 + 2 * buffer;
  const first = Math.max(0, Math.floor(Math.max(0, offset) / rowHeight) - buffer);
  const last = Math.min(count, first + pool);
  const rows: RowSlot[] = [];
  for (let slot = 0; slot < pool; slot++) {
    const index = first + ((slot - (first % pool) + pool) % pool);
    if (index < last) rows.push({ slot, index });
  }
  return rows;
}
