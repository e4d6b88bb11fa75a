/*
 * Runs ListPage with the LISTA_EMPRESAS configuration against the doubles of makeTestApp, which
 * record requests, indicator events, status bar colours, navigation and log texts. open() stores
 * the city, installs the reply and calls init(), so a test starts with the first load under way
 * and sees its outcome only after flush(). From there the tests follow a good load, no-result
 * markers, failures with retry, leaving early, searching and tapping.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform/ports';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { ListPage } from '../../screen/list-screen';
import { LISTA_EMPRESAS } from './lista-empresas';

const API = 'https://guia.test/api/';
const pizzaria = [{ idAnuncio: 1, empresa: 'Pizza Nostra' }];

function open(reply: () => HttpResponse | Promise<HttpResponse> = () => json(pizzaria)) {
  const t = makeTestApp();
  // The city has to be stored before init(): it ends up as the last path segment, the 5 in
  // ListaEmpresas/377/5 and Busca/pi/5.
  t.app.services.franquia.GravaFranquia(5);
  t.http.handler = reply;
  const page = new ListPage(LISTA_EMPRESAS, { id: 377 }, t.app);
  page.init();
  return { t, page };
}

describe('list screen first load', () => {
  it('loads the subcategory of the city under the indicator, then shows the rows', async () => {
    const { t, page } = open();
    expect(t.loading.events[0]).toBe('present Carregando...');
    await flush();
    expect(t.http.urls[0]).toMatch(
      /^https:\/\/guia\.test\/api\/ListaEmpresas\/377\/5\?a=[0-9a-z]+$/,
    );
    expect(page.rows).toEqual(pizzaria);
    expect(page.semresultado).toBe(false);
    expect(t.loading.showing).toBe(0);
    expect(t.statusBar.colors).toEqual(['#041d31']);
  });

  // A bare zero and an array holding nothing but null both count as no result; such a reply is not
  // stored, so list stays undefined and does not become an empty array.
  it.each([0, '0', [], [null], ' '])(
    'the no-result marker %j shows the picture and no rows',
    async (marker) => {
      const { t, page } = open(() => json(marker));
      await flush();
      expect(page.semresultado).toBe(true);
      expect(page.list).toBeUndefined();
      expect(page.showNoResult).toBe(true);
      expect(t.loading.showing).toBe(0);
    },
  );

  // The 500 carries a valid JSON body and the HTML body a good status, so a bad status and a
  // failed parse must each be enough to fail the load.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['a 500', () => json({ erro: 'x' }, 500)],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' })],
    ['a load that throws before it starts', () => json([])],
  ])(
    '%s dismisses the indicator and says the load failed; a retry loads again',
    async (name, reply) => {
      const { t, page } = open(reply);
      if (name.includes('throws')) {
        // toString is no function here and the inherited valueOf gives back the object itself, so
        // turning this id into text throws a TypeError; the load must report that like a rejected
        // request.
        const odd = new ListPage(LISTA_EMPRESAS, { id: { toString: 1 } }, t.app);
        odd.init();
        await flush();
        expect(odd.first.failed).toBe(true);
        expect(t.loading.showing).toBe(0);
        return;
      }
      await flush();
      expect(t.loading.showing).toBe(0);
      expect(page.rows).toEqual([]);
      expect(page.semresultado).toBe(false);
      expect(page.first.failed).toBe(true);
      t.http.handler = () => json(pizzaria);
      page.retry();
      // One present belongs to init() and one to retry(); the check comes before the flush because
      // the retry shows its indicator at once.
      expect(t.loading.events.filter((e) => e.startsWith('present'))).toHaveLength(2);
      await flush();
      expect(page.first.failed).toBe(false);
      expect(page.rows).toEqual(pizzaria);
      expect(t.loading.showing).toBe(0);
    },
  );
});

describe('list screen left while loading', () => {
  it.each([
    ['rows', json(pizzaria)],
    ['the no-result marker', json('0')],
    ['a failure', json('x', 500)],
  ])('takes its indicator with it, and %s coming after changes nothing', async (_what, reply) => {
    const { t, page } = open();
    // Holding starts before the flush, so the first load stays unanswered until the loop below
    // resolves it, after leave().
    t.http.hold();
    await flush();
    page.leave();
    expect(t.loading.showing).toBe(0);
    for (const held of t.http.held) held.reply.resolve(reply);
    await flush();
    expect([page.list, page.semresultado, page.first.failed]).toEqual([undefined, false, false]);
    expect(t.loading.showing).toBe(0);
  });
});

describe('list screen search', () => {
  it('sends each non-empty text as typed, a blank included, and nothing for an empty one', async () => {
    const { t, page } = open();
    await flush();
    t.http.urls.length = 0;
    page.search('p');
    page.search('pi');
    page.search('');
    page.search(' ');
    await flush();
    // Four calls give three requests: the empty text is skipped, while the blank goes out encoded
    // as %20. The first load's URL was cleared above, so the list must match exactly.
    expect(t.http.urls).toEqual([API + 'Busca/p/5', API + 'Busca/pi/5', API + 'Busca/%20/5']);
  });

  it('keeps the newest reply when an older one arrives late; never touches semresultado', async () => {
    const { t, page } = open(() => json(0));
    await flush();
    t.http.hold();
    page.search('pi');
    page.search('piz');
    await flush();
    // Held requests come in sending order, so 'pi' is older and 'piz' newer; answering them in
    // reverse makes the late reply the outdated one.
    const [older, newer] = t.http.held;
    newer!.reply.resolve(json([{ empresa: 'Pizzaria Bella' }]));
    await flush();
    older!.reply.resolve(json([{ empresa: 'Pinheiro Bar' }]));
    await flush();
    expect(page.rows).toEqual([{ empresa: 'Pizzaria Bella' }]);
    expect(page.semresultado).toBe(true);
    expect(t.loading.events.filter((e) => e.startsWith('present'))).toHaveLength(1);
  });

  it('a failed search is logged and leaves the list as it was', async () => {
    const { t, page } = open();
    await flush();
    t.http.handler = () => json('x', 500);
    page.search('zzz');
    await flush();
    expect(page.rows).toEqual(pizzaria);
    expect(t.log.texts).toContain('busca: falha');
  });

  it('the toggle flashes the indicator and hides the no-result picture while open', async () => {
    const { t, page } = open(() => json(0));
    await flush();
    page.ativarBusca();
    expect(page.ativo).toBe(true);
    // The picture depends on the search bar too: semresultado stays true from the load, and
    // closing the bar brings the picture back.
    expect(page.showNoResult).toBe(false);
    await flush();
    expect(t.loading.events.slice(-2)).toEqual(['present Carregando...', 'dismiss']);
    expect(t.loading.showing).toBe(0);
    page.ativarBusca();
    expect(page.showNoResult).toBe(true);
  });

  it('opens the detail with the record and the categories with nothing', () => {
    const { t, page } = open();
    page.open(pizzaria[0]!);
    page.openCategorias();
    expect(t.nav.calls).toEqual([
      { op: 'push', screen: 'EmpresaPage', params: { empresa: pizzaria[0] } },
      { op: 'push', screen: 'CategoriasPage', params: {} },
    ]);
  });
});
