/**
 * Records are never changed. A frozen answer stays out of Vue's deep reactivity (reactive
 * proxies skip objects that cannot be extended), so big lists cost nothing to hold and the
 * models need no framework import.
 */
export function frozen<T>(value: T): T {
  return typeof value === 'object' && value !== null ? Object.freeze(value) : value;
}
