/*
 * Checks the three guide configurations on the real ListPage: each name must lead to its own title
 * and request path, while the rest of the behaviour is the same. The replies come from the HTTP
 * double, so loaded rows are checked after flush().
 */
import { describe, expect, it } from 'vitest';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { ListPage } from '../../screen/list-screen';
import { GUIAS } from './guias';

describe('local guides', () => {
  it.each([
    ['OndeFicarPage', 'Onde Ficar', 'OndeFicar/5'],
    ['OndeComerPage', 'Onde Comer', 'OndeComer/5'],
    ['OQueFazerPage', 'O que Fazer', 'OqueFazer/5'],
  ] as const)(
    '%s: "%s" loads %s with the cache-breaker and keeps the status bar',
    async (name, title, path) => {
      const t = makeTestApp();
      t.app.services.franquia.GravaFranquia(5);
      const rows = [{ idAnuncio: 1, empresa: 'Hotel &amp; Spa' }];
      t.http.handler = () => json(rows);
      const page = new ListPage(GUIAS[name], {}, t.app);
      page.init();
      await flush();
      expect(page.title).toBe(title);
      // The doubled backslashes leave one each in the pattern, so the dot and the question mark
      // match literally; the value after a= is not fixed, so just its characters are checked.
      expect(t.http.urls[0]).toMatch(new RegExp(`^https://guia\\.test/api/${path}\\?a=[0-9a-z]+$`));
      expect(page.rows).toEqual(rows);
      // An empty list means no colour was set, the effect of statusBar: false.
      expect(t.statusBar.colors).toEqual([]);
      expect(t.loading.showing).toBe(0);
      page.open(rows[0]!);
      expect(t.nav.last).toEqual({
        op: 'push',
        screen: 'EmpresaPage',
        params: { empresa: rows[0] },
      });
    },
  );

  it('a no-result reply shows only the picture', async () => {
    const t = makeTestApp();
    t.http.handler = () => json([0]);
    const page = new ListPage(GUIAS.OndeComerPage, {}, t.app);
    page.init();
    await flush();
    expect(page.semresultado).toBe(true);
    expect(page.rows).toEqual([]);
  });
});
