import { describe, expect, it } from 'vitest';
import { deferred, flush, json } from '../testing/doubles';
import type { HttpResponse } from '../platform/ports';
import { makeTestApp } from '../testing/test-app';
import { WelcomePage } from './welcome-page';

const API = 'https://guia.test/api/';

describe('WelcomePage', () => {
  it('turns the menu swipe off and sets the standard colour at creation', () => {
    const t = makeTestApp();
    new WelcomePage(t.app);
    expect(t.menu.swipe).toBe(false);
    expect(t.statusBar.colors).toEqual(['#041d31']);
  });

  it('clears the store and drops the indicator before a slow list arrives', async () => {
    const t = makeTestApp();
    t.store.data.set('idcidade', '9');
    const reply = deferred<HttpResponse>();
    t.http.handler = () => reply.promise;
    const page = new WelcomePage(t.app);
    page.init();
    await flush();
    expect(t.store.data.size).toBe(0);
    expect(t.loading.showing).toBe(0);
    expect(page.cidades).toEqual([]);
    reply.resolve(json([{ idFranquia: 1, cidade: 'Taubaté' }]));
    await flush();
    expect(page.cidades).toEqual([{ idFranquia: 1, cidade: 'Taubaté' }]);
  });

  it('offers no choices when the list fails or is the no-result marker', async () => {
    for (const handler of [() => Promise.reject(new Error('offline')), () => json(0)]) {
      const t = makeTestApp();
      t.http.handler = handler;
      const page = new WelcomePage(t.app);
      page.init();
      await flush();
      expect(page.cidades).toEqual([]);
      expect(t.loading.showing).toBe(0);
    }
  });

  it('stores the picked id, even a repeated name, and the home requests carry it', async () => {
    const t = makeTestApp();
    const page = new WelcomePage(t.app);
    page.init();
    page.goHome('sjc');
    expect(page.cidade).toBe('sjc');
    expect(t.nav.last).toEqual({ op: 'setRoot', screen: 'HomePage', params: {} });
    await t.app.services.home.LoadEmpresas();
    expect(t.store.ops).toEqual(['clear', 'set idcidade="sjc"', 'get idcidade']);
    expect(t.http.urls).toContain(API + 'EmpresasDestaque/sjc');
  });

  it.each([null, undefined])('ignores a change without a value (%s)', (value) => {
    const t = makeTestApp();
    new WelcomePage(t.app).goHome(value);
    expect(t.nav.calls).toEqual([]);
    expect(t.store.ops).toEqual([]);
  });
});
