import { describe, expect, it } from 'vitest';
import type { ListScreenConfig } from './screen/list-screen';
import { EmpresaPage } from './directory/empresas/empresa-page';
import { ClassificadoPage } from './classifieds/anuncios/classificado-page';
import { FakeNav } from './testing/doubles';
import { makeTestApp } from './testing/test-app';

// What `npm run typecheck` proves: each line below would open a screen that shows only a toast
// or an empty record at run time. Run here, they reach nothing but the nav double.
describe('the screen map', () => {
  it('refuses a screen name or a parameter that the screen does not take', async () => {
    const nav = new FakeNav();
    const empresa = { idAnuncio: 4, empresa: 'Loja' };
    // @ts-expect-error: no such screen
    await nav.push('EmpresasPage', { empresa });
    // @ts-expect-error: the business goes under `empresa`
    await nav.push('EmpresaPage', { id: 4 });
    // @ts-expect-error: the business screen needs its record
    await nav.push('EmpresaPage');
    // @ts-expect-error: a record, not its name
    await nav.push('EmpresaPage', { empresa: 'Loja' });
    // @ts-expect-error: the news are opened with their category's id
    await nav.setRoot('NoticiasPage', { categoria: 3 });
    // @ts-expect-error: the home takes no parameters
    await nav.setRoot('HomePage', { id: 4 });
    expect(nav.calls).toHaveLength(6);
  });

  it('refuses a screen model built, or a list row opened, with another screen’s parameters', () => {
    const { app } = makeTestApp();
    // @ts-expect-error: an ad is handed under `anuncio`
    void new ClassificadoPage({ empresa: {} }, app);
    // @ts-expect-error: an article is not a business
    void new EmpresaPage({ noticia: {} }, app);
    const open: ListScreenConfig<{ id?: unknown }>['open'] = (nav, row) =>
      // @ts-expect-error: a gallery is opened by its id, not as a record
      void nav.push('FotosVerPage', { galeria: row });
    void open;
  });
});
