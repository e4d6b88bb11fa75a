/**
 * How long a backend text may be before it is cut. No screen needs more, and one reply with a
 * name of megabytes of markup would otherwise hold the phone for minutes while it is laid out.
 */
export const FIELD_LIMITS = {
  /** Article bodies and descriptions. */
  body: 1024 * 1024,
  /** Every other text: names, titles, addresses, picture names. */
  text: 64 * 1024,
} as const;

/** The fields that hold a body (HTML shown whole on a detail screen). */
const BODY_FIELDS = new Set(['descricao', 'texto']);

const limitOf = (key: string): number =>
  BODY_FIELDS.has(key) ? FIELD_LIMITS.body : FIELD_LIMITS.text;

function cut(value: string, limit: number): string {
  // never half of a character written as two code units
  const end = /[\uD800-\uDBFF]/.test(value.charAt(limit - 1)) ? limit - 1 : limit;
  return `${value.slice(0, end)}…`;
}

/**
 * A decoded answer with every over-long text cut, in place (the answer is fresh from the parser).
 * `size` is the reply's length: a reply shorter than the smallest limit holds no long text.
 */
export function cutLongFields(answer: unknown, size: number): unknown {
  if (size <= FIELD_LIMITS.text) return answer;
  if (typeof answer === 'string')
    return answer.length > FIELD_LIMITS.text ? cut(answer, FIELD_LIMITS.text) : answer;
  // a stack, not recursion: the answer may nest deeper than the call stack goes
  const stack: unknown[] = [answer];
  while (stack.length) {
    const node = stack.pop();
    if (typeof node !== 'object' || node === null) continue;
    const holder = node as Record<string, unknown>;
    for (const key of Object.keys(holder)) {
      const value = holder[key];
      if (typeof value === 'string') {
        const limit = Array.isArray(node) ? FIELD_LIMITS.text : limitOf(key);
        if (value.length > limit) holder[key] = cut(value, limit);
      } else if (typeof value === 'object' && value !== null) stack.push(value);
    }
  }
  return answer;
}
