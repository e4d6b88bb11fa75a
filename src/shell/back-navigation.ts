import { App } from '@capacitor/app';
import { menuController } from '@ionic/vue';
import type { NavPort } from '../platform/ports';

/**
 * Back, outside the screens' own back buttons. On Android the hardware button closes the menu
 * or pops a screen, and at the root does what Android does (leaves the app). On the web the
 * browser's back pops a pushed screen: one history entry is kept per pushed screen.
 */
export function installBackNavigation(
  navEl: HTMLIonNavElement,
  nav: NavPort,
  native: boolean,
): void {
  if (native) {
    void App.addListener('backButton', () => {
      void (async () => {
        if (await menuController.isOpen()) await menuController.close();
        else if (await nav.canGoBack()) await nav.pop();
        else await App.exitApp();
      })();
    });
    return;
  }
  const history = new BrowserHistory(window.history, nav);
  navEl.addEventListener(
    'ionNavDidChange',
    () => void navEl.getLength().then((n) => history.sync(n)),
  );
  window.addEventListener('popstate', (event) => history.onPopState(event.state));
}

interface HistoryLike {
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** Keeps the browser's history as deep as the stack, so its back button pops screens. */
export class BrowserHistory {
  /** History entries added above the app's own, one per pushed screen. */
  private entries = 0;
  /** Moves through history made by us, not by the user. */
  private ownMoves = 0;

  constructor(
    private readonly history: HistoryLike,
    private readonly nav: NavPort,
  ) {}

  /** After every change of the stack. */
  sync(stackLength: number): void {
    const want = Math.max(0, stackLength - 1);
    while (this.entries < want) {
      this.entries++;
      this.history.pushState({ appDepth: this.entries }, '');
    }
    if (this.entries > want) {
      const drop = this.entries - want;
      this.entries = want;
      this.ownMoves++;
      this.history.go(-drop);
    }
  }

  onPopState(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    const depth = (state as { appDepth?: unknown } | null)?.appDepth;
    const at = typeof depth === 'number' ? depth : 0;
    if (at < this.entries) {
      // the user went back: the stack follows
      this.entries = at;
      void this.nav.pop();
    } else if (at > this.entries) {
      // forward to a screen that is gone: step back again
      this.ownMoves++;
      this.history.go(this.entries - at);
    }
  }
}
