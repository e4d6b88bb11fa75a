import type { Settings } from './settings';

/**
 * The built page's Content-Security-Policy, from the deployment settings: scripts only from the
 * app itself, requests only to the API, frames only from the video service, pictures from the
 * app, the web site, https and data: (small pictures of the app's own are inlined as data:).
 * Ionic and Swiper set inline styles at run time, hence 'unsafe-inline' for styles only.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const site = new URL(settings.urlSite).origin;
  // a ";" or "," in the site's path would end the directive: a source writes them encoded
  const api = `${settings.urlSite}api/`.replace(/[;,]/g, encodeURIComponent);
  const register = settings.pushRegisterUrl?.replace(/[;,]/g, encodeURIComponent);
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'https:', site, settings.videoStillsUrl],
    ['font-src', "'self'", 'data:'],
    // the phone apps hand their push token to the operator's address, when one is set
    ['connect-src', "'self'", api, ...(register ? [register] : [])],
    ['frame-src', settings.videoUrl],
    ['media-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}
