/*
 * Runs the services against a fake transport, an in-memory store and a recording log, and checks
 * what reaches each of them. A call passes from a service through the real ApiClient and CityStore
 * to FakeHttp, so the recorded addresses show the city id, the escaping and the cache-breaker
 * together. Later groups cover the kinds of failure, records handed over before a list is
 * complete, and the order in which the store is cleared, written and read. Each setup call builds
 * its own doubles, so no stored city or recorded request passes from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp, json, MemoryStore, RecordingLog } from '../testing/doubles';
import { cacheBreakerToken } from './api-client';
import { ApiError } from './api-error';
import { ArrayReader } from './array-reader';
import { CityStore } from './city-store';
import { Services } from './services';
import { FIELD_LIMITS } from './field-limits';
import { createSiteConfig } from './site-config';

const API = 'https://guia.test/api/';
/**
 * Matches only at the end of an address, so stripping it leaves path and city id untouched.
 */
const CB = /\?a=[0-9a-z]+$/;

/**
 * `stored` is a flag of its own because passing undefined as the city brings back the default 5. A
 * test that needs an empty store must pass false.
 */
function setup(city: unknown = 5, stored = true) {
  const http = new FakeHttp();
  const store = new MemoryStore();
  const log = new RecordingLog();
  const cityStore = new CityStore(store, log);
  // Not awaited: CityStore carries out its operations in the order issued, so a later read finds
  // this id.
  if (stored) cityStore.write(city);
  // No timeoutMs or random is given, so these tests run with ApiClient's own time limit and random
  // source.
  const services = new Services({
    config: createSiteConfig('https://guia.test/', '#041d31'),
    http,
    city: cityStore,
    log,
  });
  return { http, store, log, services };
}

type S = Services;
// [operation, call, address after URLAPI without the token, cache-breaker]
const OPERATIONS: Array<[string, (s: S) => Promise<unknown>, string, boolean]> = [
  ['ListaFranquias', (s) => s.franquia.ListaFranquias(0), 'Franquias/', false],
  ['LoadBanners', (s) => s.home.LoadBanners(), 'Banners/5', true],
  ['LoadEmpresas', (s) => s.home.LoadEmpresas(), 'EmpresasDestaque/5', false],
  ['home ListaPromocoes', (s) => s.home.ListaPromocoes(), 'PromocoesHome/5', false],
  ['home searchEmpresas', (s) => s.home.searchEmpresas('pizza'), 'Busca/pizza/5', false],
  ['ListaEmpresas', (s) => s.empresas.ListaEmpresas(17), 'ListaEmpresas/17/5', true],
  ['searchEmpresas', (s) => s.empresas.searchEmpresas('pizza'), 'Busca/pizza/5', false],
  ['ListaFotosEmpresa', (s) => s.empresa.ListaFotosEmpresa(88), 'ListaFotosEmpresa/88', true],
  ['LoadCategorias', (s) => s.categorias.LoadCategorias(), 'CatGuia', true],
  ['ListaSubcategorias', (s) => s.subcategorias.ListaSubcategorias(4), 'SubcatGuia/4', true],
  ['LoadOndeficar', (s) => s.ondeFicar.LoadOndeficar(), 'OndeFicar/5', true],
  ['LoadOndecomer', (s) => s.ondeComer.LoadOndecomer(), 'OndeComer/5', true],
  ['LoadOquefazer', (s) => s.oQueFazer.LoadOquefazer(), 'OqueFazer/5', true],
  ['ListaPromocoes', (s) => s.promocoes.ListaPromocoes(), 'Promocoes/5', true],
  ['searchPromocao', (s) => s.promocoes.searchPromocao('x'), 'BuscaPromocao/x/5', false],
  ['ListaEventos', (s) => s.agenda.ListaEventos(), 'Eventos/5', true],
  ['searchEventos', (s) => s.agenda.searchEventos('x'), 'BuscaEvento/x/5', false],
  ['ListaFotos', (s) => s.fotos.ListaFotos(), 'Fotos/5', true],
  ['searchFoto', (s) => s.fotos.searchFoto('x'), 'BuscaFoto/x/5', false],
  ['ListaGaleria', (s) => s.fotos.ListaGaleria(9), 'ListaFotos/9', false],
  ['ListaNoticias', (s) => s.noticias.ListaNoticias(3), 'Noticias/3/5', true],
  ['searchNoticia', (s) => s.noticias.searchNoticia('x'), 'BuscaNoticias/x/5', false],
  ['ListaVideos', (s) => s.videos.ListaVideos(), 'Videos/5', true],
  ['searchVideo', (s) => s.videos.searchVideo('x'), 'BuscaVideo/x/5', true],
  ['ListaImoveis', (s) => s.classificados.ListaImoveis(), 'Imoveis/5', false],
  ['ListaAutomoveis', (s) => s.classificados.ListaAutomoveis(), 'Automoveis/5', false],
  ['ListaDiversos', (s) => s.classificados.ListaDiversos(), 'Diversos/5', false],
  ['ListaEmpregos', (s) => s.classificados.ListaEmpregos(), 'Empregos/5', false],
  ['searchImoveis', (s) => s.classificados.searchImoveis('x'), 'BuscaImovel/x/5', false],
  ['searchAutomoveis', (s) => s.classificados.searchAutomoveis('x'), 'BuscaAutomovel/x/5', false],
  ['searchDiversos', (s) => s.classificados.searchDiversos('x'), 'BuscaDiverso/x/5', false],
  ['searchEmpregos', (s) => s.classificados.searchEmpregos('x'), 'BuscaEmprego/x/5', false],
  ['ListaFotosAnuncio', (s) => s.classificados.ListaFotosAnuncio(41), 'ListaFotosAnuncio/41', true],
  ['getMenus', (s) => s.menu.getMenus(), 'CatNoticias', true],
];

describe('backend operations', () => {
  // No handler is set, so the reply is the fake's own, an empty list, and it must reach the caller
  // unchanged. The single recorded address also shows that ListaFranquias clears the store without
  // a second request.
  it.each(OPERATIONS)('%s sends exactly one GET of its address', async (_name, call, path, cb) => {
    const { http, services } = setup();
    await expect(call(services)).resolves.toEqual([]);
    expect(http.urls).toHaveLength(1);
    const url = http.urls[0]!;
    if (cb) {
      expect(url).toMatch(CB);
      expect(url.replace(CB, '')).toBe(API + path);
    } else {
      // Comparing the whole address also proves that no token was added.
      expect(url).toBe(API + path);
    }
  });

  // The id goes into the address without the quotes it has in the store. With nothing stored the
  // request is still sent, with the word null in the city's place.
  it('uses a text city id as it was stored, and "null" when none is stored', async () => {
    const text = setup('sjc');
    await text.services.home.LoadEmpresas();
    expect(text.http.urls).toEqual([API + 'EmpresasDestaque/sjc']);
    const none = setup(undefined, false);
    await none.services.home.LoadEmpresas();
    expect(none.http.urls).toEqual([API + 'EmpresasDestaque/null']);
  });

  // An unescaped slash, question mark or hash in the term would change the path or start a query
  // or fragment. encodeURIComponent leaves dots as they are, so 'a..' becoming a%2E%2E needs a
  // step beyond it. A lone space is sent as %20, not trimmed away.
  it.each([
    ['a/b?c#d', 'Busca/a%2Fb%3Fc%23d/5'],
    ['pão de queijo', 'Busca/p%C3%A3o%20de%20queijo/5'],
    [' ', 'Busca/%20/5'],
    ['a..', 'Busca/a%2E%2E/5'],
    ['Abc123', 'Busca/Abc123/5'],
  ])('keeps the search text %j one path segment', async (term, path) => {
    const { http, services } = setup();
    await services.empresas.searchEmpresas(term);
    expect(http.urls).toEqual([API + path]);
  });

  it('gives every request its own token', async () => {
    const { http, services } = setup();
    await services.categorias.LoadCategorias();
    await services.categorias.LoadCategorias();
    // The two addresses can differ only in their token, since path and arguments are the same.
    expect(http.urls[0]).not.toBe(http.urls[1]);
  });

  // The greeting is logged by the constructor, so the second read of `home` adding no line shows
  // that the instance is kept.
  it('greets once per service, when first used', () => {
    const { log, services } = setup();
    void services.franquia;
    void services.home;
    void services.home;
    void services.agenda;
    void services.fotos;
    // Writing the default city logs a line too; it is taken out so that only greetings are
    // compared, in order of first use. The plain 'Olá' comes from fotos, which passes no greeting
    // of its own.
    expect(log.texts.filter((t) => t !== 'franquia gravada: 5')).toEqual([
      'Hello Localstorage Provider',
      'Olá home',
      'estou em eventos',
      'Olá',
    ]);
  });
});

describe('failures reach the caller as ApiError', () => {
  // An empty body and an HTML page both arrive with status 200, so only decoding can tell that
  // they are no answer. A 500 fails as 'status' even though its body is valid JSON.
  it.each([
    ['transport', () => Promise.reject(new TypeError('network down'))],
    ['status', () => json({ erro: 'x' }, 500)],
    ['decode', () => ({ status: 200, body: '' })],
    ['decode', () => ({ status: 200, body: '<html>' })],
  ] as const)('%s', async (failure, handler) => {
    const { http, services } = setup();
    http.handler = handler;
    // Turns the rejection into a value; if the call succeeded, the answer itself would land here
    // and fail the instance check.
    const error = await services.home.LoadBanners().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).failure).toBe(failure);
    // One address means that a failed request is not tried again.
    expect(http.urls).toHaveLength(1);
  });

  it('timeout: a request with no reply fails once its time is up, and is aborted', async () => {
    vi.useFakeTimers();
    try {
      const { http, services } = setup();
      const signals: AbortSignal[] = [];
      http.get = (url: string, signal?: AbortSignal) => {
        http.urls.push(url);
        if (signal) signals.push(signal);
        // Never settles, so only the time limit can end the request.
        return new Promise<never>(() => undefined);
      };
      // The catch is attached before the clock moves; otherwise the rejection would come while
      // nothing handles it.
      const error = services.home.LoadBanners().catch((e: unknown) => e);
      // The async form also runs promise callbacks between timers, which the city read ahead of
      // the request depends on.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(((await error) as ApiError).failure).toBe('timeout');
      // Also fails when no signal was passed, because undefined is not true.
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      // Fake timers are global: left on, they would keep the setTimeout wait in the city store
      // tests from ever ending.
      vi.useRealTimers();
    }
  });

  it('store: a failed read of the city fails the operation without a request', async () => {
    const { http, store, services } = setup();
    store.failing = true;
    const error = await services.home.LoadBanners().catch((e: unknown) => e);
    expect((error as ApiError).failure).toBe('store');
    // The banner address ends in the city id, so without a city there is nothing to ask for.
    expect(http.urls).toEqual([]);
  });
});

describe('a long list read as it comes', () => {
  // Ten characters over the limit for ordinary texts, 65,546 in all, so the cut shows in the
  // answer.
  const LONG = 'x'.repeat(FIELD_LIMITS.text + 10);
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ idAnuncio: i + 1, empresa: i === 3 ? LONG : `E${i}` }));

  /** LoadEmpresas with the first `count` asked for early; what was handed over, and the answer. */
  async function load(body: string, pieceLength: number, count = 3) {
    const { http, services } = setup();
    http.handler = () => ({ status: 200, body });
    // The length of the pieces the body arrives in; 0 delivers it whole.
    http.pieceLength = pieceLength;
    const early: unknown[][] = [];
    // The handed-over records are copied, so a later change to that array could not alter what was
    // noted. A failure becomes the answer, which lets a test check it beside the early records.
    const answer = await services.home
      .LoadEmpresas({ count, reader: new ArrayReader(), take: (first) => early.push([...first]) })
      .catch((e: unknown) => e);
    return { early, answer };
  }

  it('hands over the first records once, before the whole list, each as it would be parsed', async () => {
    // The first three records end at character 93, inside the third piece of 40, while the fourth
    // alone is over 65,000 characters long. The count of three is therefore reached long before
    // the list ends.
    const body = JSON.stringify(list(8));
    const { early, answer } = await load(body, 40);
    expect(early).toHaveLength(1);
    // The hand-over may hold more than asked for, as one piece can complete several records, but
    // not the whole list.
    expect(early[0]!.length).toBeGreaterThanOrEqual(3);
    expect(early[0]!.length).toBeLessThan(8);
    const whole = list(8).map((e, i) =>
      i === 3 ? { ...e, empresa: LONG.slice(0, FIELD_LIMITS.text) + '…' } : e,
    );
    expect(answer).toEqual(whole);
    // Early records must equal the final ones, cut texts included, or a record would change once
    // the full answer arrives.
    expect(early[0]).toEqual(whole.slice(0, early[0]!.length));
  });

  // A list that arrives at once has no earlier moment to report, and two records never reach the
  // count of three.
  it.each([
    ['a list that came in one piece', JSON.stringify(list(8)), 0, list(8).length],
    ['a list shorter than asked for', JSON.stringify(list(2)), 5, 2],
  ])('hands over nothing early for %s', async (_, body, pieceLength, length) => {
    const { early, answer } = await load(body, pieceLength);
    expect(early).toEqual([]);
    expect(answer).toHaveLength(length);
  });

  // With pieces of 9 the third record closes at character 24, inside the third piece, before the
  // bad text or the missing bracket is met. The hand-over cannot be taken back, so a caller must
  // expect a failure after it.
  it.each([
    ['not JSON after good records', '[{"a":1},{"a":2},{"a":3},{"a":4},<html>', 'decode'],
    ['cut short', '[{"a":1},{"a":2},{"a":3},{"a":4}', 'decode'],
  ])(
    '%s: the early records were shown, the request still fails as before',
    async (_, body, failure) => {
      const { early, answer } = await load(body, 9);
      expect(early).toHaveLength(1);
      expect((answer as ApiError).failure).toBe(failure);
    },
  );

  // An object has no records to hand over, yet it is still a valid answer and not an error.
  it('answers a reply that is not a list as before', async () => {
    const { early, answer } = await load('{"erro":"sem destaques"}', 4);
    expect(early).toEqual([]);
    expect(answer).toEqual({ erro: 'sem destaques' });
  });
});

describe('city store', () => {
  it('clears before the city list is requested, even when that request fails', async () => {
    const { http, store, services } = setup(undefined, false);
    // The second key shows that clearing empties the whole store, not just the city.
    store.data.set('idcidade', '7');
    store.data.set('other', 'x');
    http.handler = () => Promise.reject(new TypeError('offline'));
    await expect(services.franquia.ListaFranquias(0)).rejects.toBeInstanceOf(ApiError);
    // ListaFranquias does not wait for the clearing, so a turn of the event loop lets it finish
    // before the store is looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.data.size).toBe(0);
  });

  it('carries out clear, write and read in the order issued, whatever each takes', async () => {
    const { http, store, log, services } = setup(undefined, false);
    // The earliest operation is the slowest. Started side by side they would finish in reverse,
    // and the read would come back before the new city was written.
    store.delays = { clear: 3, set: 2, get: 0 };
    store.data.set('idcidade', '"old"');
    void services.franquia.ListaFranquias(0);
    services.franquia.GravaFranquia('sjc');
    await services.home.LoadEmpresas();
    // The value is stored as JSON, hence the quotes around sjc.
    expect(store.ops).toEqual(['clear', 'set idcidade="sjc"', 'get idcidade']);
    expect(http.urls).toContain(API + 'EmpresasDestaque/sjc');
    expect(log.texts).toContain('chaves limpas');
    expect(log.texts).toContain('franquia gravada: sjc');
  });

  it('a store that refuses the write: the run goes on with the chosen city, not the old one', async () => {
    const { http, store, log, services } = setup(undefined, false);
    store.data.set('idcidade', '7');
    store.refusesWrites = true;
    services.franquia.GravaFranquia('sjc');
    await services.home.LoadEmpresas();
    // The write was tried and the store was still read; the address below shows that the chosen
    // city wins over the 7 the store kept.
    expect(store.ops).toEqual(['set idcidade="sjc"', 'get idcidade']);
    expect(http.urls).toEqual([API + 'EmpresasDestaque/sjc']);
    expect(log.texts).toContain('falha ao gravar franquia');
    // asking for the city list forgets it, as it forgets a stored one
    void services.franquia.ListaFranquias(0);
    // Neither the remembered sjc nor the stored 7 may come back after the clearing.
    await services.home.LoadEmpresas();
    expect(http.urls.at(-1)).toBe(API + 'EmpresasDestaque/null');
    // once the store takes a write again, it holds the city
    store.refusesWrites = false;
    services.franquia.GravaFranquia(12);
    await services.home.LoadEmpresas();
    expect(http.urls.at(-1)).toBe(API + 'EmpresasDestaque/12');
    // A number is stored as JSON without quotes, which is what lets it be read back as a number.
    expect(store.data.get('idcidade')).toBe('12');
  });

  it('keeps a numeric id a number', async () => {
    const store = new MemoryStore();
    const city = new CityStore(store, new RecordingLog());
    city.write(12);
    await expect(city.read()).resolves.toBe(12);
  });
});

describe('cache-breaker token', () => {
  // 0.5 is 18/36 and the digit for 18 is i; 0.25 is 9/36, which gives 9.
  it.each([
    [0.5, 'i'],
    [0.25, '9'],
  ])('is the base-36 fraction digits of %d', (n, token) => {
    expect(cacheBreakerToken(() => n)).toBe(token);
  });

  it('is never empty, even when the random source gives 0', () => {
    // 0 has no fraction digits in base 36, so a second number is drawn: 0.75 is 27/36, and the
    // digit for 27 is r.
    const values = [0, 0.75];
    expect(cacheBreakerToken(() => values.shift()!)).toBe('r');
  });
});
