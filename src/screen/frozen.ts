/**
 * Records are never changed. A frozen answer stays out of Vue's deep reactivity (reactive
 * proxies skip objects that cannot be extended), so big lists cost nothing to hold and the
 * models need no framework import.
 */
export function frozen<T>(value: T): T {
  return typeof value === 'object' && value !== null ? Object.freeze(value) : value;
}

/**
 * One record held as data: a frozen box is never wrapped by Vue, so no key of the record (such
 * as `__v_isRef`, which makes Vue unwrap an object as a ref) is read by the framework.
 */
export interface Held<T> {
  readonly record: T;
}

export function held<T>(record: T): Held<T> {
  return Object.freeze({ record });
}

const NO_LIST: readonly never[] = Object.freeze([]);

/**
 * A list answer held as data: the list frozen, anything else an empty list. An answer is never
 * kept as an object: on a reactive model Vue unwraps one shaped as a ref (`__v_isRef`), shows
 * what it holds and then refuses every later answer in its place.
 */
export function frozenList<T>(answer: T): T | readonly never[] {
  return Array.isArray(answer) ? frozen(answer) : NO_LIST;
}
