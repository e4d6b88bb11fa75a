/*
 * Runs the checker as a child process against two local servers and judges it by its printed
 * report and exit code. The first server is the demo backend as it is, where every operation must
 * pass; the second wraps the demo and spoils the replies of some operations. The spoiled server is
 * checked once, before its tests, and they all read that one report. It also records what it
 * receives, so that the request count the checker prints can be compared with what arrived.
 */
import { serve } from '@hono/node-server';
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoApp } from '../demo-backend/app';
import { startDemoBackend, type DemoBackend } from '../demo-backend/server';

/**
 * Differs from the origin of the servers under test, because the checker skips the CORS check when
 * the web origin is the site's own.
 */
const WEB = 'http://127.0.0.1:4203';
// any free port: a fixed one collides with another checkout's tests or servers
const ANY_PORT = 0;

/** Runs the command as an operator would, with its exit code and output. */
async function checkBackend(...args: string[]): Promise<{ code: number; out: string }> {
  try {
    // execFile rejects when the child exits with anything but 0, so a report with failures arrives
    // in the catch below, its output carried by the error.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'scripts/check-backend.ts', ...args, '--web-origin', WEB],
      { timeout: 60_000 },
    );
    return { code: 0, out: stdout };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    // A child killed by the timeout has no exit code; -1 stands for that and matches none of the
    // expected codes.
    return { code: failed.code ?? -1, out: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

/** Each operation's block of the report, by its name ("Service.operation"). */
function blocks(out: string): Map<string, string> {
  const map = new Map<string, string>();
  // Cuts before each line that starts at the margin, so the indented GET, error and warning lines
  // stay with their operation. The phone origin lines match the pattern below too, under the name
  // "Origin", where the last one wins.
  for (const block of out.split(/\n(?=\S)/)) {
    const name = /^(?:ok|warn|FAIL)\s+(\S+)/.exec(block)?.[1];
    if (name) map.set(name, block);
  }
  return map;
}

function summary(out: string): { sent: number; bound: number } {
  const m = /(\d+) requests sent \(at most (\d+)\)/.exec(out);
  // Without a match both numbers are NaN, which fails the comparisons in the tests instead of
  // passing unnoticed.
  return { sent: Number(m?.[1]), bound: Number(m?.[2]) };
}

describe('check-backend on the demo backend', () => {
  let demo: DemoBackend;
  beforeAll(async () => {
    demo = await startDemoBackend({ port: ANY_PORT });
  });
  afterAll(() => demo.close());

  it.each(['1', 'sjc'])('passes every operation of city %s and exits 0', async (city) => {
    const { code, out } = await checkBackend(demo.url, city);
    // The 34 follows the contract: adding or removing an operation there changes this line.
    expect(out).toContain('34 operations: 34 ok, 0 with warnings, 0 failing; 0 phone origins');
    expect(code).toBe(0);
    const { sent, bound } = summary(out);
    expect(sent).toBeLessThanOrEqual(bound);
  });
});

/**
 * The demo backend with one fault per operation below, and CORS for the web app's origin only.
 * It records every request, to hold the checker to what it says it sends.
 */
function brokenBackend(seen: { method: string; path: string }[]) {
  const demo = createDemoApp();
  // Changes each record in place and keeps the record itself; what the change function returns is
  // ignored.
  const rewrite = (body: unknown, change: (r: Record<string, unknown>) => void) =>
    JSON.stringify((body as Record<string, unknown>[]).map((r) => (change(r), r)));
  return async (req: Request): Promise<Response> => {
    const url = new URL(req.url);
    seen.push({ method: req.method, path: url.pathname });
    // The word after api: /api/CatGuia/1 splits into "", "api", "CatGuia", "1", and index 2 picks
    // CatGuia.
    const word = url.pathname.split('/')[2] ?? '';
    // the demo's replies plain, to be rewritten (it gzips for a client that accepts it)
    const plain = new Headers(req.headers);
    plain.delete('accept-encoding');
    const res = await demo.fetch(new Request(req.url, { method: req.method, headers: plain }));
    const body: unknown = res.headers.get('content-type')?.includes('json')
      ? await res.clone().json()
      : undefined;
    // Stays undefined for an operation without a fault in its body; the demo's own text is then
    // passed on.
    let text: string | undefined;
    let status = res.status;
    const type = { 'content-type': 'application/json' };
    // Starts afresh instead of copying the demo's headers, whose CORS header would otherwise reach
    // the checker and hide the refusals tested below.
    let headers: Record<string, string> = type;
    if (word === 'CatGuia') text = rewrite(body, (r) => delete r['categoria']);
    if (word === 'Eventos') text = rewrite(body, (r) => (r['titulo'] = { pt: r['titulo'] }));
    if (word === 'Promocoes') text = rewrite(body, (r) => (r['latitude'] = '-23,43'));
    if (word === 'Banners') text = rewrite(body, (r) => (r['destaque'] = true));
    if (word === 'Fotos') text = JSON.stringify({ erro: 'cidade sem galerias' });
    if (word === 'Videos') [text, status] = ['{"erro":"indisponível"}', 503];
    if (word === 'Noticias') {
      text = '<!doctype html><title>Erro</title>';
      headers = { 'content-type': 'text/html' };
    }
    text ??= await res.text();
    const origin = req.headers.get('origin');
    // OndeComer goes without the header even for the web app, which is its one fault; the phone
    // origins get it from no operation.
    if (origin === WEB && word !== 'OndeComer') {
      headers = { ...headers, 'access-control-allow-origin': origin };
    }
    return new Response(text, { status, headers });
  };
}

describe('check-backend on a broken backend', () => {
  const seen: { method: string; path: string }[] = [];
  let close: () => void;
  let report: { code: number; out: string };
  beforeAll(async () => {
    // Resolves once the server listens, since the port the system picked is not known before.
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      const s = serve({ fetch: brokenBackend(seen), port: ANY_PORT, hostname: '127.0.0.1' }, () =>
        resolve(s),
      );
    });
    close = () => server.close();
    const { port } = server.address() as AddressInfo;
    report = await checkBackend(`http://127.0.0.1:${port}/`, '1');
  }, 60_000);
  afterAll(() => close());

  it.each([
    ['CategoriasService.LoadCategorias', 'error: missing field categoria in 7 of 7 records'],
    ['AgendaService.ListaEventos', 'error: wrong kind: titulo should be text, got {"pt":'],
    [
      'PromocoesService.ListaPromocoes',
      'error: wrong kind: latitude should be number, got "-23,43"',
    ],
    ['FotosService.ListaFotos', 'error: reply is an object, not a list of Galeria records'],
    ['VideosService.ListaVideos', 'error: unreachable: status 503'],
    ['NoticiasService.ListaNoticias', 'error: reply is not JSON (text/html'],
    [
      'OndeComerService.LoadOndecomer',
      `error: CORS: Access-Control-Allow-Origin missing for the web origin ${WEB}`,
    ],
  ])('fails %s, naming the fault', (operation, fault) => {
    // An operation absent from the report gives an empty block, which fails the match on the next
    // line.
    const block = blocks(report.out).get(operation) ?? '';
    expect(block).toMatch(/^FAIL /);
    expect(block).toContain(fault);
  });

  it('only warns of a field the contract does not know', () => {
    const block = blocks(report.out).get('HomeService.LoadBanners') ?? '';
    expect(block).toMatch(/^warn /);
    expect(block).toContain('warning: unknown field destaque (5 of 5 records)');
  });

  it('names each phone origin the backend refuses', () => {
    for (const origin of ['capacitor://localhost', 'https://localhost', 'http://localhost']) {
      expect(report.out).toContain(`FAIL Origin ${origin}: Access-Control-Allow-Origin missing`);
    }
  });

  it('exits non-zero, having sent only the GETs it counted, within its bound', () => {
    // 1 means a finished report with failures; a check that could not run at all exits with 2.
    expect(report.code).toBe(1);
    const { sent, bound } = summary(report.out);
    expect(seen.every((r) => r.method === 'GET')).toBe(true);
    // Compares the count the checker prints with the requests the server saw, so one sent without
    // being counted would show here.
    expect(seen.length).toBe(sent);
    expect(sent).toBeLessThanOrEqual(bound);
  });
});
