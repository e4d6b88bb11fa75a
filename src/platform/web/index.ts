/** The browser's adapters: the web app's phone, status bar, share, browser and push stand-ins. */
import type {
  BrowserOptions,
  BrowserPort,
  BrowserTarget,
  LogPort,
  PhonePort,
  PlatformAdapters,
  PushPort,
  ShareContent,
  SharePort,
  ToastPort,
} from '../ports';
import { ThemeColorStatusBar } from '../common';

export class WebPhone implements PhonePort {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
  async connectionType(): Promise<string> {
    if (!navigator.onLine) return 'none';
    const info = (navigator as Navigator & { connection?: { type?: string } }).connection;
    return info?.type ?? 'unknown';
  }
  isIos(): boolean {
    return (
      /iPad|iPhone|iPod/.test(navigator.userAgent) ||
      (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1)
    );
  }
  /** A page cannot close itself: blanking it would leave the user stuck, so it stays usable. */
  quit(): void {}
  reconnected(): Promise<void> {
    return new Promise((done) => window.addEventListener('online', () => done(), { once: true }));
  }
  // the browser's own back is followed through its history instead
  onBackButton(_handler: () => void): void {}
}

/** The Web Share API; where it is missing, the link goes to the clipboard and a toast says so. */
export class WebShare implements SharePort {
  constructor(private readonly toast: ToastPort) {}

  async share(content: ShareContent): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: content.text, url: content.url });
      return;
    }
    await navigator.clipboard.writeText(`${content.text} ${content.url}`.trim());
    await this.toast.show({
      message: 'Link copiado para a área de transferência.',
      duration: 2500,
      position: 'bottom',
      closeButtonText: 'Fechar',
      onDismiss: () => undefined,
    });
  }
}

/** A new browsing context stands in for both the in-app browser and the system handler. */
export class WebBrowser implements BrowserPort {
  open(url: string, _target: BrowserTarget, _options: BrowserOptions): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** The web has no push client: the three calls are only logged. */
export class LoggingPush implements PushPort {
  constructor(private readonly log: LogPort) {}
  start(appId: string, senderId: string): void {
    this.log.debug('push: início', appId, senderId);
  }
  onOpened(_handler: (event: unknown) => void): void {
    this.log.debug('push: tratador de notificações abertas instalado');
  }
  finish(): void {
    this.log.debug('push: inicialização concluída');
  }
}

/** The browser's adapters; sharing without the Web Share API says so in a toast. */
export function webAdapters(log: LogPort, toast: ToastPort): PlatformAdapters {
  return {
    phone: new WebPhone(),
    statusBar: new ThemeColorStatusBar(),
    push: new LoggingPush(log),
    browser: new WebBrowser(),
    share: new WebShare(toast),
  };
}
