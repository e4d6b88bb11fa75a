/**
 * Where each row of a list starts. Most lists have rows of one height; a list whose rows are
 * only known once built (photos that take their height from the picture) starts from an
 * estimate and records each row's height as it is measured.
 */
export interface RowSizes {
  readonly count: number;
  /** Top of row `index`; `offsetOf(count)` is the list's height. */
  offsetOf(index: number): number;
  /** The first row whose bottom lies below `y` (count when none). */
  rowEndingAfter(y: number): number;
  /** How many rows start above `y`. */
  rowsStartingBefore(y: number): number;
}

export class FixedSizes implements RowSizes {
  constructor(
    readonly count: number,
    private readonly rowHeight: number,
  ) {}

  offsetOf(index: number): number {
    return index * this.rowHeight;
  }

  rowEndingAfter(y: number): number {
    return Math.min(this.count, Math.floor(y / this.rowHeight));
  }

  rowsStartingBefore(y: number): number {
    return Math.min(this.count, Math.ceil(y / this.rowHeight));
  }
}

export class MeasuredSizes implements RowSizes {
  private sizes = new Float64Array(0);
  private measured = new Uint8Array(0);
  /** offsets[i] is the top of row i, valid for i <= valid. */
  private offsets = new Float64Array(1);
  private valid = 0;

  constructor(
    public count: number,
    private estimate: number,
  ) {
    this.reset(count);
  }

  /** A new list: every row back to the estimate. */
  reset(count: number): void {
    this.count = count;
    this.sizes = new Float64Array(count).fill(this.estimate);
    this.measured = new Uint8Array(count);
    this.offsets = new Float64Array(count + 1);
    this.valid = 0;
  }

  /** Measured heights become estimates again (the rows' width changed). */
  forget(): void {
    this.measured.fill(0);
  }

  /**
   * Rows of another size (the text size changed): the estimate is `estimate`, and every known
   * height is scaled by `ratio` until it is measured again.
   */
  rescale(estimate: number, ratio: number): void {
    this.estimate = estimate;
    for (let i = 0; i < this.count; i++) this.sizes[i] = this.sizes[i]! * ratio;
    this.measured.fill(0);
    this.valid = 0;
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === 1;
  }

  sizeOf(index: number): number {
    return this.sizes[index] ?? this.estimate;
  }

  /** Records a row's height; true when that moved the rows after it. */
  set(index: number, size: number): boolean {
    if (index < 0 || index >= this.count) return false;
    this.measured[index] = 1;
    if (this.sizes[index] === size) return false;
    this.sizes[index] = size;
    this.valid = Math.min(this.valid, index);
    return true;
  }

  offsetOf(index: number): number {
    const i = Math.max(0, Math.min(index, this.count));
    // offsets are summed lazily from the first row that changed
    for (let k = this.valid; k < i; k++) this.offsets[k + 1] = this.offsets[k]! + this.sizes[k]!;
    if (i > this.valid) this.valid = i;
    return this.offsets[i]!;
  }

  rowEndingAfter(y: number): number {
    // the first i whose bottom, offsetOf(i + 1), is below y
    return this.search((i) => this.offsetOf(i + 1) > y);
  }

  rowsStartingBefore(y: number): number {
    return this.search((i) => this.offsetOf(i) >= y);
  }

  /** The first index in [0, count) for which `past` holds (it holds for all after it), or count. */
  private search(past: (i: number) => boolean): number {
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (past(mid)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}
