/** Deployment settings, read from VITE_* variables at build time. */
export interface Settings {
  /** Web-site base: absolute, ends in "/". */
  readonly urlSite: string;
  /** Scheme and host (origin) of the outside services. */
  readonly mapsUrl: string;
  readonly chatUrl: string;
  readonly videoUrl: string;
  readonly videoStillsUrl: string;
  readonly pushAppId: string;
  readonly pushSenderId: string;
  /** How long a backend request may take before it fails (milliseconds). */
  readonly requestTimeoutMs: number;
  /** Where the phone apps send their push device token (POST, JSON); unset: nowhere. */
  readonly pushRegisterUrl?: string;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** An address the app may use: https, or http on loopback only. */
export function isSecureAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}

function required(env: SettingsSource, name: string): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new SettingsError(name, 'is missing (see .env.example)');
  }
  return value.trim();
}

function secureUrl(name: string, raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(name, `is not an absolute address: "${raw}"`);
  }
  if (!isSecureAddress(url)) {
    throw new SettingsError(name, `must use https (http only on loopback): "${raw}"`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new SettingsError(name, `must not carry credentials, a query or a fragment: "${raw}"`);
  }
  return url;
}

function siteBase(env: SettingsSource, name: string): string {
  const raw = required(env, name);
  secureUrl(name, raw);
  if (!raw.endsWith('/')) throw new SettingsError(name, `must end in "/": "${raw}"`);
  return raw;
}

function origin(env: SettingsSource, name: string): string {
  const raw = required(env, name);
  const url = secureUrl(name, raw);
  if (url.pathname !== '/') {
    throw new SettingsError(name, `must be a scheme and host only, without a path: "${raw}"`);
  }
  return url.origin;
}

/**
 * In development the site may be a path of the dev server, which passes it on to the demo
 * backend: made absolute against the page's address here; anything else is left as it is, for
 * parseSettings to judge (a build's settings are checked without a page, so stay absolute).
 */
export function siteOnPage(raw: string | undefined, page: string): string | undefined {
  const path = raw?.trim();
  return path && /^\/(?!\/)/.test(path) ? new URL(path, page).href : raw;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Validates every setting; the first bad one throws a SettingsError that names it. */
export function parseSettings(env: SettingsSource): Settings {
  const pushAppId = required(env, 'VITE_PUSH_APP_ID');
  if (!UUID.test(pushAppId)) throw new SettingsError('VITE_PUSH_APP_ID', 'must be a UUID');
  const pushSenderId = required(env, 'VITE_PUSH_SENDER_ID');
  if (!/^\d{6,20}$/.test(pushSenderId)) {
    throw new SettingsError('VITE_PUSH_SENDER_ID', 'must be the sender project number (digits)');
  }
  return {
    urlSite: siteBase(env, 'VITE_URLSITE'),
    mapsUrl: origin(env, 'VITE_MAPS_URL'),
    chatUrl: origin(env, 'VITE_CHAT_URL'),
    videoUrl: origin(env, 'VITE_VIDEO_URL'),
    videoStillsUrl: origin(env, 'VITE_VIDEO_STILLS_URL'),
    pushAppId,
    pushSenderId,
    requestTimeoutMs: timeout(env, 'VITE_REQUEST_TIMEOUT_MS'),
    pushRegisterUrl: optionalAddress(env, 'VITE_PUSH_REGISTER_URL'),
  };
}

/** Optional; an absolute https address (http only on loopback), as the site's. */
function optionalAddress(env: SettingsSource, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return undefined;
  const url = secureUrl(name, String(raw).trim());
  return url.href;
}

/** Optional; a whole number of milliseconds between 1 s and 5 min. */
function timeout(env: SettingsSource, name: string): number {
  const raw = env[name];
  if (raw === undefined || (typeof raw === 'string' && raw.trim() === '')) {
    return DEFAULT_REQUEST_TIMEOUT_MS;
  }
  const ms = Number(typeof raw === 'string' ? raw.trim() : NaN);
  if (!Number.isInteger(ms) || ms < 1000 || ms > 300_000) {
    throw new SettingsError(name, `must be milliseconds between 1000 and 300000: "${String(raw)}"`);
  }
  return ms;
}
