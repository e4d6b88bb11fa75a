/** The Ionic adapters: loading indicator, toasts and the side menu, through Ionic's controllers. */
import { afterNextPaint } from '../after-paint';
import { fetchedOnce, imported, onFirstUse } from '../on-first-use';
import type { LoadingHandle, LoadingPort, MenuPort, ToastOptions, ToastPort } from '../ports';

/** The screen on top of the stack (the one that is opening, while a push slides it in). */
function topScreen(): HTMLElement | undefined {
  const nav = document.querySelector('ion-nav');
  const pages = nav ? Array.from(nav.children).filter((c) => c.classList.contains('ion-page')) : [];
  return pages.pop() as HTMLElement | undefined;
}

/**
 * An indicator inside its screen, below the screen's header: it covers the content and takes
 * its taps, while the header's buttons (back above all) stay usable. Inside the screen it
 * slides away with it, and a screen pushed over it covers it. Focus is not held in it, so the
 * keyboard reaches the header too.
 */
async function screenLoading(
  message: string,
): Promise<{ el: HTMLIonLoadingElement; header: Element | null | undefined; stop: () => void }> {
  const screen = topScreen();
  const el = document.createElement('ion-loading');
  el.classList.add('overlay-hidden', 'screen-loading', 'ion-disable-focus-trap');
  Object.assign(el, {
    message,
    hasController: true,
    // the header stays in use (the search bar's text among it): focus is not taken from it
    keyboardClose: false,
    htmlAttributes: { 'aria-modal': 'false' },
  });
  (screen ?? document.querySelector('ion-app') ?? document.body).appendChild(el);
  const header = screen?.querySelector('ion-header');
  // the search bar opening under the header makes it taller
  const below = new ResizeObserver(() => (el.style.top = `${header?.offsetHeight ?? 0}px`));
  if (header) below.observe(header);
  el.style.top = `${header?.offsetHeight ?? 0}px`;
  // as Ionic's own controllers wait for an element of the custom-elements build to render
  await new Promise((done) => requestAnimationFrame(done));
  return { el, header, stop: () => below.disconnect() };
}

/**
 * Ionic's indicator, made safe for a dismiss that comes before present() has finished.
 * Dismissing unlocks the document's scrolling, which lays out the whole page again: it waits
 * for the frame that paints what the indicator covered, so that frame holds only that.
 */
export class IonicLoading implements LoadingPort {
  private readonly shown = new Set<HTMLIonLoadingElement>();

  /** An indicator covers the screen on top. */
  isShown(): boolean {
    const screen = topScreen();
    return [...this.shown].some((el) => screen?.contains(el) ?? true);
  }

  create(message: string): LoadingHandle {
    let dismissed = false;
    let shown: Promise<HTMLIonLoadingElement | undefined> | undefined;
    const show = async (): Promise<HTMLIonLoadingElement | undefined> => {
      // a flash dismissed in the same turn shows nothing and loads no code
      await Promise.resolve();
      if (dismissed) return undefined;
      try {
        await defineLoading();
      } catch {
        // without its code (offline before it was ever fetched) the screen goes without it
        return undefined;
      }
      if (dismissed) return undefined;
      const { el, header, stop } = await screenLoading(message);
      if (dismissed) {
        // dismissed before it was shown: never show it
        stop();
        el.remove();
        return undefined;
      }
      this.shown.add(el);
      void el.onDidDismiss().then(() => {
        stop();
        this.shown.delete(el);
      });
      // Ionic blurs whatever has focus when an overlay comes; in the header it keeps it
      // only a blur to nowhere is given back: focus that moves on (the search field taking it
      // from its button) stays where it went, or the two would trade it for ever
      const keep = (event: FocusEvent): void => {
        const left = event.target;
        if (event.relatedTarget === null && left instanceof HTMLElement && header?.contains(left)) {
          queueMicrotask(() => left.isConnected && left.focus({ preventScroll: true }));
        }
      };
      document.addEventListener('focusout', keep, true);
      try {
        await el.present();
      } finally {
        document.removeEventListener('focusout', keep, true);
      }
      return el;
    };
    const present = (): Promise<HTMLIonLoadingElement | undefined> => (shown ??= show());
    return {
      present: async () => {
        await present();
      },
      dismiss: async () => {
        dismissed = true;
        const el = await (shown ?? Promise.resolve(undefined)).catch(() => undefined);
        if (!el) return;
        this.shown.delete(el);
        await new Promise<void>((done) => afterNextPaint(done));
        await el.dismiss().catch(() => undefined);
      },
    };
  }
}

/** The toast's own code comes the first time one is shown: most runs show none. */
const defineToast = onFirstUse(() => import('@ionic/core/components/ion-toast.js'));
/** The indicator's, after the first screen (which only flashes it) or on first use. */
const defineLoading = onFirstUse(() => import('@ionic/core/components/ion-loading.js'));
/** The controllers' code, on the first toast or menu use. */
const ionicControllers = fetchedOnce(() => imported(() => import('./controllers')));

/**
 * Ionic's toast; when its own code cannot be fetched (offline before it ever was) the same
 * message shows in a plain alert of the app's own, so the user is told all the same.
 */
export class IonicToast implements ToastPort {
  async show(options: ToastOptions): Promise<void> {
    let toastController;
    try {
      [, { toastController }] = await Promise.all([defineToast(), ionicControllers()]);
    } catch {
      plainToast(options);
      return;
    }
    const toast = await toastController.create({
      message: options.message,
      duration: options.duration,
      position: options.position,
      buttons: [{ text: options.closeButtonText, role: 'cancel' }],
    });
    void toast.onDidDismiss().then(() => options.onDismiss());
    await toast.present();
    void options.until?.then(() => toast.dismiss());
  }
}

/** The plain alert on screen, if any: a new message takes its place. */
let plainShown: { el: HTMLElement; close: () => void } | undefined;

function plainToast(options: ToastOptions): void {
  plainShown?.close();
  const el = document.createElement('div');
  el.setAttribute('role', 'alert');
  el.className = 'plain-toast';
  Object.assign(el.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    [options.position === 'top' ? 'top' : 'bottom']:
      `calc(8px + var(--ion-safe-area-${options.position === 'top' ? 'top' : 'bottom'}, 0px))`,
    ...(options.position === 'middle' ? { top: '50%', bottom: 'auto' } : {}),
    zIndex: '60000',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '8px 8px 8px 16px',
    borderRadius: '4px',
    background: '#222428',
    color: '#fff',
    // rem: it grows with the reader's text size, as Ionic's own toast does
    font: '0.875rem/1.4 var(--ion-font-family, sans-serif)',
    boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14)',
  });
  const text = document.createElement('span');
  text.style.flex = '1';
  text.textContent = options.message;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = options.closeButtonText;
  Object.assign(button.style, {
    minHeight: '44px',
    padding: '0 12px',
    border: '0',
    background: 'transparent',
    color: '#fff',
    font: 'inherit',
    fontWeight: '600',
    cursor: 'pointer',
  });
  el.append(text, button);
  const close = (): void => {
    if (plainShown?.el !== el) return;
    plainShown = undefined;
    clearTimeout(timer);
    el.remove();
    options.onDismiss();
  };
  button.addEventListener('click', close);
  const timer = setTimeout(close, options.duration);
  plainShown = { el, close };
  (document.querySelector('ion-app') ?? document.body).appendChild(el);
}

/** The menu's controller comes on its first use: the first screen has no menu. */
export class IonicMenu implements MenuPort {
  async toggle(): Promise<void> {
    const { menuController } = await ionicControllers();
    await menuController.toggle();
  }
  async close(): Promise<void> {
    const { menuController } = await ionicControllers();
    // a menu still sliding ignores close(): let it settle first (at most a second)
    for (let i = 0; i < 20 && (await menuController.isAnimating()); i++) {
      await new Promise((done) => setTimeout(done, 50));
    }
    await menuController.close();
  }
  /** Open or still moving: a back pressed while the menu slides in closes it too. */
  async isOpen(): Promise<boolean> {
    const { menuController } = await ionicControllers();
    return (await menuController.isOpen()) || menuController.isAnimating();
  }
  setSwipeGesture(enabled: boolean): void {
    // with no menu on the page the controller would find none to set: its code need not come
    if (!document.querySelector('ion-menu')) return;
    void ionicControllers()
      .then(({ menuController }) => menuController.swipeGesture(enabled))
      .catch(() => undefined);
  }
}

/** The Ionic controllers behind the indicator, the toasts and the side menu. */
export function ionicAdapters(): {
  loading: LoadingPort;
  toast: ToastPort;
  menu: MenuPort;
  /** Fetches the indicator's code ahead of its first use. */
  preload(): void;
} {
  return {
    loading: new IonicLoading(),
    toast: new IonicToast(),
    menu: new IonicMenu(),
    preload: () => void defineLoading().catch(() => undefined),
  };
}
