/** The platform services the app uses, one small interface each. Core and models depend only on these. */
import type { Anuncio, Empresa, Evento, Noticia, Promocao } from '../core/records';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** GET only; rejects on a transport failure or when aborted, resolves with any status. */
export interface HttpPort {
  /**
   * `onText`, when given, hears a 2xx reply's text piece by piece as it arrives, where the
   * platform can read it so (the pieces joined are the body); the answer still holds it whole.
   */
  get(url: string, signal?: AbortSignal, onText?: (piece: string) => void): Promise<HttpResponse>;
}

/** Persistent key-value store; values are texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export interface StatusBarPort {
  setColor(color: string): void;
}

export interface LoadingHandle {
  present(): Promise<void>;
  /** Safe at any time, also right after present() and before it finished. */
  dismiss(): Promise<void>;
}

export interface LoadingPort {
  create(message: string): LoadingHandle;
  /** An indicator covers the screen on top. */
  isShown(): boolean;
}

export interface ToastOptions {
  message: string;
  duration: number;
  position: 'top' | 'bottom' | 'middle';
  closeButtonText: string;
  /** Called once when the toast goes away, whatever the cause. */
  onDismiss: () => void;
  /** The toast also goes when this settles. */
  until?: Promise<unknown>;
}

export interface ToastPort {
  show(options: ToastOptions): Promise<void>;
}

export interface PhonePort {
  ready(): Promise<void>;
  /** "none" when offline; otherwise the platform's name for the connection. */
  connectionType(): Promise<string>;
  isIos(): boolean;
  /** Ends the app on a phone; a web page cannot end itself and stays as it is. */
  quit(): void;
  /**
   * Settles when the connection comes back after the start found none, where that is watched
   * (the web); never on a phone, whose offline start ends in quitting.
   */
  reconnected(): Promise<void>;
  /** The phone's own back button; never called on the web, where the browser's back is used. */
  onBackButton(handler: () => void): void;
}

export interface ShareContent {
  text: string;
  url: string;
}

export interface SharePort {
  /** Resolves when the sheet closed after sharing, rejects when it failed or was cancelled. */
  share(content: ShareContent): Promise<void>;
}

export type BrowserTarget = '_blank' | '_system';
export type BrowserOptions = ReadonlyArray<readonly [name: string, value: string]>;

export interface BrowserPort {
  open(url: string, target: BrowserTarget, options: BrowserOptions): void;
}

export interface PushPort {
  start(appId: string, senderId: string): void;
  onOpened(handler: (event: unknown) => void): void;
  finish(): void;
}

/** The parameters as a screen's view receives them, before its model reads them by name. */
export type NavParams = Readonly<Record<string, unknown>>;

/** A screen opened with no parameters. */
export type NoParams = Readonly<Record<string, never>>;

/**
 * Every screen by name, with the parameters it is opened with. Records are as the backend sent
 * them, so their fields are still read through the rules helpers; ids are as the record held them.
 */
export interface ScreenParams {
  WelcomePage: NoParams;
  HomePage: NoParams;
  CategoriasPage: NoParams;
  SubcategoriasPage: { readonly id: unknown };
  ListaEmpresasPage: { readonly id: unknown };
  EmpresaPage: { readonly empresa: Empresa };
  OndeFicarPage: NoParams;
  OndeComerPage: NoParams;
  OQueFazerPage: NoParams;
  PromocoesPage: NoParams;
  PromocaoPage: { readonly promocao: Promocao };
  NoticiasPage: { readonly id: unknown };
  NoticiaPage: { readonly noticia: Noticia };
  AgendaPage: NoParams;
  AgendaVerPage: { readonly evento: Evento };
  VideosPage: NoParams;
  VideosVerPage: { readonly video_id: unknown };
  FotosPage: NoParams;
  FotosVerPage: { readonly id: unknown };
  ClassificadosImoveisPage: NoParams;
  ClassificadosAutomoveisPage: NoParams;
  ClassificadosDiversosPage: NoParams;
  ClassificadosEmpregosPage: NoParams;
  ClassificadoPage: { readonly anuncio: Anuncio };
}

export type ScreenName = keyof ScreenParams;

/** The screens opened with no parameters, such as the side menu's sections. */
export type PlainScreen = {
  [S in ScreenName]: ScreenParams[S] extends NoParams ? S : never;
}[ScreenName];

/** What follows the screen's name: its parameters, which only a plain screen may leave out. */
export type ScreenArgs<S extends ScreenName> = S extends PlainScreen
  ? [params?: ScreenParams[S]]
  : [params: ScreenParams[S]];

export interface NavPort {
  push<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): Promise<void>;
  setRoot<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): Promise<void>;
  pop(): Promise<void>;
  canGoBack(): Promise<boolean>;
}

export interface MenuPort {
  toggle(): Promise<void>;
  close(): Promise<void>;
  isOpen(): Promise<boolean>;
  setSwipeGesture(enabled: boolean): void;
}

export interface LogPort {
  debug(...args: unknown[]): void;
}

/** What differs between the web app and the phone apps; main.ts picks one set. */
export interface PlatformAdapters {
  readonly phone: PhonePort;
  readonly statusBar: StatusBarPort;
  readonly push: PushPort;
  readonly browser: BrowserPort;
  readonly share: SharePort;
}
