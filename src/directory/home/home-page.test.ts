/*
 * Exercises HomePage against the doubles: three independent loads, a retry that repeats them, the
 * search, and the taps that navigate or open the browser. open() stores the city as text, installs
 * one handler that sees the URL of each request, and calls init(). Answers land in separate fields
 * after flush(), while the failed flag is shared by the loads.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { HomePage } from './home-page';

const API = 'https://guia.test/api/';

/**
 * Promise<never> in the type lets a handler reject, which stands for a request that got no answer.
 */
function open(handler: (url: string) => ReturnType<typeof json> | Promise<never> = () => json([])) {
  const t = makeTestApp();
  t.app.services.franquia.GravaFranquia('sjc');
  t.http.handler = handler;
  const page = new HomePage(t.app);
  page.init();
  return { t, page };
}

describe('HomePage', () => {
  it('sends its three loads in order with the city and drops the indicator at once', async () => {
    const { t } = open();
    expect(t.statusBar.colors).toEqual(['#041d31']);
    await flush();
    // The cache-breaker's value is not fixed, so it is cut to a bare '?a=' before comparing; of
    // the three requests only the banners one carries it.
    expect(t.http.urls.map((u) => u.replace(/\?a=[0-9a-z]+$/, '?a='))).toEqual([
      API + 'Banners/sjc?a=',
      API + 'PromocoesHome/sjc',
      API + 'EmpresasDestaque/sjc',
    ]);
    expect(t.loading.events).toEqual(['present Carregando...', 'dismiss']);
  });

  it('stores each answer as it comes; failures and markers leave empty blocks', async () => {
    // One handler gives three outcomes: a list for Banners, the marker '0' for Promocoes, and a
    // rejection for what is left, the EmpresasDestaque request.
    const { page } = open((url) =>
      url.includes('Banners')
        ? json([{ arquivo: 'b.jpg' }])
        : url.includes('Promocoes')
          ? json('0')
          : Promise.reject(new TypeError('offline')),
    );
    await flush();
    expect(page.bannerList).toEqual([{ arquivo: 'b.jpg' }]);
    expect(page.promocaoList).toEqual([]);
    expect(page.empresaList).toEqual([]);
    // a marker is "nothing here"; a failure is said as such, and a retry loads again
    expect(page.failed).toBe(true);
  });

  // the view reads the model through Vue's proxy, as here
  it.each([
    ['a ref', { __v_isRef: true, value: [{ arquivo: 'r1.jpg' }, { arquivo: 'r2.jpg' }] }],
    ['a proxy', { __v_raw: [{ arquivo: 'r1.jpg' }, { arquivo: 'r2.jpg' }] }],
    ['a skipped object', { __v_skip: true, value: [{ arquivo: 'r1.jpg' }] }],
  ])('an answer shaped as %s is no list: the home shows none of it', async (_shape, answer) => {
    const t = makeTestApp();
    t.app.services.franquia.GravaFranquia('sjc');
    t.http.handler = () => json(answer);
    // The page is used through Vue's proxy from here on, because __v_isRef and __v_raw are acted
    // on in reads through it; a plain HomePage would pass even without the boxes around the
    // answers.
    const page = reactive(new HomePage(t.app)) as HomePage;
    page.init();
    await flush();
    expect([page.bannerList, page.empresaList, page.promocaoList]).toEqual([[], [], []]);
    // An odd shape is still an answer: the request succeeded, so failed stays false and the blocks
    // are just empty.
    expect(page.failed).toBe(false);
    // a list answer arriving after it is stored as it is
    t.http.handler = () => json([{ arquivo: 'b.jpg' }]);
    page.retry();
    await flush();
    expect(page.bannerList).toEqual([{ arquivo: 'b.jpg' }]);
  });

  it('retries after a failure, flashing the indicator again', async () => {
    const { t, page } = open(() => json('x', 500));
    await flush();
    expect(page.failed).toBe(true);
    t.http.handler = () => json([{ arquivo: 'b.jpg' }]);
    page.retry();
    await flush();
    // init() sets failed back to false before it sends the loads, and no load fails this time to
    // raise it again.
    expect(page.failed).toBe(false);
    expect(page.bannerList).toEqual([{ arquivo: 'b.jpg' }]);
    expect(t.loading.showing).toBe(0);
  });

  it('searches each non-empty text and keeps the last results when the text is emptied', async () => {
    // Each search result carries its own URL, so the final check shows which request filled
    // resultadoList.
    const { t, page } = open((url) => json(url.includes('Busca/') ? [{ empresa: url }] : []));
    await flush();
    page.search('pi');
    page.search('');
    await flush();
    expect(t.http.urls.filter((u) => u.includes('Busca/'))).toEqual([API + 'Busca/pi/sjc']);
    expect(page.resultadoList).toEqual([{ empresa: API + 'Busca/pi/sjc' }]);
  });

  it('opens a banner only when it has a link', () => {
    const { t, page } = open();
    // A missing link and an empty one both count as absent, so of the three calls just the last
    // reaches the browser.
    page.openBanner({ arquivo: 'a.jpg' });
    page.openBanner({ arquivo: 'a.jpg', link: '' });
    page.openBanner({ arquivo: 'b.jpg', link: 'https://prefeitura.example/turismo' });
    expect(t.browser.opened.map((o) => [o.url, o.target])).toEqual([
      ['https://prefeitura.example/turismo', '_blank'],
    ]);
  });

  it.each([
    [
      'mudarCidade',
      (p: HomePage) => p.mudarCidade(),
      { op: 'setRoot', screen: 'WelcomePage', params: {} },
    ],
    [
      'openPromocoes',
      (p: HomePage) => p.openPromocoes(),
      { op: 'setRoot', screen: 'PromocoesPage', params: {} },
    ],
    [
      'ListarEmpresas',
      (p: HomePage) => p.ListarEmpresas(377),
      { op: 'push', screen: 'ListaEmpresasPage', params: { id: 377 } },
    ],
    [
      'openOquefazer',
      (p: HomePage) => p.openOquefazer(),
      { op: 'push', screen: 'OQueFazerPage', params: {} },
    ],
    [
      'openPromocao',
      (p: HomePage) => p.openPromocao({ id: 3 }),
      { op: 'push', screen: 'PromocaoPage', params: { promocao: { id: 3 } } },
    ],
  ])('%s', (_name, act, call) => {
    const { t, page } = open();
    // The tap comes before any flush, so navigation must not depend on the loads.
    act(page);
    expect(t.nav.last).toEqual(call);
  });
});
