import type { HttpPort } from '../platform/ports';
import { ApiError } from './api-error';
import { parseRun, type ArrayReader } from './array-reader';
import type { CityStore } from './city-store';
import { searchSegment, segment } from './addresses';
import type { RequestForm } from './contract';
import { cutLongFields } from './field-limits';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './settings';
import type { SiteConfig } from './site-config';

export type Random = () => number;

/** A fresh run of base-36 digits: the fraction digits of a random number in [0, 1). */
export function cacheBreakerToken(random: Random = Math.random): string {
  for (;;) {
    const token = random().toString(36).slice(2);
    // Math.random() may return exactly 0, whose digits are empty
    if (/^[0-9a-z]+$/.test(token)) return token;
  }
}

/**
 * A request form's path after URLAPI, its parts already segments: "plain" = path [+ arg],
 * "city" = path [+ arg + "/"] + city, "search" = path + search text + "/" + city.
 */
export function requestPath(form: RequestForm, path: string, arg?: string, city = ''): string {
  if (form === 'plain') return arg === undefined ? path : path + arg;
  if (form === 'search') return `${path}${arg ?? ''}/${city}`;
  return path + (arg === undefined ? '' : `${arg}/`) + city;
}

/** The first records of a long list, handed over once while the rest of it still comes. */
export interface EarlyRecords {
  /** How many records are enough to show. */
  readonly count: number;
  /** A fresh reader for the reply's text, given by the screen: its code is not the first screen's. */
  readonly reader: ArrayReader;
  take(first: readonly unknown[]): void;
}

export interface RequestOptions {
  readonly cacheBreaker?: boolean;
  readonly early?: EarlyRecords;
}

/** The three request forms every backend operation uses. */
export class ApiClient {
  private readonly base: string;

  constructor(
    config: SiteConfig,
    private readonly http: HttpPort,
    private readonly city: CityStore,
    private readonly random: Random = Math.random,
    private readonly timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
  ) {
    this.base = config.URLAPI;
  }

  /** Plain GET of a fixed path, the argument (if any) as the last segment. */
  async plain(path: string, arg?: unknown, options: RequestOptions = {}): Promise<unknown> {
    return this.get(requestPath('plain', path, this.argSegment(path, arg)), options);
  }

  /** City-scoped GET: `path` [+ arg + "/"] + city. */
  async cityScoped(path: string, arg?: unknown, options: RequestOptions = {}): Promise<unknown> {
    const encoded = this.argSegment(path, arg);
    return this.get(requestPath('city', path, encoded, await this.citySegment(path)), options);
  }

  /**
   * Search GET: word + encoded text + "/" + city. A text that cannot be a segment (only dots)
   * matches nothing, so it answers an empty list without asking.
   */
  async search(word: string, term: string, options: RequestOptions = {}): Promise<unknown> {
    const encoded = searchSegment(term);
    if (encoded === null) return [];
    return this.get(requestPath('search', word, encoded, await this.citySegment(word)), options);
  }

  private async citySegment(path: string): Promise<string> {
    const city = await this.readCity();
    // with no city chosen the backend has always been asked for "null"
    return city === null ? 'null' : this.segment(path, city);
  }

  private argSegment(path: string, arg: unknown): string | undefined {
    return arg === undefined ? undefined : this.segment(path, arg);
  }

  private segment(path: string, value: unknown): string {
    const encoded = segment(value);
    if (encoded === null) {
      throw new ApiError(
        'address',
        undefined,
        `a ${typeof value} refused as a segment after ${path}`,
      );
    }
    return encoded;
  }

  private async readCity(): Promise<unknown> {
    try {
      return await this.city.read();
    } catch (cause) {
      throw new ApiError('store', undefined, 'could not read the stored city', { cause });
    }
  }

  private async get(path: string, options: RequestOptions): Promise<unknown> {
    const url =
      this.base + path + (options.cacheBreaker ? `?a=${cacheBreakerToken(this.random)}` : '');
    let response;
    // a request that takes too long fails like any other, so no indicator holds the user
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ApiError('timeout', url, `no reply in ${this.timeoutMs} ms: ${url}`));
      }, this.timeoutMs);
    });
    const { early } = options;
    const onText = early && this.reading(early);
    try {
      response = await Promise.race([this.http.get(url, controller.signal, onText), late]);
    } catch (cause) {
      if (cause instanceof ApiError) throw cause;
      throw new ApiError('transport', url, `request failed: ${url}`, { cause });
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ApiError('status', url, `status ${response.status}: ${url}`, {
        status: response.status,
      });
    }
    // read as it came, each run already cut; otherwise (not a list, or not read so) as before
    const read = early?.reader.result();
    if (read) return read;
    let answer: unknown;
    try {
      answer = JSON.parse(response.body) as unknown;
    } catch (cause) {
      throw new ApiError('decode', url, `reply is not JSON: ${url}`, { cause });
    }
    return cutLongFields(answer, response.body.length);
  }

  /** The body's pieces read into records; the first of them handed over once there are enough. */
  private reading({ reader, ...early }: EarlyRecords): (piece: string) => void {
    let handed = false;
    const parse = (run: string) => cutLongFields(parseRun(run), run.length) as unknown[];
    return (piece) => {
      reader.add(piece, parse);
      if (handed || reader.complete || reader.records.length < early.count) return;
      handed = true;
      try {
        early.take(reader.records.slice());
      } catch (error) {
        // the screen's fault must not fail the request, which goes on to its whole answer
        queueMicrotask(() => {
          throw error;
        });
      }
    };
  }
}
