import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLog } from '../../testing/doubles';

// the push plugin as the phone drives it: listeners by event name, a granted permission
const listeners = new Map<string, (event: never) => void>();
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (name: string, handler: (event: never) => void) => {
      // This runs within the addListener call itself, async though the function is, so an event
      // can be emitted as soon as start() returns.
      listeners.set(name, handler);
      return { remove: async () => undefined };
    }),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => undefined),
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'ios' } }));

/**
 * Imported once the mocks are registered, so the adapter's own plugin imports resolve to them.
 */
const { NativePush } = await import('./index');
const { PushNotifications } = await import('@capacitor/push-notifications');

const emit = (name: string, event: unknown) => listeners.get(name)!(event as never);

describe('native push', () => {
  beforeEach(() => listeners.clear());

  it('hands the token the registration gave to the push token address', async () => {
    const sent: unknown[] = [];
    const push = new NativePush(new RecordingLog(), {
      registerUrl: 'https://push.test/tokens',
      post: async (url, body) => void sent.push([url, body]),
    });
    push.start('5f0c2d1e-8a3b-4c6d-9e7f-1a2b3c4d5e6f', '123456789012');
    push.finish();
    // finish() returns no promise, and register() is called only after the permission answer
    // arrives, so the test has to wait for it.
    await vi.waitFor(() => expect(PushNotifications.register).toHaveBeenCalled());
    emit('registration', { value: 'device-token' });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual([
      'https://push.test/tokens',
      { token: 'device-token', platform: 'ios', appId: '5f0c2d1e-8a3b-4c6d-9e7f-1a2b3c4d5e6f' },
    ]);
  });

  it('with no address set, sends nothing and logs the token and a refusal', async () => {
    const log = new RecordingLog();
    const post = vi.fn(async () => undefined);
    const push = new NativePush(log, { post });
    push.start('5f0c2d1e-8a3b-4c6d-9e7f-1a2b3c4d5e6f', '123456789012');
    emit('registration', { value: 'device-token' });
    emit('registrationError', { error: 'no service' });
    await vi.waitFor(() => expect(log.texts).toContain('push: registro recusado'));
    expect(log.lines).toContainEqual(['push: token do aparelho', 'device-token']);
    expect(post).not.toHaveBeenCalled();
  });
});
