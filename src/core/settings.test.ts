/*
 * Checks that a set of build settings is either parsed into usable values or refused with an error
 * naming the setting at fault. Most cases start from one complete set and replace a single entry,
 * so a failure can come only from that entry. The last tests pass the site through siteOnPage
 * first, the step that lets a development page give it as a path.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings, SettingsError, siteOnPage } from './settings';

const GOOD = {
  VITE_URLSITE: 'https://guia.example.com.br/',
  VITE_MAPS_URL: 'https://www.google.com',
  VITE_CHAT_URL: 'https://api.whatsapp.com/',
  VITE_VIDEO_URL: 'https://www.youtube.com',
  VITE_VIDEO_STILLS_URL: 'https://img.youtube.com',
  VITE_PUSH_APP_ID: '5f0c2d1e-8a3b-4c6d-9e7f-1a2b3c4d5e6f',
  VITE_PUSH_SENDER_ID: '123456789012',
};

describe('settings', () => {
  it('accepts a complete set, keeping hosts as origins', () => {
    const s = parseSettings(GOOD);
    expect(s.urlSite).toBe('https://guia.example.com.br/');
    // The trailing slash is dropped from a host kept as an origin, whereas urlSite keeps its
    // slash.
    expect(s.chatUrl).toBe('https://api.whatsapp.com');
    expect(s.requestTimeoutMs).toBe(20_000);
    expect(parseSettings({ ...GOOD, VITE_REQUEST_TIMEOUT_MS: '8000' }).requestTimeoutMs).toBe(8000);
    // the push token address is off unless set
    expect(s.pushRegisterUrl).toBeUndefined();
    expect(
      parseSettings({ ...GOOD, VITE_PUSH_REGISTER_URL: ' https://push.example.com/tokens ' })
        .pushRegisterUrl,
    ).toBe('https://push.example.com/tokens');
  });

  it('allows http on loopback only', () => {
    expect(parseSettings({ ...GOOD, VITE_URLSITE: 'http://127.0.0.1:8787/' }).urlSite).toBe(
      'http://127.0.0.1:8787/',
    );
    expect(() => parseSettings({ ...GOOD, VITE_URLSITE: 'http://guia.example.com/' })).toThrow(
      /VITE_URLSITE/,
    );
  });

  it.each([
    ['VITE_URLSITE', undefined],
    ['VITE_URLSITE', 'https://guia.example.com'],
    ['VITE_URLSITE', 'guia.example.com/'],
    // a build's site is absolute: only the dev server's page may resolve a path
    ['VITE_URLSITE', '/'],
    ['VITE_MAPS_URL', 'https://www.google.com/maps'],
    ['VITE_VIDEO_URL', 'javascript:alert(1)'],
    ['VITE_PUSH_APP_ID', 'not-a-uuid'],
    ['VITE_PUSH_SENDER_ID', '12ab'],
    ['VITE_CHAT_URL', ''],
    ['VITE_REQUEST_TIMEOUT_MS', '20s'],
    ['VITE_REQUEST_TIMEOUT_MS', '50'],
    ['VITE_PUSH_REGISTER_URL', 'http://push.example.com/tokens'],
    ['VITE_PUSH_REGISTER_URL', 'tokens'],
    ['VITE_PUSH_REGISTER_URL', 'https://push.example.com/tokens?key=1'],
  ])('rejects %s = %j, naming it', (name, value) => {
    // Returns undefined when nothing is thrown, so a value wrongly accepted fails the instance
    // check below.
    const error = (() => {
      try {
        parseSettings({ ...GOOD, [name]: value });
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(name);
    expect((error as Error).message).toContain(name);
  });

  it.each([
    ['/', 'http://127.0.0.1:5173/'],
    [' /site/ ', 'http://127.0.0.1:5173/site/'],
    ['https://guia.example.com.br/', 'https://guia.example.com.br/'],
  ])('in development takes the site %j on the page as %s', (raw, site) => {
    // The page has a fragment and a query, and neither may show up in the site: only its origin is
    // used.
    const page = 'http://127.0.0.1:5173/#/cidade?x=1';
    const s = parseSettings({ ...GOOD, VITE_URLSITE: siteOnPage(raw, page) });
    expect(s.urlSite).toBe(site);
  });

  it('in development takes no other host for a path', () => {
    // Two leading slashes name a host in URL syntax, so resolving this like a path would leave the
    // page's own host.
    const raw = siteOnPage('//localhost:8787/', 'http://127.0.0.1:5173/');
    expect(() => parseSettings({ ...GOOD, VITE_URLSITE: raw })).toThrow(/VITE_URLSITE/);
  });
});
