/**
 * A JSON list read while its text still comes: each piece given to `add` yields the records it
 * completed, parsed by `JSON.parse` a run at a time, so a reply of megabytes shows its first
 * records long before its last byte and is never parsed in one long task. Anything that is not
 * a well-formed list (another value, a fault anywhere) stops it: `result` is then undefined and
 * the caller parses the whole text as before, for the same value or the same error.
 */
export class ArrayReader {
  /** The text not parsed yet: from the start of the next record (or the whole, before `[`). */
  private rest = '';
  /** Where the scan goes on in `rest`; everything before it is known. */
  private at = 0;
  /** Nesting inside the list's records (0: between them). */
  private depth = 0;
  private state: 'before' | 'inside' | 'after' | 'broken' = 'before';
  /** A record followed the last comma: `[1,]` and `[,1]` are not JSON. */
  private pendingComma = false;
  private readonly read: unknown[] = [];

  /** The records read so far, in order. */
  get records(): readonly unknown[] {
    return this.read;
  }

  /** The text that came next; returns how many records it completed. */
  add(piece: string, parse: (run: string) => unknown[] = parseRun): number {
    if (this.state === 'broken') return 0;
    this.rest += piece;
    try {
      return this.scan(parse);
    } catch {
      this.stop();
      return 0;
    }
  }

  /** The list's closing bracket came. */
  get complete(): boolean {
    return this.state === 'after';
  }

  /** The whole list once all its text came; undefined when it was not one. */
  result(): unknown[] | undefined {
    if (this.state !== 'after' || SOLID.test(this.rest)) return undefined;
    return this.read;
  }

  private stop(): void {
    this.state = 'broken';
    this.rest = '';
  }

  private scan(parse: (run: string) => unknown[]): number {
    const text = this.rest;
    let i = this.at;
    if (this.state === 'before') {
      while (i < text.length && isSpace(text.charCodeAt(i))) i++;
      if (i === text.length) return ((this.at = i), 0);
      if (text.charCodeAt(i) !== 0x5b) return (this.stop(), 0);
      this.state = 'inside';
      this.rest = text.slice(i + 1);
      this.at = 0;
      return this.scan(parse);
    }
    if (this.state === 'after') {
      if (SOLID.test(text)) this.stop();
      return 0;
    }
    let depth = this.depth;
    /** The end of the last run of whole records, and the mark that ended it. */
    let cut = -1;
    let closed = false;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        const end = stringEnd(text, i + 1);
        // the string goes on in the next piece: read it again from its quote then
        if (end < 0) break;
        i = end + 1;
        continue;
      }
      if (c === 0x7b || c === 0x5b) depth++;
      else if (c === 0x7d || (c === 0x5d && depth > 0)) depth--;
      else if (depth === 0 && (c === 0x2c || c === 0x5d)) {
        cut = i;
        if (c === 0x5d) {
          closed = true;
          i++;
          break;
        }
      }
      if (depth < 0) return (this.stop(), 0);
      i++;
    }
    this.depth = depth;
    this.at = i;
    if (cut < 0) return 0;
    const run = text.slice(0, cut);
    const empty = !SOLID.test(run);
    let count = 0;
    if (empty) {
      // only `[]` has no record before its mark
      if (!closed || this.pendingComma || this.read.length) return (this.stop(), 0);
    } else {
      const records = parse(run);
      for (const record of records) this.read.push(record);
      count = records.length;
    }
    this.pendingComma = !closed && text.charCodeAt(cut) === 0x2c;
    this.rest = text.slice(cut + 1);
    this.at -= cut + 1;
    if (closed) {
      this.state = 'after';
      if (SOLID.test(this.rest)) this.stop();
    }
    return count;
  }
}

/** Anything but JSON's own white space. */
const SOLID = /[^ \t\n\r]/;

function parseRun(run: string): unknown[] {
  return JSON.parse(`[${run}]`) as unknown[];
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** The index of the quote that closes a string whose text starts at `from`, or -1. */
function stringEnd(text: string, from: number): number {
  let at = from;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return -1;
    let slashes = 0;
    for (let k = quote - 1; k >= from && text.charCodeAt(k) === 0x5c; k--) slashes++;
    if (slashes % 2 === 0) return quote;
    at = quote + 1;
  }
}
