/** The Capacitor adapters of the Android and iOS apps. */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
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
  StatusBarPort,
} from '../ports';
import { ThemeColorStatusBar } from '../common';
import { postJson, PushTokenRelay, type PostJson } from '../push-token';

export class NativeStatusBar implements StatusBarPort {
  private readonly meta = new ThemeColorStatusBar();
  setColor(color: string): void {
    this.meta.setColor(color);
    void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }
}

export class NativePhone implements PhonePort {
  // Capacitor's bridge is up before the app's code runs
  ready(): Promise<void> {
    return Promise.resolve();
  }
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }
  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
  quit(): void {
    void App.exitApp();
  }
  // offline at start, the phone app quits when the warning goes: the connection is not watched
  reconnected(): Promise<void> {
    return new Promise(() => undefined);
  }
  onBackButton(handler: () => void): void {
    void App.addListener('backButton', handler);
  }
}

export class NativeShare implements SharePort {
  async share(content: ShareContent): Promise<void> {
    await Share.share({ text: content.text, url: content.url });
  }
}

/**
 * "_blank" opens the in-app browser (Custom Tabs / SFSafariViewController); the option set
 * maps onto what those offer. "_system" leaves the app's web view, which Capacitor hands to
 * the phone's own handler for the address (maps app, messaging app, system browser).
 */
export class NativeBrowser implements BrowserPort {
  open(url: string, target: BrowserTarget, options: BrowserOptions): void {
    if (target === '_system') {
      window.open(url, '_system');
      return;
    }
    const option = new Map(options);
    void Browser.open({
      url,
      presentationStyle: option.get('fullscreen') === 'yes' ? 'fullscreen' : 'popover',
    });
  }
}

export interface NativePushOptions {
  /** VITE_PUSH_REGISTER_URL: where device tokens go; unset, they stay on the phone. */
  readonly registerUrl?: string;
  readonly post?: PostJson;
}

export class NativePush implements PushPort {
  constructor(
    private readonly log: LogPort,
    private readonly options: NativePushOptions = {},
  ) {}
  start(appId: string, senderId: string): void {
    // the native projects carry the service's configuration files; these name the app
    this.log.debug('push: início', appId, senderId);
    const relay = new PushTokenRelay(
      { registerUrl: this.options.registerUrl, appId, platform: Capacitor.getPlatform() },
      this.options.post ?? postJson,
      this.log,
    );
    void PushNotifications.addListener('registration', (token) => relay.deliver(token.value));
    void PushNotifications.addListener('registrationError', (error) =>
      this.log.debug('push: registro recusado', error),
    );
  }
  onOpened(handler: (event: unknown) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', handler);
  }
  finish(): void {
    void PushNotifications.requestPermissions()
      .then((status) => (status.receive === 'granted' ? PushNotifications.register() : undefined))
      .catch((error: unknown) => this.log.debug('push: registro falhou', error));
  }
}

/** Capacitor's plugins, for the Android and iOS apps. */
export function nativeAdapters(log: LogPort, push: NativePushOptions = {}): PlatformAdapters {
  return {
    phone: new NativePhone(),
    statusBar: new NativeStatusBar(),
    push: new NativePush(log, push),
    browser: new NativeBrowser(),
    share: new NativeShare(),
  };
}
