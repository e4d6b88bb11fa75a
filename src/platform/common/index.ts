/** Adapters every platform uses: fetch for HTTP, a key-value store, the console. */
import type { HttpPort, HttpResponse, KeyValueStore, LogPort, StatusBarPort } from '../ports';

export class FetchHttp implements HttpPort {
  async get(
    url: string,
    signal?: AbortSignal,
    onText?: (piece: string) => void,
  ): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', signal });
    // only a reply read as it comes touches `body`; any other is read by text() as before
    const stream = onText && response.ok ? response.body : null;
    if (!onText || !stream) return { status: response.status, body: await response.text() };
    // decoded as text() decodes: UTF-8, a leading mark dropped, bad bytes replaced
    const decoder = new TextDecoder();
    const reader = stream.getReader();
    const pieces: string[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      const piece = done ? decoder.decode() : decoder.decode(value, { stream: true });
      if (piece) {
        pieces.push(piece);
        onText(piece);
      }
      if (done) break;
    }
    return { status: response.status, body: pieces.join('') };
  }
}

/** Capacitor Preferences, the phone's own store; its code comes on the first use. */
export class PreferencesStore implements KeyValueStore {
  private readonly preferences = () =>
    import('@capacitor/preferences').then(({ Preferences }) => Preferences);
  async get(key: string): Promise<string | null> {
    return (await (await this.preferences()).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.preferences()).set({ key, value });
  }
  async clear(): Promise<void> {
    await (await this.preferences()).clear();
  }
}

/**
 * The web page's store: localStorage under the keys Capacitor Preferences gives them on the web,
 * so what an earlier build stored is still read, without Capacitor's code at start.
 */
export class LocalStore implements KeyValueStore {
  private static readonly PREFIX = 'CapacitorStorage.';
  async get(key: string): Promise<string | null> {
    return readable()?.getItem(LocalStore.PREFIX + key) ?? null;
  }
  /** Rejects when the browser refuses the write (storage full or turned off). */
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(LocalStore.PREFIX + key, value);
  }
  async clear(): Promise<void> {
    const storage = readable();
    if (!storage) return;
    for (const key of Object.keys(storage)) {
      if (key.startsWith(LocalStore.PREFIX)) storage.removeItem(key);
    }
  }
}

/** The page's storage; none where the browser turned it off for the site (reading it throws). */
function readable(): Storage | undefined {
  try {
    return localStorage;
  } catch {
    return undefined;
  }
}

export class ThemeColorStatusBar implements StatusBarPort {
  setColor(color: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }
}

export class ConsoleLog implements LogPort {
  debug(...args: unknown[]): void {
    console.debug(...args);
  }
}

/** Production builds keep backend answers and push payloads off the console. */
export class SilentLog implements LogPort {
  debug(): void {}
}

export interface CommonAdapters {
  readonly http: HttpPort;
  readonly store: KeyValueStore;
  readonly log: LogPort;
}

export function commonAdapters(options: { debugLog: boolean; native: boolean }): CommonAdapters {
  const log = options.debugLog ? new ConsoleLog() : new SilentLog();
  const store = options.native ? new PreferencesStore() : new LocalStore();
  return { http: new FetchHttp(), store, log };
}
