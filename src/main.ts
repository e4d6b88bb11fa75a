import { Capacitor } from '@capacitor/core';
import { IonicVue } from '@ionic/vue';
import { chevronBack } from 'ionicons/icons';
import { createApp } from 'vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import './theme.css';

import { CityStore } from './core/city-store';
import { Services } from './core/services';
import { parseSettings } from './core/settings';
import { createSiteConfig } from './core/site-config';
import { IonicLoading, IonicMenu, IonicToast } from './platform/ionic/index';
import {
  NativeBrowser,
  NativePhone,
  NativePush,
  NativeShare,
  NativeStatusBar,
} from './platform/native';
import { ConsoleLog, FetchHttp, PreferencesStore, ThemeColorStatusBar } from './platform/common';
import { LoggingPush, WebBrowser, WebPhone, WebShare } from './platform/web';
import { loadScreen } from './screens';
import type { AppContext } from './screen/app-context';
import { AppKey } from './ui/use-app';
import AppRootView from './shell/AppRootView.vue';
import { ExternalActions } from './core/external-actions';
import { IonNavAdapter } from './shell/nav-stack';

const settings = parseSettings(import.meta.env);
const config = createSiteConfig(settings.urlSite);
const native = Capacitor.isNativePlatform();

const log = new ConsoleLog();
const toast = new IonicToast();
const phone = native ? new NativePhone() : new WebPhone();
const city = new CityStore(new PreferencesStore(), log);
const nav = new IonNavAdapter(loadScreen, log);

const context: AppContext = {
  config,
  settings,
  services: new Services({ config, http: new FetchHttp(), city, log }),
  nav,
  menu: new IonicMenu(),
  statusBar: native ? new NativeStatusBar() : new ThemeColorStatusBar(),
  loading: new IonicLoading(),
  toast,
  phone,
  push: native ? new NativePush(log) : new LoggingPush(log),
  actions: new ExternalActions(
    config,
    settings,
    native ? new NativeBrowser() : new WebBrowser(),
    native ? new NativeShare() : new WebShare(toast),
    phone,
    log,
  ),
  log,
};

createApp(AppRootView, { navAdapter: nav, native })
  .use(IonicVue, {
    backButtonText: '',
    backButtonIcon: chevronBack,
    swipeBackEnabled: false,
    // back is decided in one place, the shell's back navigation
    hardwareBackButton: false,
  })
  .provide(AppKey, context)
  .mount('#app');
