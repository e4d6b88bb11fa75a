/*
 * Runs PushTokenRelay with a recording post function and log, to pin down when a token is sent,
 * skipped or sent again. The relay remembers the last token it took, so the tests call deliver()
 * repeatedly on one instance.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../testing/doubles';
import { PushTokenRelay, type PostJson } from './push-token';

function relay(registerUrl: string | undefined, post: PostJson = async () => undefined) {
  const log = new RecordingLog();
  const sent: Array<[string, unknown]> = [];
  const r = new PushTokenRelay(
    { registerUrl, appId: 'app-1', platform: 'android' },
    async (u, b) => {
      // Recorded before the post is awaited, so an attempt that then fails still counts in sent.
      sent.push([u, b]);
      await post(u, b);
    },
    log,
  );
  return { r, log, sent };
}

describe('push token relay', () => {
  it('hands the token to the set address, with the platform and the push app id', async () => {
    const { r, sent, log } = relay('https://push.test/tokens');
    await r.deliver('tok-1');
    expect(sent).toEqual([
      ['https://push.test/tokens', { token: 'tok-1', platform: 'android', appId: 'app-1' }],
    ]);
    expect(log.lines).toContainEqual(['push: token do aparelho', 'tok-1']);
  });

  it('without an address, only writes it to the debug log', async () => {
    const { r, sent, log } = relay(undefined);
    await r.deliver('tok-1');
    expect(sent).toEqual([]);
    expect(log.lines).toEqual([['push: token do aparelho', 'tok-1']]);
  });

  // Each row gives the tokens in order and the posts expected. For tok-1 twice, the second equals
  // the remembered token and returns early, giving 1; an empty token returns before it is logged
  // or sent.
  it.each([
    ['the same token again', ['tok-1', 'tok-1'], 1],
    ['a new token', ['tok-1', 'tok-2'], 2],
    ['an empty token', [''], 0],
  ])('sends %s as often as it is new', async (_, tokens, posts) => {
    const { r, sent } = relay('https://push.test/tokens');
    for (const token of tokens) await r.deliver(token);
    expect(sent).toHaveLength(posts);
  });

  it('logs a failed delivery and tries the same token again next time', async () => {
    let fail = true;
    const { r, sent, log } = relay('https://push.test/tokens', async () => {
      if (fail) throw new Error('HTTP 503');
    });
    await r.deliver('tok-1');
    expect(log.lines.map((l) => l[0])).toContain('push: entrega do token falhou');
    fail = false;
    await r.deliver('tok-1');
    // The failure cleared the remembered token, so the same one goes out again: one failed attempt
    // plus one delivered makes 2.
    expect(sent).toHaveLength(2);
    expect(log.lines.at(-1)).toEqual(['push: token entregue', 'https://push.test/tokens']);
  });
});
