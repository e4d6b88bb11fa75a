/** Adapters every platform uses: fetch for HTTP, Capacitor Preferences, the console. */
import { Preferences } from '@capacitor/preferences';
import type { HttpPort, HttpResponse, KeyValueStore, LogPort, StatusBarPort } from '../ports';

export class FetchHttp implements HttpPort {
  async get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', signal });
    return { status: response.status, body: await response.text() };
  }
}

/** Capacitor Preferences: localStorage on the web, the platform's store on phones. */
export class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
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

export function commonAdapters(options: { debugLog: boolean }): CommonAdapters {
  const log = options.debugLog ? new ConsoleLog() : new SilentLog();
  return { http: new FetchHttp(), store: new PreferencesStore(), log };
}
