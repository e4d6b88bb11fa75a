/**
 * The phone apps' adapters, whose plugins' code comes in a chunk of its own: the web page never
 * needs it. Calls made before it is in wait for it, in the order they were made.
 */
import type { LogPort, PlatformAdapters } from '../ports';
import type { NativePushOptions } from './index';

/** What Capacitor's bridge puts on the page before any of the app's code runs. */
interface CapacitorBridge {
  Capacitor?: { isNativePlatform?(): boolean; getPlatform?(): string };
}

const bridge = (): CapacitorBridge['Capacitor'] => (window as CapacitorBridge).Capacitor;

/** In a phone app's web view, without loading Capacitor's own code to ask. */
export function isNativeApp(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

export function deferredNativeAdapters(
  log: LogPort,
  push: NativePushOptions = {},
  load: () => Promise<{
    nativeAdapters(log: LogPort, push: NativePushOptions): PlatformAdapters;
  }> = () => import('./index'),
): PlatformAdapters {
  const adapters = load().then((m) => m.nativeAdapters(log, push));
  // code that could not come fails every call, each told to its caller or logged: none waits
  adapters.catch((error: unknown) => log.debug('plugins: falha', error));
  /** A call whose caller does not wait: a failure is only logged. */
  const later = (what: string, run: (a: PlatformAdapters) => void): void =>
    void adapters.then(run).catch((error: unknown) => log.debug(`${what}: falha`, error));
  return {
    phone: {
      ready: () => adapters.then((a) => a.phone.ready()),
      connectionType: () => adapters.then((a) => a.phone.connectionType()),
      isIos: () => bridge()?.getPlatform?.() === 'ios',
      quit: () => later('sair', (a) => a.phone.quit()),
      reconnected: () => adapters.then((a) => a.phone.reconnected()),
      onBackButton: (handler) => later('voltar', (a) => a.phone.onBackButton(handler)),
    },
    statusBar: { setColor: (color) => later('barra', (a) => a.statusBar.setColor(color)) },
    push: {
      start: (appId, senderId) => later('push', (a) => a.push.start(appId, senderId)),
      onOpened: (handler) => later('push', (a) => a.push.onOpened(handler)),
      finish: () => later('push', (a) => a.push.finish()),
    },
    browser: {
      open: (url, target, options) =>
        later('navegador', (a) => a.browser.open(url, target, options)),
    },
    share: { share: (content) => adapters.then((a) => a.share.share(content)) },
  };
}
