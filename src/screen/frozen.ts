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
