import type { LoadingPort, MenuPort, NavPort, PhonePort } from '../platform/ports';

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
 * Escape while a screen's indicator shows: the indicator is the one thing in the way, and
 * Escape leaves it with its screen (a pushed one; the root stays, Escape never quits).
 */
export async function escapeBack({ nav, menu }: Omit<BackPorts, 'phone'>): Promise<BackStep> {
  const step = backStep(await menu.isOpen(), await nav.canGoBack());
  if (step === 'close-menu') await menu.close();
  else if (step === 'pop') await nav.pop();
  return step;
}

/**
 * Back, outside the screens' own back buttons. On phones the hardware button takes one step of
 * the table above. On the web the browser's back pops a pushed screen: one history entry is
 * kept per pushed screen.
 */
export function installBackNavigation(
  navEl: HTMLIonNavElement,
  ports: BackPorts & { readonly loading: LoadingPort },
  native: boolean,
): void {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !ports.loading.isShown()) return;
    void escapeBack(ports);
  });
  if (native) {
    ports.phone.onBackButton(() => void phoneBack(ports));
    return;
  }
  const history = new BrowserHistory(window.history, ports.nav, ports.menu, () =>
    navEl.getLength(),
  );
  navEl.addEventListener('ionNavDidChange', () => void history.stackChanged());
  window.addEventListener('popstate', (event) => void history.popState(event.state));
}

interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** Which of our entries a history state is: -1 below the guard (where the app was opened). */
function depthOf(state: unknown): number {
  const depth = (state as { appDepth?: unknown } | null)?.appDepth;
  return typeof depth === 'number' ? depth : -1;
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
  /**
   * Stack changes and backs are handled one at a time, in the order they came, each after the
   * one before has finished: a back that lands while a push slides in (or while the length of
   * the stack is still being read) would otherwise count entries the other one is changing.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly history: HistoryLike,
    private readonly nav: NavPort,
    private readonly menu: MenuPort,
    private readonly stackLength: () => Promise<number>,
  ) {}

  /** After every change of the stack: its length is read when the change's turn comes. */
  stackChanged(): Promise<void> {
    return this.inTurn(() => this.sync());
  }

  /** On every popstate. */
  popState(state: unknown): Promise<void> {
    return this.inTurn(() => this.onPopState(state));
  }

  private inTurn(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async sync(): Promise<void> {
    const stackLength = await this.stackLength();
    if (!this.guarded) {
      this.guarded = true;
      this.history.pushState({ appDepth: 0 }, '');
    }
    // the browser is not on our last entry: a move (the user's or ours) is on its way, and its
    // popstate syncs again. Entries added now would go under the one it lands on.
    if (depthOf(this.history.state) !== this.entries) return;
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

  private async onPopState(state: unknown): Promise<void> {
    if (this.ownMoves > 0) {
      this.ownMoves--;
    } else if (!(await this.back(depthOf(state)))) {
      return;
    }
    await this.sync();
  }

  /** The user went back (or forward) to entry `at`; false when the app is left. */
  private async back(at: number): Promise<boolean> {
    if (at >= this.entries) {
      if (at > this.entries) {
        // forward to a screen that is gone: step back again
        this.ownMoves++;
        this.history.go(this.entries - at);
      }
      return true;
    }
    // the stack may be deeper than our entries while a push is still under way (the nav answers
    // once that push is done)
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
      if (at < 0) this.history.pushState({ appDepth: 0 }, '');
      // the next back or change waits for this pop: then the stack's length is its own again
      await this.nav.pop();
    } else {
      // the root, menu closed: leave the app as the browser would (from the first entry of
      // the page there is nothing to go back to, and no popstate comes)
      this.guarded = false;
      this.history.go(-1);
      return false;
    }
    return true;
  }
}
