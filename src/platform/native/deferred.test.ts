/*
 * Drives deferredNativeAdapters with a load function the test controls, so calls can be made
 * before the adapters exist, then released or failed. The doubles behind it record what reaches
 * them and the log records failures. The last group replaces the window to check what is read
 * straight from the bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakeBrowser,
  FakePhone,
  FakePush,
  FakeShare,
  RecordingLog,
  RecordingStatusBar,
} from '../../testing/doubles';
import type { PlatformAdapters } from '../ports';
import { deferredNativeAdapters, isNativeApp } from './deferred';

function phoneAdapters() {
  const real = {
    phone: new FakePhone(),
    statusBar: new RecordingStatusBar(),
    push: new FakePush(),
    browser: new FakeBrowser(),
    share: new FakeShare(),
  } satisfies PlatformAdapters;
  // The promise runs its callback at once, so arrive is already set when phoneAdapters returns;
  // until a test calls it, the load stays pending.
  let arrive!: () => void;
  const arrived = new Promise<void>((done) => (arrive = done));
  const log = new RecordingLog();
  const adapters = deferredNativeAdapters(log, {}, async () => {
    await arrived;
    return { nativeAdapters: () => real };
  });
  return { real, adapters, arrive, log };
}

afterEach(() => vi.unstubAllGlobals());

describe('the phone adapters before their code is in', () => {
  it('run the calls made meanwhile once it is in, in the order made', async () => {
    const { real, adapters, arrive } = phoneAdapters();
    adapters.statusBar.setColor('#123456');
    adapters.push.start('app', 'sender');
    adapters.push.onOpened(() => undefined);
    adapters.push.finish();
    const shared = adapters.share.share({ text: 'Pizzaria', url: 'https://x.test/1' });
    await Promise.resolve();
    expect(real.push.calls).toEqual([]);
    arrive();
    // Every call hangs on the same promise, whose callbacks run in the order they were added:
    // share was asked last, so once it settles the earlier calls have run.
    await shared;
    expect(real.statusBar.colors).toEqual(['#123456']);
    expect(real.push.calls).toEqual(['start app sender', 'onOpened', 'finish']);
    expect(real.share.shared).toHaveLength(1);
  });

  it('log a failed call nobody waits for, and hand a failed answer to its caller', async () => {
    const { real, adapters, arrive, log } = phoneAdapters();
    real.share.fails = true;
    // The throw happens inside the callback that later() passes to then(), so it becomes a
    // rejection that is logged, and start() itself returns normally.
    vi.spyOn(real.push, 'start').mockImplementation(() => {
      throw new Error('no plugin');
    });
    adapters.push.start('app', 'sender');
    arrive();
    await expect(adapters.share.share({ text: '', url: '' })).rejects.toThrow('share failed');
    expect(log.texts).toContain('push: falha');
  });
});

describe('the phone adapters whose code could not come', () => {
  it('answer a waiting caller with the failure and log the others: none waits for ever', async () => {
    const log = new RecordingLog();
    const adapters = deferredNativeAdapters(log, {}, () => Promise.reject(new Error('no chunk')));
    adapters.statusBar.setColor('#123456');
    await expect(adapters.phone.ready()).rejects.toThrow('no chunk');
    await expect(adapters.share.share({ text: '', url: '' })).rejects.toThrow('no chunk');
    // The failed load is logged once for itself as plugins, and once more for setColor as barra;
    // the order of the two is left open.
    expect(log.texts).toEqual(expect.arrayContaining(['plugins: falha', 'barra: falha']));
  });
});

describe("the phone app's platform, from Capacitor's bridge on the page", () => {
  it.each([
    ['no bridge (a web page)', undefined, false, false],
    ['an Android app', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, false],
    ['an iOS app', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, true],
  ])('%s', (_name, bridge, native, ios) => {
    vi.stubGlobal('window', { Capacitor: bridge });
    expect(isNativeApp()).toBe(native);
    // isIos() answers at once from the bridge: arrive is never called here, so an answer that
    // waited for the plugins would not come.
    expect(phoneAdapters().adapters.phone.isIos()).toBe(ios);
  });
});
