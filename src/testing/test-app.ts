/*
 * Builds an app context for tests from doubles and fixed settings. The doubles handed to the
 * context are also returned beside it, so a test steers and inspects the same objects the app's
 * code uses. Each call makes new ones, except an HTTP double or store passed in, which lets two
 * apps share one.
 */
import type { Settings } from '../core/settings';
import { createAppContext } from '../screen/app-context';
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
  requestTimeoutMs: 20_000,
};

/** The status bar's standard colour in the tests (the shipped brand's). */
export const TEST_COR_PADRAO = '#041d31';

/** An app context made of recording doubles, for screen-model tests. */
export function makeTestApp(options: { http?: FakeHttp; store?: MemoryStore } = {}) {
  const doubles = {
    http: options.http ?? new FakeHttp(),
    store: options.store ?? new MemoryStore(),
    log: new RecordingLog(),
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
  // a predictable token sequence: 0.1, 0.2 ... in base 36
  const app = createAppContext(doubles, TEST_SETTINGS, {
    corPadrao: TEST_COR_PADRAO,
    // Raises the counter first, so the tenth call gives 0 and the eleventh 0.1 again. Values stay
    // from 0 up to 0.9, within the range of `Math.random`.
    random: () => (++n % 10) / 10,
  });
  return { app, ...doubles };
}
