import { markRaw } from 'vue';

/** Records are never changed: keep big answers out of Vue's deep reactivity. */
export function rawList<T>(value: T): T {
  return typeof value === 'object' && value !== null ? markRaw(value) : value;
}
