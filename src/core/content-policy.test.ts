/*
 * Builds the policy from test settings, splits it back into directives and compares their source
 * lists. The comparison is by array, so the order of sources counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SETTINGS } from '../testing/test-app';
import { contentSecurityPolicy } from './content-policy';

const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  it.each([
    ['script-src', ["'self'"]],
    ['connect-src', ["'self'", 'https://guia.test/api/']],
    ['frame-src', ['https://video.test']],
    ['img-src', ["'self'", 'data:', 'https:', 'https://guia.test', 'https://stills.test']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('%s comes from the settings', (name, sources) => {
    expect(directives(contentSecurityPolicy(TEST_SETTINGS)).get(name)).toEqual(sources);
  });

  it('lets the phone apps reach the push token address, when one is set', () => {
    const policy = contentSecurityPolicy({
      ...TEST_SETTINGS,
      pushRegisterUrl: 'https://push.test/tokens;x',
    });
    // The semicolon in the path must come out as %3B, since a bare one would end the directive.
    expect(directives(policy).get('connect-src')).toEqual([
      "'self'",
      'https://guia.test/api/',
      'https://push.test/tokens%3Bx',
    ]);
  });

  it('names a plain-http site (the demo backend on loopback) once among the picture sources', () => {
    const policy = contentSecurityPolicy({
      ...TEST_SETTINGS,
      urlSite: 'http://127.0.0.1:8787/',
      videoStillsUrl: 'http://127.0.0.1:8787',
    });
    // The site's origin drops the trailing slash and so equals the stills address, leaving one
    // entry. It must be named because https: does not cover plain http.
    expect(directives(policy).get('img-src')).toEqual([
      "'self'",
      'data:',
      'https:',
      'http://127.0.0.1:8787',
    ]);
  });
});
