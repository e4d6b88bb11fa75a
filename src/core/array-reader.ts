/**
 * A JSON list of records read while its text still comes: each piece given to `add` yields the
 * records it completed, so a reply of megabytes shows its first records long before its last
 * byte and is never parsed in one long task. The text is not scanned character by character:
 * it is cut where one record ends and the next begins (`},{`), and the part before the cut is
 * parsed by `JSON.parse`; a part that parses cannot have been cut inside a string or a record.
 * Anything that is not a well-formed list stops the reader: `result` is then undefined and the
 * caller parses the whole text as before, for the same value or the same error.
 */
export class ArrayReader {
  /** The text after the list's `[` not parsed yet. */
  private rest = '';
  private state: 'before' | 'inside' | 'after' | 'broken' = 'before';
  /** Parts that did not parse (cut inside a string, a `]` inside a record); past a few, the
   * whole text is left to the caller's parse. */
  private misses = 0;
  /** The last place in `rest` where a cut did not parse. */
  private failedAt = 0;
  private readonly read: unknown[] = [];

  /** The records read so far, in order. */
  get records(): readonly unknown[] {
    return this.read;
  }

  /** The list's closing bracket came. */
  get complete(): boolean {
    return this.state === 'after';
  }

  /** The text that came next; returns how many records it completed. */
  add(piece: string, parse: (run: string) => unknown[] = parseRun): number {
    if (this.state === 'after' && SOLID.test(piece)) this.stop();
    if (this.state === 'after' || this.state === 'broken') return 0;
    this.rest += piece;
    if (this.state === 'before') {
      const at = this.rest.search(SOLID);
      if (at < 0) return 0;
      if (this.rest.charCodeAt(at) !== 0x5b) return (this.stop(), 0);
      this.rest = this.rest.slice(at + 1);
      this.state = 'inside';
    }
    try {
      return this.end(parse) ?? this.cut(parse);
    } catch {
      this.stop();
      return 0;
    }
  }

  /** The whole list once all its text came; undefined when it was not one. */
  result(): unknown[] | undefined {
    return this.state === 'after' ? this.read : undefined;
  }

  private stop(): void {
    this.state = 'broken';
    this.rest = '';
  }

  private take(records: unknown[]): number {
    for (const record of records) this.read.push(record);
    return records.length;
  }

  /** The list's end, when the text ends as one may: everything left is its last records. */
  private end(parse: (run: string) => unknown[]): number | undefined {
    const text = this.rest;
    let last = text.length - 1;
    while (last >= 0 && isSpace(text.charCodeAt(last))) last--;
    if (text.charCodeAt(last) !== 0x5d) return undefined;
    const run = text.slice(0, last);
    let records: unknown[];
    try {
      // `[]`, or a list that is not over: its `]` closed something inside a record
      records = SOLID.test(run) ? parse(run) : this.read.length ? fail() : [];
    } catch (error) {
      if (++this.misses > MAX_MISSES) throw error;
      return undefined;
    }
    this.rest = '';
    this.state = 'after';
    return this.take(records);
  }

  /** The records before the last `},{` of the text, when that part parses. */
  private cut(parse: (run: string) => unknown[]): number {
    const text = this.rest;
    for (let open = text.length, looked = 0; looked < 16; looked++) {
      open = text.lastIndexOf('{', open - 1);
      // a place that did not parse never will: the text before it stays what it was
      if (open <= this.failedAt) return 0;
      let k = open - 1;
      while (k > 0 && isSpace(text.charCodeAt(k))) k--;
      if (text.charCodeAt(k) !== 0x2c) continue;
      const comma = k--;
      while (k > 0 && isSpace(text.charCodeAt(k))) k--;
      if (text.charCodeAt(k) !== 0x7d) continue;
      let records: unknown[];
      try {
        records = parse(text.slice(0, comma));
      } catch (error) {
        if (++this.misses > MAX_MISSES) throw error;
        // cut inside a string: the next piece brings other places to cut
        this.failedAt = open;
        return 0;
      }
      this.rest = text.slice(comma + 1);
      this.failedAt = 0;
      return this.take(records);
    }
    return 0;
  }
}

const MAX_MISSES = 8;

/** Anything but JSON's own white space. */
const SOLID = /[^ \t\n\r]/;

function fail(): never {
  throw new SyntaxError('a list ends with a comma');
}

/** The records of a run of a list's text (the text between its brackets). */
export function parseRun(run: string): unknown[] {
  return JSON.parse(`[${run}]`) as unknown[];
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}
