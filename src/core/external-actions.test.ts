/*
 * Checks which addresses the app's actions hand on and which they hold back. Each test makes its
 * own app with `makeTestApp`, calls the actions, and then looks at what the browser or share port
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../testing/test-app';
import { BROWSER_OPTIONS } from './external-actions';

describe('opening addresses', () => {
  it('maps and chat go to the system handler, web pages to the in-app browser, all with the option set', () => {
    const t = makeTestApp();
    t.app.actions.openMapa(1, 2);
    t.app.actions.openZap('123');
    t.app.actions.openUrl('https://example.com/a');
    expect(t.browser.opened.map((o) => o.target)).toEqual(['_system', '_system', '_blank']);
    // `toBe` asks for the very same array, so passing a copy fails.
    for (const o of t.browser.opened) expect(o.options).toBe(BROWSER_OPTIONS);
    expect(BROWSER_OPTIONS.map(([k]) => k)).toEqual([
      'location',
      'hidden',
      'clearcache',
      'clearsessioncache',
      'zoom',
      'hardwareback',
      'mediaPlaybackRequiresUserAction',
      'shouldPauseOnSuspend',
      'closebuttoncaption',
      'disallowoverscroll',
      'toolbar',
      'enableViewportScale',
      'allowInlineMediaPlayback',
      'presentationstyle',
      'fullscreen',
    ]);
    expect(new Map(BROWSER_OPTIONS).get('closebuttoncaption')).toBe('Close');
  });

  it('shares nothing when the link could not be built', () => {
    const t = makeTestApp();
    // The segment '..' should make `shared` return null; any link would reach the share port.
    t.app.actions.Compartilhar('Título', t.app.addresses.shared('empresa/', '..'));
    expect(t.share.shared).toEqual([]);
  });

  // The first three parse as addresses with another protocol, the next two make `new URL` throw,
  // and the last two are not strings.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'www.sem-esquema.com',
    '',
    null,
    12,
  ])('never opens %j from a record', (address) => {
    const t = makeTestApp();
    t.app.actions.openUrl(address);
    expect(t.browser.opened).toEqual([]);
  });
});
