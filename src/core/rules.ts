/** Shared predicates over decoded backend answers. */

const ZERO_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const ZERO_PREFIXED = /^0(x[0-9a-f]+|o[0-7]+|b[01]+)$/i;

/** A text that loosely equals zero: blank, or a number literal whose value is 0. */
function isZeroText(text: string): boolean {
  const t = text.trim();
  if (t === '') return true;
  if (ZERO_NUMBER.test(t) || ZERO_PREFIXED.test(t)) return Number(t) === 0;
  return false;
}

function isZeroScalar(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return value === false;
  if (typeof value === 'string') return isZeroText(value);
  return false;
}

/**
 * The backend's "no records" marker: any answer that equals the number zero under loose
 * comparison (0, false, "0", "", " ", [], [0], ["0"], [null], [[]] ...). null, objects and
 * longer arrays are answers with records.
 */
export function isNoResult(answer: unknown): boolean {
  if (Array.isArray(answer)) {
    if (answer.length === 0) return true;
    if (answer.length !== 1) return false;
    const only: unknown = answer[0];
    if (only === null) return true;
    if (Array.isArray(only)) return isNoResult(only);
    // inside an array false is not zero: [false] becomes the text "false"
    return typeof only !== 'boolean' && isZeroScalar(only);
  }
  return isZeroScalar(answer);
}

/** A field counts when it exists and is not null, false, 0 or "" ("0" counts). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The text form of a record field for display: nothing for absent or non-scalar values. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * A record field as a value a model may keep: texts, numbers and the like as they are; an object
 * is no value (kept on a reactive model, one shaped as a ref would be unwrapped by Vue).
 */
export function scalar(value: unknown): unknown {
  // null, not undefined: an argument that is there but holds nothing is refused, not left out
  return typeof value === 'object' || typeof value === 'function' ? null : value;
}

/** The records of a list answer; anything else (the no-result marker, an error object) has none. */
export function recordsOf<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  // answers are never changed, so each is checked once
  let records = checked.get(answer);
  if (!records) {
    // a plain loop: on a first answer of 10,000 records this runs before the JIT warmed up
    let all = true;
    for (let i = 0; i < answer.length && all; i++) all = isRecord(answer[i]);
    records = all ? answer : answer.filter(isRecord);
    checked.set(answer, records);
  }
  return records as T[];
}

const checked = new WeakMap<unknown[], object[]>();

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
