import type { Categoria, Subcategoria } from '../../core/records';
import type { ScreenParams } from '../../platform/ports';
import type { ListScreenConfig } from '../../screen/list-screen';
import { categoriaRow, subcategoriaRow } from './categoria-row';

/** Both category screens load once under the indicator and show any answer as it is. */
export const CATEGORIAS: ListScreenConfig<Categoria> = {
  title: 'Guia - Categorias',
  load: (s) => s.categorias.LoadCategorias(),
  statusBar: true,
  noResultRule: false,
  open: (nav, c) => void nav.push('SubcategoriasPage', { id: c.id }),
  row: categoriaRow,
};

export const SUBCATEGORIAS: ListScreenConfig<Subcategoria, ScreenParams['SubcategoriasPage']> = {
  title: 'Subcategorias',
  load: (s, params) => s.subcategorias.ListaSubcategorias(params.id),
  statusBar: true,
  noResultRule: false,
  // the business list becomes the only screen
  open: (nav, s) => void nav.setRoot('ListaEmpresasPage', { id: s.id }),
  row: subcategoriaRow,
};
