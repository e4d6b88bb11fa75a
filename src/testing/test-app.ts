import { CityStore } from '../core/city-store';
import { Services } from '../core/services';
import type { Settings } from '../core/settings';
import { createSiteConfig } from '../core/site-config';
import type { AppContext } from '../screen/app-context';
import { ExternalActions } from '../core/external-actions';
import {
  FakeBrowser,
  FakeHttp,
  FakeLoading,
  FakeMenu,
  FakeNav,
  FakePhone,
  FakePush,
  FakeShare,
  FakeToast,
  MemoryStore,
  RecordingLog,
  RecordingStatusBar,
} from './doubles';

export const TEST_SETTINGS: Settings = {
  urlSite: 'https://guia.test/',
  mapsUrl: 'https://maps.test',
  chatUrl: 'https://chat.test',
  videoUrl: 'https://video.test',
  videoStillsUrl: 'https://stills.test',
  pushAppId: '5f0c2d1e-8a3b-4c6d-9e7f-1a2b3c4d5e6f',
  pushSenderId: '123456789012',
};

/** An app context made of recording doubles, for screen-model tests. */
export function makeTestApp(options: { http?: FakeHttp; store?: MemoryStore } = {}) {
  const http = options.http ?? new FakeHttp();
  const store = options.store ?? new MemoryStore();
  const log = new RecordingLog();
  const config = createSiteConfig(TEST_SETTINGS.urlSite);
  const city = new CityStore(store, log);
  const doubles = {
    http,
    store,
    log,
    city,
    nav: new FakeNav(),
    menu: new FakeMenu(),
    statusBar: new RecordingStatusBar(),
    loading: new FakeLoading(),
    toast: new FakeToast(),
    phone: new FakePhone(),
    push: new FakePush(),
    share: new FakeShare(),
    browser: new FakeBrowser(),
  };
  let n = 0;
  const app: AppContext = {
    config,
    settings: TEST_SETTINGS,
    // a predictable token sequence: 0.1, 0.2 ... in base 36
    services: new Services({ config, http, city, log, random: () => (++n % 10) / 10 }),
    nav: doubles.nav,
    menu: doubles.menu,
    statusBar: doubles.statusBar,
    loading: doubles.loading,
    toast: doubles.toast,
    phone: doubles.phone,
    push: doubles.push,
    actions: new ExternalActions(
      config,
      TEST_SETTINGS,
      doubles.browser,
      doubles.share,
      doubles.phone,
      log,
    ),
    log,
  };
  return { app, ...doubles };
}
