/** The app frame's model: start-up, the side menu's sections and entries, push and offline handling. */
import type { PlainScreen } from '../platform/ports';
import type { AppContext } from '../screen/app-context';
import { frozenList } from '../screen/frozen';
import { attempt } from '../screen/loads';

export const OFFLINE_MESSAGE = 'Por favor verifique sua conexão com a internet e tente novamente.';
/** The words of a screen whose load failed, for the menus asked for again that fail again. */
export const MENUS_FAILED_MESSAGE =
  'Não foi possível carregar. Verifique sua conexão com a internet e tente novamente.';

/** The side menu's section targets, assigned together once the news categories arrive. */
export const SECTION_TARGETS = {
  promocoes: 'PromocoesPage',
  fotos: 'FotosPage',
  agenda: 'AgendaPage',
  videos: 'VideosPage',
  imoveis: 'ClassificadosImoveisPage',
  automoveis: 'ClassificadosAutomoveisPage',
  diversos: 'ClassificadosDiversosPage',
  empregos: 'ClassificadosEmpregosPage',
} as const satisfies Record<string, PlainScreen>;

export type SectionName = keyof typeof SECTION_TARGETS;

/** The one key both accordion sections use. */
export const SECTION_KEY = 'menu';

/** The app's root: first screen, start-up checks, side-menu state and navigation. */
export class AppRoot {
  readonly rootPage: PlainScreen = 'WelcomePage';
  showLevel1: string | null = null;
  showLevel3: string | null = null;
  /** Held frozen: Vue reads no key of a category (a name shaped as a ref would be unwrapped). */
  catnot: unknown = [];
  promocoes: PlainScreen | undefined;
  fotos: PlainScreen | undefined;
  agenda: PlainScreen | undefined;
  videos: PlainScreen | undefined;
  imoveis: PlainScreen | undefined;
  automoveis: PlainScreen | undefined;
  diversos: PlainScreen | undefined;
  empregos: PlainScreen | undefined;
  /** The news categories and section targets are in. */
  menusIn = false;
  /** The menus' request on its way: a tap meanwhile waits for it instead of asking again. */
  private menus: Promise<boolean> | undefined;

  constructor(private readonly app: AppContext) {}

  /** The rest of creation; called on the reactive instance so the late answer redraws the menu. */
  start(): void {
    this.initializeApp();
    void this.loadMenus();
  }

  /** Settles true once the menus are in, false when the request failed. */
  private loadMenus(): Promise<boolean> {
    this.menus ??= attempt(() => this.app.services.menu.getMenus()).then(
      (answer) => {
        this.catnot = frozenList(answer);
        this.app.log.debug('menus', answer);
        Object.assign(this, SECTION_TARGETS);
        this.menusIn = true;
        return true;
      },
      (error: unknown) => {
        this.app.log.debug('menus: falha', error);
        this.menus = undefined;
        return false;
      },
    );
    return this.menus;
  }

  /**
   * Menus that failed at start would leave their entries dead for the run: they are asked for
   * again, under the indicator, and a second failure is told.
   */
  async ensureMenus(): Promise<boolean> {
    if (this.menusIn) return true;
    const loader = this.app.loading.create('Carregando...');
    void loader.present();
    const ok = await this.loadMenus();
    await loader.dismiss();
    if (!ok) {
      void this.app.toast
        .show({
          message: MENUS_FAILED_MESSAGE,
          duration: 3000,
          position: 'bottom',
          closeButtonText: 'Fechar',
          onDismiss: () => undefined,
        })
        .catch((error: unknown) => this.app.log.debug('aviso de falha: falha', error));
    }
    return ok;
  }

  /** A section entry: closes the menu, then opens the section once its target is there. */
  openSection(name: SectionName): Promise<void> {
    return this.fromMenu(async () => {
      if (await this.ensureMenus()) await this.openPage(this[name]);
    });
  }

  /** The news header; opened with no categories in, it asks for them again. */
  toggleNoticias(key: string): void {
    this.toggleLevel1(key);
    if (this.isLevel1Shown(key)) void this.ensureMenus();
  }

  initializeApp(): void {
    void this.app.phone.ready().then(
      () => this.platformReady(),
      (error: unknown) => this.app.log.debug('plataforma: falha', error),
    );
  }

  private async platformReady(): Promise<void> {
    const { phone, toast, push, settings, log } = this.app;
    try {
      if ((await phone.connectionType()) === 'none') {
        // a phone app quits when the warning goes; a web page cannot, and the warning goes by
        // itself once the connection is back (the page stays usable either way)
        let back = false;
        const reconnected = phone.reconnected().then(() => {
          back = true;
        });
        void toast
          .show({
            message: OFFLINE_MESSAGE,
            duration: 100000,
            position: 'top',
            closeButtonText: 'Fechar',
            onDismiss: () => {
              if (!back) phone.quit();
            },
            until: reconnected,
          })
          .catch((error: unknown) => log.debug('aviso de conexão: falha', error));
      }
    } catch (error) {
      log.debug('conexão: falha ao consultar', error);
    }
    try {
      push.start(settings.pushAppId, settings.pushSenderId);
      push.onOpened((event) => log.debug('Notificações: ' + JSON.stringify(event)));
      push.finish();
    } catch (error) {
      log.debug('push: falha', error);
    }
  }

  /** Menu entries close the menu first, then act. */
  async fromMenu(action: () => Promise<void>): Promise<void> {
    await this.app.menu.close();
    await action();
  }

  goHome(): Promise<void> {
    return this.app.nav.setRoot('HomePage');
  }

  openCategorias(): Promise<void> {
    return this.app.nav.push('CategoriasPage');
  }

  /** Without a target (before the news categories arrived) nothing changes. */
  async openPage(screen: PlainScreen | undefined): Promise<void> {
    if (screen) await this.app.nav.setRoot(screen);
  }

  openNoticias(id: unknown): Promise<void> {
    return this.app.nav.setRoot('NoticiasPage', { id });
  }

  isLevel1Shown(key: string): boolean {
    return this.showLevel1 === key;
  }

  isLevel3Shown(key: string): boolean {
    return this.showLevel3 === key;
  }

  toggleLevel1(key: string): void {
    if (this.isLevel1Shown(key)) {
      this.showLevel1 = null;
    } else {
      this.showLevel1 = key;
      this.showLevel3 = null;
    }
  }

  toggleLevel3(key: string): void {
    if (this.isLevel3Shown(key)) {
      this.showLevel3 = null;
    } else {
      this.showLevel3 = key;
      this.showLevel1 = null;
    }
  }
}
