import type { Settings } from './settings';

/**
 * The built page's Content-Security-Policy, from the deployment settings: scripts only from the
 * app itself, requests only to the API, frames only from the video service, pictures from the
 * app, the web site, https and data: (small pictures of the app's own are inlined as data:).
 * Ionic and Swiper set inline styles at run time, hence 'unsafe-inline' for styles only.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const site = new URL(settings.urlSite).origin;
  const api = `${settings.urlSite}api/`;
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'https:', site, settings.videoStillsUrl],
    ['font-src', "'self'", 'data:'],
    // the phone apps hand their push token to the operator's address, when one is set
    ['connect-src', "'self'", api, ...(settings.pushRegisterUrl ? [settings.pushRegisterUrl] : [])],
    ['frame-src', settings.videoUrl],
    ['media-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  // a ";" or "," in an address's path would end the directive: a source writes them encoded
  const source = (s: string) => s.replace(/[;,]/g, encodeURIComponent);
  return directives.map((d) => [...new Set(d)].map(source).join(' ')).join('; ');
}
