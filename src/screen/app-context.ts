import type { Services } from '../core/services';
import type { Settings } from '../core/settings';
import type { SiteConfig } from '../core/site-config';
import type {
  LoadingPort,
  LogPort,
  MenuPort,
  NavPort,
  PhonePort,
  PushPort,
  StatusBarPort,
  ToastPort,
} from '../platform/ports';
import type { ExternalActions } from '../core/external-actions';

/** Everything a screen model may use, built once by the composition root. */
export interface AppContext {
  readonly config: SiteConfig;
  readonly settings: Settings;
  readonly services: Services;
  readonly nav: NavPort;
  readonly menu: MenuPort;
  readonly statusBar: StatusBarPort;
  readonly loading: LoadingPort;
  readonly toast: ToastPort;
  readonly phone: PhonePort;
  readonly push: PushPort;
  readonly actions: ExternalActions;
  readonly log: LogPort;
}
