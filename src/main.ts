import { initialize } from '@ionic/core/components';
import { createApp } from 'vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import 'virtual:brand.css';
import './theme.css';
import { brand } from 'virtual:brand';

import { parseSettings, siteOnPage } from './core/settings';
import { commonAdapters } from './platform/common';
import { ionicAdapters } from './platform/ionic';
import { whenIdle } from './platform/after-paint';
import { deferredNativeAdapters, isNativeApp } from './platform/native/deferred';
import { webAdapters } from './platform/web';
import { createAppContext } from './screen/app-context';
import { loadScreen } from './screens';
import AppRootView from './shell/AppRootView.vue';
import { IonNavAdapter } from './shell/nav-stack';
import { askCidadesAtBoot } from './shell/welcome-page';
import { setSanitizerSite } from './ui/sanitizer-site';
import { AppKey } from './ui/use-app';

// the composition root: the one place that picks adapters
// each setting by name, so the build writes in only these values and never the whole environment
const settings = parseSettings({
  VITE_URLSITE: import.meta.env.DEV
    ? siteOnPage(import.meta.env.VITE_URLSITE, location.href)
    : import.meta.env.VITE_URLSITE,
  VITE_MAPS_URL: import.meta.env.VITE_MAPS_URL,
  VITE_CHAT_URL: import.meta.env.VITE_CHAT_URL,
  VITE_VIDEO_URL: import.meta.env.VITE_VIDEO_URL,
  VITE_VIDEO_STILLS_URL: import.meta.env.VITE_VIDEO_STILLS_URL,
  VITE_PUSH_APP_ID: import.meta.env.VITE_PUSH_APP_ID,
  VITE_PUSH_SENDER_ID: import.meta.env.VITE_PUSH_SENDER_ID,
  VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
  VITE_PUSH_REGISTER_URL: import.meta.env.VITE_PUSH_REGISTER_URL,
});
// backend answers and push payloads reach the console only in development, or when asked for
// by mode, not by DEV: the browser tests' build keeps Vue's warnings (DEV) but logs like production
const debugLog =
  import.meta.env.MODE === 'development' || import.meta.env.VITE_DEBUG_LOG === 'true';
setSanitizerSite(settings.urlSite);
const native = isNativeApp();
const common = commonAdapters({ debugLog, native });
const ionic = ionicAdapters();
const platform = native
  ? deferredNativeAdapters(common.log, { registerUrl: settings.pushRegisterUrl })
  : webAdapters(common.log, ionic.toast);
const nav = new IonNavAdapter(loadScreen, common.log, () => {
  void ionic.toast.show({
    message: 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.',
    duration: 3000,
    position: 'bottom',
    closeButtonText: 'Fechar',
    onDismiss: () => undefined,
  });
});
const context = createAppContext({ ...common, ...ionic, ...platform, nav }, settings, {
  corPadrao: brand.primary,
});
// the first screen's code comes beside the frame's, not after the frame mounted
loadScreen('WelcomePage').catch(() => undefined);

// what the first screen does not show (the side menu, the indicator's code, the offline support)
// comes once that screen is complete: its cities answered and the page idle
let firstScreenDone!: () => void;
const later = new Promise<void>((done) => (firstScreenDone = done));
void later.then(() => {
  // the web app works offline once loaded; the phone apps carry their files themselves
  if (!native && 'serviceWorker' in navigator) {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  }
  ionic.preload();
  // the home follows the city selection in every run: its code comes while the user picks
  loadScreen('HomePage').catch(() => undefined);
});

// what Ionic's Vue plugin does, without its module: that holds every wrapper of Ionic's, and the
// first screen uses none
document.documentElement.classList.add('ion-ce');
initialize({
  backButtonText: '',
  swipeBackEnabled: false,
  // back is decided in one place, the shell's back navigation
  hardwareBackButton: false,
});
createApp(AppRootView, { navAdapter: nav, native, later }).provide(AppKey, context).mount('#app');
// the cities too: right after the frame asked for its menu, while the first screen's code loads
const cidades = askCidadesAtBoot(context);
// the first screen is complete once it is on the page (the stack's first change has ended) and
// its cities are answered: on a slow first start the cities come long before the screen's code,
// and the page waiting for that code is idle, so the home's and the menu's code came first
const firstShown = new Promise<void>((shown) =>
  // the nav's event does not bubble: heard on its way down
  document.addEventListener('ionNavDidChange', () => shown(), { once: true, capture: true }),
);
void Promise.all([cidades, firstShown]).then(() => whenIdle(firstScreenDone, 500));
