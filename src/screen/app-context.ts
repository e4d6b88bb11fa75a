/** The app context: everything a screen model may use, built once from the adapters. */
import { Addresses } from '../core/addresses';
import type { Random } from '../core/api-client';
import { CityStore } from '../core/city-store';
import { ExternalActions } from '../core/external-actions';
import { Services } from '../core/services';
import type { Settings } from '../core/settings';
import { createSiteConfig, type SiteConfig } from '../core/site-config';
import type {
  BrowserPort,
  HttpPort,
  KeyValueStore,
  LoadingPort,
  LogPort,
  MenuPort,
  NavPort,
  PhonePort,
  PushPort,
  SharePort,
  StatusBarPort,
  ToastPort,
} from '../platform/ports';

/** One implementation of every port: what a platform (or a test) hands to the app. */
export interface Adapters {
  readonly http: HttpPort;
  readonly store: KeyValueStore;
  readonly log: LogPort;
  readonly nav: NavPort;
  readonly menu: MenuPort;
  readonly statusBar: StatusBarPort;
  readonly loading: LoadingPort;
  readonly toast: ToastPort;
  readonly phone: PhonePort;
  readonly push: PushPort;
  readonly browser: BrowserPort;
  readonly share: SharePort;
}

/** What a screen model may use: the screen-facing ports, plus the services built on the rest. */
export interface AppContext extends Pick<
  Adapters,
  'nav' | 'menu' | 'statusBar' | 'loading' | 'toast' | 'phone' | 'push' | 'log'
> {
  readonly config: SiteConfig;
  readonly settings: Settings;
  readonly services: Services;
  readonly addresses: Addresses;
  readonly actions: ExternalActions;
}

export function createAppContext(
  adapters: Adapters,
  settings: Settings,
  options: { readonly corPadrao: string; readonly random?: Random },
): AppContext {
  const { http, log } = adapters;
  const config = createSiteConfig(settings.urlSite, options.corPadrao);
  const city = new CityStore(adapters.store, log);
  const addresses = new Addresses(config, settings, log);
  return {
    config,
    settings,
    services: new Services({
      config,
      http,
      city,
      log,
      random: options.random,
      timeoutMs: settings.requestTimeoutMs,
    }),
    addresses,
    nav: adapters.nav,
    menu: adapters.menu,
    statusBar: adapters.statusBar,
    loading: adapters.loading,
    toast: adapters.toast,
    phone: adapters.phone,
    push: adapters.push,
    actions: new ExternalActions(addresses, adapters.browser, adapters.share, adapters.phone, log),
    log,
  };
}
