import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../testing/test-app';
import { BROWSER_OPTIONS } from './external-actions';

describe('external action addresses', () => {
  it.each([
    [
      'map, Android',
      false,
      (a: A) => a.mapAddress(-23.5, -46.6),
      'https://maps.test/maps/dir//-23.5,-46.6',
    ],
    ['map, iOS', true, (a: A) => a.mapAddress(-23.5, -46.6), 'maps://?q=-23.5,-46.6'],
    [
      'map, text coordinates',
      false,
      (a: A) => a.mapAddress('-23.4705', '-45.0632'),
      'https://maps.test/maps/dir//-23.4705,-45.0632',
    ],
    [
      'map, no coordinates',
      false,
      (a: A) => a.mapAddress(undefined, null),
      'https://maps.test/maps/dir//,',
    ],
    [
      'map, hostile coordinates',
      false,
      (a: A) => a.mapAddress('1/../../x?y#z', 2),
      'https://maps.test/maps/dir//1%2F..%2F..%2Fx%3Fy%23z,2',
    ],
    [
      'chat with spaces',
      false,
      (a: A) => a.chatAddress('12 9 9876-5432'),
      'https://chat.test/send?phone=5512%209%209876-5432',
    ],
    [
      'chat adding a key',
      false,
      (a: A) => a.chatAddress('1&text=oi'),
      'https://chat.test/send?phone=551%26text%3Doi',
    ],
    [
      'video',
      false,
      (a: A) => a.updateVideoUrl('dQw4w9WgXcQ'),
      'https://video.test/embed/dQw4w9WgXcQ?rel=0&showinfo=0',
    ],
    [
      'video climbing the path',
      false,
      (a: A) => a.updateVideoUrl('..'),
      'https://video.test/embed/%2E%2E?rel=0&showinfo=0',
    ],
    ['telephone', false, (a: A) => a.telAddress('(12) 3832-1010'), 'tel:(12) 3832-1010'],
    [
      'shared link',
      false,
      (a: A) => a.sharedLink('empresa/', 1001),
      'https://guia.test/empresa/1001',
    ],
    [
      'shared link of a text id',
      false,
      (a: A) => a.sharedLink('cupom/', 'a b/c'),
      'https://guia.test/cupom/a%20b%2Fc',
    ],
  ])('%s', (_name, ios, build, address) => {
    const t = makeTestApp();
    t.phone.ios = ios;
    expect(build(t.app.actions)).toBe(address);
  });
});

type A = ReturnType<typeof makeTestApp>['app']['actions'];

describe('opening addresses', () => {
  it('maps and chat go to the system handler, web pages to the in-app browser, all with the option set', () => {
    const t = makeTestApp();
    t.app.actions.openMapa(1, 2);
    t.app.actions.openZap('123');
    t.app.actions.openUrl('https://example.com/a');
    expect(t.browser.opened.map((o) => o.target)).toEqual(['_system', '_system', '_blank']);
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
