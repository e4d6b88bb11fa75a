/*
 * Runs both category configurations through the generic ListPage against a fake backend. One part
 * checks what is left on screen after an unusable answer, the other the request address and where
 * opening a row leads.
 */
import { describe, expect, it } from 'vitest';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { ListPage } from '../../screen/list-screen';
import { CATEGORIAS, SUBCATEGORIAS } from './categorias';

describe('category browsing', () => {
  // One answer rejects and the other arrives as 0, yet both must end alike. With noResultRule
  // false even the marker leaves semresultado false.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['the no-result marker', () => json(0)],
  ])('%s: the indicator goes and no rows or picture show', async (_name, reply) => {
    const t = makeTestApp();
    t.http.handler = reply;
    const page = new ListPage(CATEGORIAS, {}, t.app);
    page.init();
    await flush();
    expect(t.loading.showing).toBe(0);
    expect(page.rows).toEqual([]);
    expect(page.semresultado).toBe(false);
  });

  it('categories push their subcategories; a subcategory makes its business list the root', async () => {
    const t = makeTestApp();
    t.http.handler = () => json([{ id: 377, nome: 'Pizzaria' }]);
    const page = new ListPage(SUBCATEGORIAS, { id: 10 }, t.app);
    page.init();
    await flush();
    expect(t.http.urls[0]).toMatch(/^https:\/\/guia\.test\/api\/SubcatGuia\/10\?a=[0-9a-z]+$/);
    expect(t.statusBar.colors).toEqual(['#041d31']);
    // Never initialised: opening a row needs only the navigator, so this page sends no request of
    // its own.
    new ListPage(CATEGORIAS, {}, t.app).open({ id: 10 });
    page.open({ id: 377 });
    expect(t.nav.calls).toEqual([
      { op: 'push', screen: 'SubcategoriasPage', params: { id: 10 } },
      { op: 'setRoot', screen: 'ListaEmpresasPage', params: { id: 377 } },
    ]);
  });
});
