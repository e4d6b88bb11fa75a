/**
 * How long a backend text may be before it is cut. No screen needs more, and one reply with a
 * name of megabytes of markup would otherwise hold the phone for minutes while it is laid out.
 */
export const FIELD_LIMITS = {
  /** Article bodies and descriptions. */
  body: 256 * 1024,
  /** Every other text: names, titles, addresses, picture names. */
  text: 64 * 1024,
  /** Tags in a body: each is an element laid out, and a few thousand already fill many screens. */
  bodyTags: 3000,
  /** Tags in any other text. */
  textTags: 300,
} as const;

/** The fields that hold a body (HTML shown whole on a detail screen). */
const BODY_FIELDS = new Set(['descricao', 'texto']);

interface Limit {
  readonly length: number;
  readonly tags: number;
}
const BODY: Limit = { length: FIELD_LIMITS.body, tags: FIELD_LIMITS.bodyTags };
const TEXT: Limit = { length: FIELD_LIMITS.text, tags: FIELD_LIMITS.textTags };

/** Where `value` must end under `limit`, or -1 when it may stay whole. */
function endOf(value: string, limit: Limit): number {
  let end = value.length > limit.length ? limit.length : -1;
  // a text shorter than its tag limit holds fewer tags than that
  if (value.length > limit.tags) {
    let at = -1;
    for (let n = 0; n <= limit.tags; n++) {
      at = value.indexOf('<', at + 1);
      if (at < 0 || (end >= 0 && at >= end)) break;
      if (n === limit.tags) end = at;
    }
  }
  return end;
}

function cut(value: string, limit: Limit): string {
  let end = endOf(value, limit);
  if (end < 0) return value;
  // never half of a character written as two code units
  if (/[\uD800-\uDBFF]/.test(value.charAt(end - 1))) end--;
  return `${value.slice(0, end)}…`;
}

/**
 * A decoded answer with every over-long text cut, in place (the answer is fresh from the parser).
 * `size` is the reply's length: a reply shorter than the smallest limit holds no long text.
 */
export function cutLongFields(answer: unknown, size: number): unknown {
  if (size <= FIELD_LIMITS.textTags) return answer;
  if (typeof answer === 'string') return cut(answer, TEXT);
  // a stack, not recursion: the answer may nest deeper than the call stack goes
  const stack: unknown[] = [answer];
  while (stack.length) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value: unknown = node[i];
        if (typeof value === 'string') node[i] = cut(value, TEXT);
        else if (typeof value === 'object' && value !== null) stack.push(value);
      }
    } else if (typeof node === 'object' && node !== null) {
      const holder = node as Record<string, unknown>;
      // a parsed answer's objects are plain: for...in sees their own keys, and allocates nothing
      for (const key in holder) {
        const value = holder[key];
        if (typeof value === 'string') {
          if (value.length > TEXT.tags) {
            const short = cut(value, BODY_FIELDS.has(key) ? BODY : TEXT);
            if (short !== value) holder[key] = short;
          }
        } else if (typeof value === 'object' && value !== null) stack.push(value);
      }
    }
  }
  return answer;
}
