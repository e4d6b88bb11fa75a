import type { MenuPort, NavPort, PhonePort } from '../platform/ports';

export type BackStep = 'close-menu' | 'pop' | 'leave';

/** What back does: an open menu closes first, then a pushed screen pops, then the app is left. */
export function backStep(menuOpen: boolean, canGoBack: boolean): BackStep {
  if (menuOpen) return 'close-menu';
  return canGoBack ? 'pop' : 'leave';
}

export interface BackPorts {
  readonly nav: NavPort;
  readonly menu: MenuPort;
  readonly phone: PhonePort;
}

/** The phone's back button: one step of the table; leaving does what Android does. */
export async function phoneBack({ nav, menu, phone }: BackPorts): Promise<BackStep> {
  const step = backStep(await menu.isOpen(), await nav.canGoBack());
  if (step === 'close-menu') await menu.close();
  else if (step === 'pop') await nav.pop();
  else phone.quit();
  return step;
}

/**
 * Back, outside the screens' own back buttons. On phones the hardware button takes one step of
 * the table above. On the web the browser's back pops a pushed screen: one history entry is
 * kept per pushed screen.
 */
export function installBackNavigation(
  navEl: HTMLIonNavElement,
  ports: BackPorts,
  native: boolean,
): void {
  if (native) {
    ports.phone.onBackButton(() => void phoneBack(ports));
    return;
  }
  const history = new BrowserHistory(window.history, ports.nav, ports.menu);
  navEl.addEventListener(
    'ionNavDidChange',
    () => void navEl.getLength().then((n) => history.sync(n)),
  );
  window.addEventListener('popstate', (event) => void history.onPopState(event.state));
}

interface HistoryLike {
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * Keeps the browser's history as deep as the stack, so its back button pops screens, plus one
 * guard entry under them: back from the root first lands on the guard's base, where the app
 * can still close an open menu instead of leaving. Back always takes one step of the table:
 * with the menu open it closes the menu, and the entry it consumed is put back.
 */
export class BrowserHistory {
  /** History entries added above the guard, one per pushed screen. */
  private entries = 0;
  /** Moves through history made by us, not by the user. */
  private ownMoves = 0;
  private guarded = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly nav: NavPort,
    private readonly menu: MenuPort,
  ) {}

  /** After every change of the stack. */
  sync(stackLength: number): void {
    if (!this.guarded) {
      this.guarded = true;
      this.history.pushState({ appDepth: 0 }, '');
    }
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

  async onPopState(state: unknown): Promise<void> {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    const depth = (state as { appDepth?: unknown } | null)?.appDepth;
    // below the guard: the page the app was opened from
    const at = typeof depth === 'number' ? depth : -1;
    if (at >= this.entries) {
      if (at > this.entries) {
        // forward to a screen that is gone: step back again
        this.ownMoves++;
        this.history.go(this.entries - at);
      }
      return;
    }
    // the stack may be deeper than our entries while a push is still under way
    const step = backStep(
      await this.menu.isOpen(),
      this.entries > 0 || (await this.nav.canGoBack()),
    );
    if (step === 'close-menu') {
      await this.menu.close();
      // the screen stays, and so does its entry
      for (let n = Math.max(at + 1, 0); n <= this.entries; n++) {
        this.history.pushState({ appDepth: n }, '');
      }
    } else if (step === 'pop') {
      this.entries = Math.max(at, 0);
      void this.nav.pop();
      if (at < 0) this.history.pushState({ appDepth: 0 }, '');
    } else {
      // the root, menu closed: leave the app as the browser would
      this.guarded = false;
      this.ownMoves++;
      this.history.go(-1);
    }
  }
}
