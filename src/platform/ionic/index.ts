/** The Ionic adapters: loading indicator, toasts and the side menu, through Ionic's controllers. */
import { loadingController, toastController } from '@ionic/core/components';
import { menuController } from '@ionic/vue';
import { afterNextPaint } from '../after-paint';
import { onFirstUse } from '../on-first-use';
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
      const el = await loadingController.create({ message });
      if (dismissed) {
        // dismissed before it was shown: never show it
        el.remove();
        return undefined;
      }
      await el.present();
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
    void options.until?.then(() => toast.dismiss());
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
