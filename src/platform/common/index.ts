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
    const body = await readText(stream.getReader(), onText);
    return { status: response.status, body };
  }
}

/** The most bytes handed on as one piece: the browser hands a fast reply a megabyte at once. */
export const SLICE_BYTES = 64 * 1024;
/** Main-thread time the reading may take before it lets a tap or a frame in. */
export const BUDGET_MS = 25;

/**
 * Where the reading lets the page's other tasks run: the next task, not a timer (a hidden tab
 * holds timers back).
 */
export function giveWay(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * A body's text, each piece handed to `onText` as it comes, in slices of at most `SLICE_BYTES`:
 * a megabyte parsed as it came held a slow phone a quarter of a second. Once its slices have
 * taken `BUDGET_MS` of reading it gives way before the next. Decoded as text() decodes: UTF-8, a
 * leading mark dropped, bad bytes replaced (a character cut between slices comes whole in the
 * next).
 */
export async function readText(
  reader: { read(): Promise<{ done: boolean; value?: Uint8Array }> },
  onText: (piece: string) => void,
  pause: () => Promise<void> = giveWay,
  now: () => number = () => performance.now(),
): Promise<string> {
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  const hand = (piece: string) => {
    if (!piece) return;
    pieces.push(piece);
    onText(piece);
  };
  // only the reading's own time counts: a reply that trickles in makes no pauses
  let busy = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const bytes = value ?? new Uint8Array();
    for (let at = 0; at < bytes.byteLength; at += SLICE_BYTES) {
      if (busy >= BUDGET_MS) {
        await pause();
        busy = 0;
      }
      const start = now();
      hand(decoder.decode(bytes.subarray(at, at + SLICE_BYTES), { stream: true }));
      busy += now() - start;
    }
  }
  hand(decoder.decode());
  return pieces.join('');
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
