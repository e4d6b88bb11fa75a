// npm run check-backend -- <URLSITE> [city id] [--web-origin <origin>] [--timeout <ms>]
//
// Asks a backend every operation of the contract (src/core/contract.ts) as the app does, with
// real ids taken from earlier answers, and says per operation whether the app's screens can
// use the reply. GET only, one request at a time, never more than the bound it prints.
import { pathToFileURL } from 'node:url';
import { segment, searchSegment } from '../src/core/addresses';
import { cacheBreakerToken, requestPath } from '../src/core/api-client';
import { NATIVE_ORIGINS, operations, type NamedOperation } from '../src/core/contract';
import { recordsOf } from '../src/core/rules';
import { isSecureAddress } from '../src/core/settings';
import { checkReply, type ReplyCheck } from './backend-shape';

/** Ids tried for an operation whose argument comes from a list, until one answers records. */
const TRIES = 3;

export interface CheckOptions {
  /**
   * Must end in a slash, as parseArgs makes it: the Checker appends api/ directly.
   */
  readonly site: string;
  /**
   * When absent, run takes the first id of the city list.
   */
  readonly city?: string;
  /** Where the web app is served; the site's own origin when not given. */
  readonly webOrigin?: string;
  /**
   * Limit for one request, the reading of its body included; 20 seconds when not given.
   */
  readonly timeoutMs?: number;
}

/**
 * What came of one GET: either answer or failure is set. A JSON null counts as an answer. Status
 * and allowOrigin are absent when no complete reply came.
 */
interface Exchange {
  readonly url: string;
  readonly ms: number;
  readonly status?: number;
  readonly allowOrigin?: string | null;
  readonly failure?: string;
  readonly answer?: unknown;
}

/**
 * The outcome of one operation. The exchange is absent when it was not asked, and check is absent
 * as well when no JSON came back. The three lists are filled as the work goes on: one error makes
 * the operation fail, warnings alone only mark it, and notes carry no weight.
 */
export interface OperationResult {
  readonly op: NamedOperation;
  readonly exchange?: Exchange;
  readonly check?: ReplyCheck;
  readonly errors: string[];
  readonly warnings: string[];
  readonly notes: string[];
}

export interface CorsResult {
  readonly origin: string;
  /**
   * null when the reply lacks the header, undefined when no reply came; both count as refused.
   */
  readonly allowOrigin: string | null | undefined;
  readonly failure?: string;
  readonly ok: boolean;
}

export interface Report {
  readonly api: string;
  readonly city: string | undefined;
  readonly webOrigin: string;
  readonly bound: number;
  readonly sent: number;
  readonly results: OperationResult[];
  readonly native: CorsResult[];
}

const key = (service: string, operation: string) => `${service}.${operation}`;

/** Most requests a check can send: one per operation, a few for those fed by a list, the phone origins. */
export function requestBound(ops: readonly NamedOperation[]): number {
  // One plain operation, one search and one fed by a list count 1 + 1 + 3, plus one per phone
  // origin. Fewer may go out, as a list can stop at its first id and a repeated address is not
  // asked again.
  return (
    ops.reduce((n, op) => n + (op.arg && op.form !== 'search' ? TRIES : 1), 0) +
    NATIVE_ORIGINS.length
  );
}

/** A word of a record's text to search for: the first run of 3 or more letters or digits. */
function searchWordOf(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  // Tags and entities become spaces rather than nothing, so that "Pizza<br>Bar" gives "Pizza" and
  // not "PizzaBar", and "&nbsp;" is not taken for a word.
  const plain = String(value)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[#\w]+;/g, ' ');
  // With the u flag, \p{L} takes accented letters too: "Zé do Pão" gives "Pão", its first run of
  // three.
  return /[\p{L}\p{N}]{3,}/u.exec(plain)?.[0];
}

const corsFits = (allow: string | null | undefined, origin: string) =>
  allow === '*' || allow === origin;

/**
 * One run against one backend. The request count and the remembered replies belong to the
 * instance, so a new one is made for each check. run picks the next operation, operation finds its
 * argument and asks, and judge turns the reply into errors and warnings.
 */
class Checker {
  private sent = 0;
  private readonly api: string;
  private readonly siteOrigin: string;
  private readonly webOrigin: string;
  private readonly timeoutMs: number;
  /**
   * Replies to the web origin, failures included, by path without the cache breaker; with it, two
   * requests for the same address would not match.
   */
  private readonly asked = new Map<string, Exchange>();

  constructor(opts: CheckOptions) {
    this.api = `${opts.site}api/`;
    this.siteOrigin = new URL(opts.site).origin;
    this.webOrigin = opts.webOrigin ?? this.siteOrigin;
    this.timeoutMs = opts.timeoutMs ?? 20_000;
  }

  private async get(path: string, origin: string, cacheBreaker: boolean): Promise<Exchange> {
    // the same address twice (both business searches) is asked once
    const seen = origin === this.webOrigin ? this.asked.get(path) : undefined;
    if (seen) return seen;
    const url = this.api + path + (cacheBreaker ? `?a=${cacheBreakerToken()}` : '');
    // Counted before the reply is awaited, so a request that times out counts as sent.
    this.sent++;
    const exchange = await this.exchange(url, origin);
    // Replies to other origins are not kept, because a backend may answer each origin with a
    // different CORS header.
    if (origin === this.webOrigin) this.asked.set(path, exchange);
    return exchange;
  }

  /** One GET and what came of it: the decoded answer, or the failure. */
  private async exchange(url: string, origin: string): Promise<Exchange> {
    const start = performance.now();
    const took = () => Math.round(performance.now() - start);
    let res: Response;
    let body: string;
    try {
      // Node's fetch does not enforce CORS, so a reply without the header can still be read here
      // and its absence reported later.
      res = await fetch(url, {
        headers: { Origin: origin },
        redirect: 'follow',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      // Read inside the try, so that a connection lost or timed out halfway through the body is
      // reported like one that never opened.
      body = await res.text();
    } catch (error) {
      // For a network fault fetch throws a general error and puts the real reason, such as a
      // refused connection, in its cause.
      const why =
        error instanceof Error && error.name === 'TimeoutError'
          ? `no reply in ${this.timeoutMs} ms`
          : String((error as { cause?: unknown }).cause ?? error);
      return { url, ms: took(), failure: `unreachable: ${why}` };
    }
    const base = {
      url,
      status: res.status,
      allowOrigin: res.headers.get('access-control-allow-origin'),
    };
    // fetch resolves for error statuses too. The status and CORS header stay in the result for the
    // report.
    if (!res.ok) return { ...base, ms: took(), failure: `unreachable: status ${res.status}` };
    try {
      return { ...base, ms: took(), answer: JSON.parse(body) as unknown };
    } catch {
      const type = res.headers.get('content-type') ?? 'no content type';
      // Quoting escapes line breaks, which keeps the excerpt on one line of the report.
      const begins = JSON.stringify(body.slice(0, 40));
      return { ...base, ms: took(), failure: `reply is not JSON (${type}, starts ${begins})` };
    }
  }

  /**
   * Asks the operations in an order where each source comes before those that take ids from it,
   * then restores the contract's order for the report. Without a given city, those that need one
   * can be asked only after the city list has supplied it.
   */
  async run(city: string | undefined): Promise<Report> {
    const ops = operations();
    const done = new Map<string, OperationResult>();
    const results: OperationResult[] = [];
    let cityId = city;
    const pending = [...ops];
    while (pending.length > 0) {
      // an operation goes once the one its argument comes from is done
      const i = pending.findIndex(
        (op) => !op.arg || done.has(key(op.arg.from.service, op.arg.from.operation)),
      );
      // If none is ready, findIndex gives -1 and the first one waiting is taken anyway. Each turn
      // thus removes one operation and the loop ends even if a source never turns up.
      const op = pending.splice(Math.max(i, 0), 1)[0];
      if (!op) break;
      const result = await this.operation(op, cityId, done);
      done.set(key(op.service, op.operation), result);
      results.push(result);
      if (op.record === 'Franquia' && cityId === undefined) {
        const first = listOf(result)[0]?.['idFranquia'];
        if (typeof first === 'string' || typeof first === 'number') {
          cityId = String(first);
          // The result is already in the list, but it is the same object, so the note still
          // reaches the report.
          result.notes.push(`city ${cityId}: the first of the list`);
        }
      }
    }
    const order = new Map(ops.map((op, n) => [key(op.service, op.operation), n]));
    results.sort(
      (a, b) =>
        (order.get(key(a.op.service, a.op.operation)) ?? 0) -
        (order.get(key(b.op.service, b.op.operation)) ?? 0),
    );
    // Must come before the report is built, since these requests count towards sent.
    const native = await this.native();
    return {
      api: this.api,
      city: cityId,
      webOrigin: this.webOrigin,
      bound: requestBound(ops),
      sent: this.sent,
      results,
      native,
    };
  }

  /** The phone apps' origins, on the city list (the first request every run sends). */
  private async native(): Promise<CorsResult[]> {
    const out: CorsResult[] = [];
    for (const origin of NATIVE_ORIGINS) {
      const ex = await this.get('Franquias/', origin, false);
      // ok rests on the header alone; a failure such as an error status is noted beside it.
      out.push({
        origin,
        allowOrigin: ex.allowOrigin,
        ...(ex.failure ? { failure: ex.failure } : {}),
        ok: corsFits(ex.allowOrigin, origin),
      });
    }
    return out;
  }

  /**
   * Settles the argument first, from the source's answer in done, then asks and judges the last
   * reply. What goes wrong is written into the result rather than thrown, so one bad operation
   * does not stop the run.
   */
  private async operation(
    op: NamedOperation,
    city: string | undefined,
    done: ReadonlyMap<string, OperationResult>,
  ): Promise<OperationResult> {
    const result: OperationResult = { op, errors: [], warnings: [], notes: [] };
    const needsCity = op.form !== 'plain';
    if (needsCity && city === undefined) {
      result.errors.push('not asked: no city (the city list gave none)');
      return result;
    }
    const citySegment = needsCity ? (segment(city) ?? 'null') : '';
    // One undefined entry makes the loop below run once for an operation that takes no argument.
    let args: (string | undefined)[] = [undefined];
    if (op.arg) {
      const source = done.get(key(op.arg.from.service, op.arg.from.operation));
      const values = source ? listOf(source).map((r) => r[op.arg?.from.field ?? '']) : [];
      if (op.form === 'search') {
        const word = values.map(searchWordOf).find((w) => w !== undefined);
        // with nothing to take a word from, any common letter finds something or nothing
        args = [word ?? 'a'];
        result.notes.push(`searched for "${args[0]}"`);
      } else {
        // Repeats are dropped before the cut, so ids 5, 5, 7, 9, 12 give 5, 7, 9 to try.
        args = [...new Set(values.map(segment).filter((v): v is string => v !== null))].slice(
          0,
          TRIES,
        );
        if (args.length === 0) {
          // A source that failed also ends here: its own error is reported once, and the
          // operations it feeds only warn.
          result.warnings.push(
            `not asked: no ${op.arg.from.field} in the answer of ${op.arg.from.operation}`,
          );
          return result;
        }
      }
    }
    let exchange: Exchange | undefined;
    let check: ReplyCheck | undefined;
    const tried: string[] = [];
    for (const arg of args) {
      // A search word is still plain text at this point, while list ids have already been through
      // segment.
      const encoded = op.form === 'search' ? (searchSegment(arg ?? '') ?? '') : arg;
      const path = requestPath(op.form, op.path, encoded, citySegment);
      exchange = await this.get(path, this.webOrigin, op.cacheBreaker);
      check = exchange.answer === undefined ? undefined : checkReply(exchange.answer, op.record);
      if (arg !== undefined && op.form !== 'search') tried.push(decodeURIComponent(arg));
      // An empty reply shows no fields to check, so the next id is tried; records, a failure or an
      // unexpected shape end the search. If 5 has no records and 7 has some, two requests go out
      // and 9 is never asked.
      if (exchange.failure || check?.shape.kind !== 'no-result') break;
    }
    if (!exchange) return result;
    Object.assign(result, { exchange, ...(check ? { check } : {}) });
    if (tried.length > 0) result.notes.push(`${op.arg?.about ?? 'argument'}: ${tried.join(', ')}`);
    // A failed exchange is not judged, so its report holds the failure alone and no CORS error on
    // top.
    if (exchange.failure) {
      result.errors.push(exchange.failure);
      return result;
    }
    this.judge(result, check);
    return result;
  }

  /**
   * Wrong or missing fields are errors, while unknown fields and empty replies are warnings. The
   * CORS check at the end applies to every shape of reply.
   */
  private judge(result: OperationResult, check: ReplyCheck | undefined): void {
    if (!check || !result.exchange) return;
    const { op } = result;
    const shape = check.shape;
    if (shape.kind === 'other') {
      result.errors.push(`reply is ${shape.what}, not a list of ${op.record} records`);
    } else if (shape.kind === 'no-result') {
      result.warnings.push(
        `no records (no-result form ${JSON.stringify(shape.form)}): fields not checked`,
      );
    } else {
      if (shape.notRecords > 0) {
        result.errors.push(`${shape.notRecords} elements of the list are not records`);
      }
      for (const p of check.missing) {
        result.errors.push(`missing field ${p.field} in ${p.count} of ${shape.records} records`);
      }
      for (const p of check.wrongKind) {
        result.errors.push(
          `wrong kind: ${p.field} should be ${p.kind}, got ${JSON.stringify(p.example)} ` +
            `(${p.count} of ${shape.records} records)`,
        );
      }
      for (const u of check.unknown) {
        result.warnings.push(`unknown field ${u.field} (${u.count} of ${shape.records} records)`);
      }
    }
    const allow = result.exchange.allowOrigin;
    // The same origin needs no CORS header. A different port is enough to make another origin:
    // with the site on port 5000 and the web app on 4203 of one host, the header is required.
    if (this.webOrigin !== this.siteOrigin && !corsFits(allow, this.webOrigin)) {
      result.errors.push(
        `CORS: Access-Control-Allow-Origin ${allow ? `is ${JSON.stringify(allow)}` : 'missing'} for the web origin ${this.webOrigin}`,
      );
    }
  }
}

/**
 * Gives an empty list for an operation that was not asked, failed or sent no list, so callers need
 * no check of their own.
 */
function listOf(result: OperationResult): Record<string, unknown>[] {
  return result.check?.shape.kind === 'list'
    ? recordsOf<Record<string, unknown>>(result.exchange?.answer)
    : [];
}

export function checkBackend(opts: CheckOptions): Promise<Report> {
  return new Checker(opts).run(opts.city);
}

function replyText(r: OperationResult): string {
  const shape = r.check?.shape;
  if (!shape) return 'reply: none';
  if (shape.kind === 'list') return `reply: list of ${shape.records} ${r.op.record}`;
  if (shape.kind === 'no-result') return `reply: no result, form ${JSON.stringify(shape.form)}`;
  return `reply: ${shape.what}`;
}

/**
 * The tests read this layout: an operation's line starts at the margin and its details are
 * indented, so a change here must be matched there.
 */
export function formatReport(report: Report): string {
  const lines = [
    `Backend check of ${report.api}${report.city === undefined ? '' : `, city ${report.city}`}`,
    `GET only, nothing written; at most ${report.bound} requests, one at a time.`,
    `Web origin ${report.webOrigin}${report.webOrigin === new URL(report.api).origin ? ' (the site itself: no CORS needed)' : ''}; phone origins ${NATIVE_ORIGINS.join(', ')}.`,
  ];
  if (!isSecureAddress(new URL(report.api))) {
    lines.push('warning: an app build takes an https URLSITE only (http on loopback)');
  }
  lines.push('');
  for (const r of report.results) {
    // Errors outrank warnings, and the padded "ok  " keeps the names in one column.
    const mark = r.errors.length ? 'FAIL' : r.warnings.length ? 'warn' : 'ok  ';
    lines.push(`${mark} ${r.op.service}.${r.op.operation}  (${r.op.screens})`);
    const ex = r.exchange;
    if (ex) {
      // What follows api/, with the cache breaker when one was sent.
      const path = ex.url.slice(report.api.length);
      const cors = ex.allowOrigin ? JSON.stringify(ex.allowOrigin) : 'none';
      lines.push(
        `     GET ${path}  ${ex.status === undefined ? 'no answer' : `status ${ex.status}`}, ${ex.ms} ms, ${replyText(r)}, Access-Control-Allow-Origin ${cors}`,
      );
    }
    for (const e of r.errors) lines.push(`     error: ${e}`);
    for (const w of r.warnings) lines.push(`     warning: ${w}`);
    for (const n of r.notes) lines.push(`     ${n}`);
  }
  lines.push('', 'CORS for the phone apps (GET Franquias/ with each origin):');
  for (const n of report.native) {
    const allow = n.allowOrigin ? JSON.stringify(n.allowOrigin) : 'missing';
    lines.push(
      `${n.ok ? 'ok  ' : 'FAIL'} Origin ${n.origin}: Access-Control-Allow-Origin ${allow}${n.failure ? ` (${n.failure})` : ''}`,
    );
  }
  const failing = report.results.filter((r) => r.errors.length).length;
  // Operations with errors are left out, so each is counted once: of 34, 2 failing and 1 only
  // warned leave 31 ok.
  const warned = report.results.filter((r) => !r.errors.length && r.warnings.length).length;
  const cors = report.native.filter((n) => !n.ok).length;
  lines.push(
    '',
    `${report.results.length} operations: ${report.results.length - failing - warned} ok, ${warned} with warnings, ${failing} failing; ` +
      `${cors} phone origins refused; ${report.sent} requests sent (at most ${report.bound}).`,
  );
  return lines.join('\n');
}

/** Whether a screen would break: any failing operation or a refused phone origin. */
export function fails(report: Report): boolean {
  // Warnings alone do not count, so a backend with unknown fields or empty lists still exits with
  // 0.
  return report.results.some((r) => r.errors.length > 0) || report.native.some((n) => !n.ok);
}

function parseArgs(argv: readonly string[]): CheckOptions {
  const positional: string[] = [];
  let webOrigin: string | undefined;
  let timeoutMs: number | undefined;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i] ?? '';
    // Reduced to the origin, since an Origin header carries no path. A missing or malformed value
    // makes URL throw, which ends in exit code 2.
    if (a === '--web-origin') webOrigin = new URL(argv[++i] ?? '').origin;
    else if (a === '--timeout') timeoutMs = Number(argv[++i]);
    else positional.push(a);
  }
  const [raw, city] = positional;
  if (!raw)
    throw new Error('usage: npm run check-backend -- <URLSITE> [city id] [--web-origin <origin>]');
  // The closing slash matters when the address has a path, as api/ is appended to it.
  const site = new URL(raw.endsWith('/') ? raw : `${raw}/`);
  if (site.protocol !== 'https:' && site.protocol !== 'http:') {
    throw new Error(`URLSITE must be an http or https address: ${raw}`);
  }
  // Written as a negation to catch NaN as well: "--timeout abc" gives NaN, for which a test of <=
  // 0 would be false.
  if (timeoutMs !== undefined && !(timeoutMs > 0)) throw new Error('--timeout takes milliseconds');
  return {
    site: site.href,
    ...(city === undefined ? {} : { city }),
    ...(webOrigin === undefined ? {} : { webOrigin }),
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  };
}

// True only when this file is the script Node was started with; importing it for its functions
// runs no check.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const report = await checkBackend(parseArgs(process.argv.slice(2)));
    console.log(formatReport(report));
    // Setting exitCode instead of calling exit lets the printed report drain first.
    process.exitCode = fails(report) ? 1 : 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // Bad arguments end here. A backend that cannot be reached does not: that is an error in the
    // report, with exit code 1.
    process.exitCode = 2;
  }
}
