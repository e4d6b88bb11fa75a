import { afterEach, expect, it, vi } from 'vitest';
import { LocalStore } from './index';

/** The browser's storage as the store sees it: its keys are its own properties. */
class FakeStorage {
  /**
   * LocalStore.clear() walks Object.keys(storage): entries kept as own properties are listed
   * there, while the methods, on the prototype, are not.
   */
  [key: string]: unknown;
  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? String(this[key]) : null;
  }
  setItem(key: string, value: string): void {
    this[key] = value;
  }
  removeItem(key: string): void {
    delete this[key];
  }
}

afterEach(() => vi.unstubAllGlobals());

it('keeps the keys Capacitor Preferences gives on the web, and clears only its own', async () => {
  const storage = new FakeStorage();
  storage.setItem('CapacitorStorage.idcidade', '"7"');
  storage.setItem('outro', 'x');
  vi.stubGlobal('localStorage', storage);
  const store = new LocalStore();
  expect(await store.get('idcidade')).toBe('"7"');
  await store.set('idcidade', '12');
  expect(storage.getItem('CapacitorStorage.idcidade')).toBe('12');
  await store.clear();
  expect(await store.get('idcidade')).toBeNull();
  expect(storage.getItem('outro')).toBe('x');
});

it('reads a storage the browser turned off as empty, and refuses writes to it', async () => {
  const turnedOff = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // The throw must come from reading the global itself, so a getter stands here; configurable lets
  // the finally block delete it.
  Object.defineProperty(globalThis, 'localStorage', { get: turnedOff, configurable: true });
  try {
    const store = new LocalStore();
    await store.clear();
    expect(await store.get('idcidade')).toBeNull();
    await expect(store.set('idcidade', '12')).rejects.toThrow('insecure');
  } finally {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});
