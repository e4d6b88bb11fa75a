/** The Ionic adapters: loading indicator, toasts and the side menu, through Ionic's controllers. */
import { loadingController, toastController } from '@ionic/core/components';
import { menuController } from '@ionic/vue';
import { afterNextPaint } from '../after-paint';
import type { LoadingHandle, LoadingPort, MenuPort, ToastOptions, ToastPort } from '../ports';

/**
 * Ionic's indicator, made safe for a dismiss that comes before present() has finished.
 * Dismissing unlocks the document's scrolling, which lays out the whole page again: it waits
 * for the frame that paints what the indicator covered, so that frame holds only that.
 */
export class IonicLoading implements LoadingPort {
  create(message: string): LoadingHandle {
    let dismissed = false;
    let shown: Promise<HTMLIonLoadingElement | undefined> | undefined;
    const present = (): Promise<HTMLIonLoadingElement | undefined> =>
      (shown ??= Promise.resolve()
        // a flash dismissed in the same turn shows nothing and loads no code
        .then(() => (dismissed ? false : defineLoading().then(() => true)))
        // without its code (offline before it was ever fetched) the screen goes without it
        .catch(() => false)
        .then((defined) =>
          defined && !dismissed ? loadingController.create({ message }) : undefined,
        )
        .then(async (el) => {
          if (!el) return undefined;
          if (dismissed) {
            // dismissed before it was shown: never show it
            el.remove();
            return undefined;
          }
          await el.present();
          return el;
        }));
    return {
      present: async () => {
        await present();
      },
      dismiss: async () => {
        dismissed = true;
        const el = await (shown ?? Promise.resolve(undefined)).catch(() => undefined);
        if (!el) return;
        await new Promise<void>((done) => afterNextPaint(done));
        await el.dismiss().catch(() => undefined);
      },
    };
  }
}

/** An element's code on first use; a failed fetch is tried again on the next use. */
function onFirstUse(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () =>
    (defined ??= load().then(
      ({ defineCustomElement }) => defineCustomElement(),
      (error: unknown) => {
        defined = undefined;
        throw error;
      },
    ));
}
/** The toast's own code comes the first time one is shown: most runs show none. */
const defineToast = onFirstUse(() => import('@ionic/core/components/ion-toast.js'));
/** The indicator's, after the first screen (which only flashes it) or on first use. */
const defineLoading = onFirstUse(() => import('@ionic/core/components/ion-loading.js'));

export class IonicToast implements ToastPort {
  async show(options: ToastOptions): Promise<void> {
    await defineToast();
    const toast = await toastController.create({
      message: options.message,
      duration: options.duration,
      position: options.position,
      buttons: [{ text: options.closeButtonText, role: 'cancel' }],
    });
    void toast.onDidDismiss().then(() => options.onDismiss());
    await toast.present();
  }
}

export class IonicMenu implements MenuPort {
  async toggle(): Promise<void> {
    await menuController.toggle();
  }
  async close(): Promise<void> {
    // a menu still sliding ignores close(): let it settle first (at most a second)
    for (let i = 0; i < 20 && (await menuController.isAnimating()); i++) {
      await new Promise((done) => setTimeout(done, 50));
    }
    await menuController.close();
  }
  /** Open or still moving: a back pressed while the menu slides in closes it too. */
  async isOpen(): Promise<boolean> {
    return (await menuController.isOpen()) || menuController.isAnimating();
  }
  setSwipeGesture(enabled: boolean): void {
    void menuController.swipeGesture(enabled);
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
