/*
 * Drives the city selection's model against recording doubles, with no view mounted. A test builds
 * its own app, usually sets the HTTP handler, calls `init` or `goHome`, and then awaits `flush` so
 * that promise callbacks have run before the state is read. Some tests wrap the page in
 * `reactive`, since the view works on such a proxy and not on the plain object. The one state the
 * tests share is the boot request kept in the page's module, which the next `init` uses up.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { deferred, flush, json } from '../testing/doubles';
import type { HttpResponse } from '../platform/ports';
import { makeTestApp } from '../testing/test-app';
import { LONG_CITY_LIST } from './city-search';
import { askCidadesAtBoot, WelcomePage } from './welcome-page';

const API = 'https://guia.test/api/';

describe('WelcomePage', () => {
  it('turns the menu swipe off and sets the standard colour at creation', () => {
    const t = makeTestApp();
    new WelcomePage(t.app);
    expect(t.menu.swipe).toBe(false);
    expect(t.statusBar.colors).toEqual(['#041d31']);
  });

  it.each([
    ['the cities', () => json([{ idFranquia: 1, cidade: 'Taubaté' }]), 'pronto', false],
    ['a failure', () => Promise.reject(new Error('offline')), 'falhou', false],
    // as the view makes it: the model then sees the context through a proxy
    ['the cities, through the view', () => json([{ idFranquia: 1 }]), 'pronto', true],
  ] as const)(
    'takes %s asked for at boot instead of asking again',
    async (_, handler, estado, view) => {
      const t = makeTestApp();
      let asked = 0;
      // Counts each request before answering it, so a second load shows as 2 even when the answer
      // is a rejection.
      t.http.handler = () => (asked++, handler());
      // The answer waits in module state, outside `t`. The `init` below takes it and empties that
      // state; without that call the next test's page would receive this test's answer.
      askCidadesAtBoot(t.app);
      // The boot answer settles before any page exists, so a failure too has to be kept until
      // `init` attaches its handlers.
      await flush();
      const page = view
        ? (reactive(new WelcomePage(t.app)) as WelcomePage)
        : new WelcomePage(t.app);
      page.init();
      await flush();
      expect(asked).toBe(1);
      expect(page.estado).toBe(estado);
      // "Tentar novamente" and later visits ask anew
      page.retry();
      await flush();
      expect(asked).toBe(2);
    },
  );

  it('clears the store and drops the indicator before a slow list arrives', async () => {
    const t = makeTestApp();
    t.store.data.set('idcidade', '9');
    // Held open by the test, so everything asserted before `resolve` is seen while the request is
    // still pending.
    const reply = deferred<HttpResponse>();
    t.http.handler = () => reply.promise;
    const page = new WelcomePage(t.app);
    page.init();
    await flush();
    expect(t.store.data.size).toBe(0);
    expect(t.loading.showing).toBe(0);
    // No answer yet reads as an empty list, never as undefined, so the view can loop over it at
    // any time.
    expect(page.cidades).toEqual([]);
    reply.resolve(json([{ idFranquia: 1, cidade: 'Taubaté' }]));
    await flush();
    expect(page.cidades).toEqual([{ idFranquia: 1, cidade: 'Taubaté' }]);
  });

  // The status 500 case carries a valid list on purpose: the status alone must make it a failure.
  // The last two cases are good answers without cities, which end as 'vazio' and leave `failed`
  // false.
  it.each([
    ['a network error', () => Promise.reject(new Error('offline')), 'falhou'],
    ['a status 500', () => json([{ idFranquia: 1, cidade: 'X' }], 500), 'falhou'],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), 'falhou'],
    ['the no-result marker', () => json(0), 'vazio'],
    ['an empty list', () => json([]), 'vazio'],
  ] as const)('offers no choices after %s (%s)', async (_, handler, estado) => {
    const t = makeTestApp();
    t.http.handler = handler;
    const page = new WelcomePage(t.app);
    // Before `init` no answer is stored, and that already counts as loading.
    expect(page.estado).toBe('carregando');
    page.init();
    await flush();
    expect(page.cidades).toEqual([]);
    expect(page.estado).toBe(estado);
    expect(page.failed).toBe(estado === 'falhou');
    expect(t.loading.showing).toBe(0);
  });

  it('"Tentar novamente" asks again, clearing the store again, and offers the cities', async () => {
    const t = makeTestApp();
    let up = false;
    // Reads `up` at each request, so switching it changes the retry and not the load that has
    // already failed.
    t.http.handler = () =>
      up ? json([{ idFranquia: 1, cidade: 'Taubaté' }]) : Promise.reject(new Error('offline'));
    const page = new WelcomePage(t.app);
    page.init();
    await flush();
    expect(page.estado).toBe('falhou');
    up = true;
    page.retry();
    // Checked without a flush: `init` resets the failure and the old answer synchronously, before
    // the new request can settle.
    expect(page.estado).toBe('carregando');
    await flush();
    expect(page.estado).toBe('pronto');
    expect(page.cidades).toEqual([{ idFranquia: 1, cidade: 'Taubaté' }]);
    expect(t.http.urls).toHaveLength(2);
    expect(t.store.ops).toEqual(['clear', 'clear']);
    expect(t.loading.events).toEqual([
      'present Carregando...',
      'dismiss',
      'present Carregando...',
      'dismiss',
    ]);
  });

  it('stores the picked id, even a repeated name, and the home requests carry it', async () => {
    const t = makeTestApp();
    const page = new WelcomePage(t.app);
    page.init();
    // The pick comes with no flush after `init`, so the clearing that `init` started is still
    // under way when the id is written.
    page.goHome('sjc');
    expect(page.cidade).toBe('sjc');
    expect(t.nav.last).toEqual({ op: 'setRoot', screen: 'HomePage', params: {} });
    await t.app.services.home.LoadEmpresas();
    // The order matters: a clear landing after the set would erase the picked city. The quotes are
    // part of the stored text, yet the address below carries the id without them.
    expect(t.store.ops).toEqual(['clear', 'set idcidade="sjc"', 'get idcidade']);
    expect(t.http.urls).toContain(API + 'EmpresasDestaque/sjc');
  });

  it.each([null, undefined])('ignores a change without a value (%s)', (value) => {
    const t = makeTestApp();
    // `init` is not called here, so an empty `ops` means that `goHome` itself touched nothing.
    new WelcomePage(t.app).goHome(value);
    expect(t.nav.calls).toEqual([]);
    expect(t.store.ops).toEqual([]);
  });

  it.each([
    ['absent', { cidade: 'Sem Id' }],
    ['null', { idFranquia: null, cidade: 'Id Nulo' }],
    ['an object', { idFranquia: { id: 1 }, cidade: 'Id Objeto' }],
  ])('does not offer a city whose id is %s', async (_, odd) => {
    const t = makeTestApp();
    t.http.handler = () => json([odd, { idFranquia: 2, cidade: 'Ubatuba' }]);
    const page = reactive(new WelcomePage(t.app)) as WelcomePage;
    page.init();
    await flush();
    expect(page.cidades).toEqual([{ idFranquia: 2, cidade: 'Ubatuba' }]);
    // with no other city there is none to choose
    t.http.handler = () => json([odd]);
    page.retry();
    await flush();
    // An answer whose cities are all dropped ends like an empty list, not like a failed load.
    expect(page.estado).toBe('vazio');
  });

  // The two counts stand on either side of the limit: a list of exactly LONG_CITY_LIST cities
  // still counts as short.
  it.each([
    [LONG_CITY_LIST, false],
    [LONG_CITY_LIST + 1, true],
  ])('with %i cities opens the searchable list: %s', async (count, longa) => {
    const t = makeTestApp();
    // Ids start at 0, so the longer case also needs 0 to be accepted as an id: dropping that city
    // would bring the list back to the limit.
    const list = Array.from({ length: count }, (_, i) => ({ idFranquia: i, cidade: `C ${i}` }));
    t.http.handler = () => json(list);
    const page = new WelcomePage(t.app);
    page.init();
    await flush();
    expect(page.longa).toBe(longa);
  });

  it('searches the cities through the view, and a new visit starts with no search', async () => {
    const t = makeTestApp();
    t.http.handler = () =>
      json([
        { idFranquia: 1, cidade: 'São Paulo' },
        { cidade: 'São Sem Id' },
        { idFranquia: 2, cidade: 'Ubatuba' },
      ]);
    const page = reactive(new WelcomePage(t.app)) as WelcomePage;
    page.init();
    await flush();
    page.busca = 'sao';
    // The search ignores case and the accent. 'São Sem Id' matches the text as well but stays out,
    // because the search runs over the offered cities only.
    expect(page.encontradas).toEqual([{ idFranquia: 1, cidade: 'São Paulo' }]);
    page.retry();
    await flush();
    expect(page.busca).toBe('');
    // Three records came, one has no id, and the emptied search lets the other two through.
    expect(page.encontradas).toHaveLength(2);
  });
});
