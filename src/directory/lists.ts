/**
 * The directory's list screens, one row each: title, load and search, placeholder, row kind,
 * header buttons (present when the screen searches), what a tap opens.
 */
import type { ListTable } from '../screen/list-screen';
import { CATEGORIAS, SUBCATEGORIAS } from './categorias/categorias';
import { LISTA_EMPRESAS } from './empresas/lista-empresas';
import { GUIAS } from './guias/guias';

export const DIRECTORY_LISTS = {
  ListaEmpresasPage: LISTA_EMPRESAS,
  ...GUIAS,
  CategoriasPage: CATEGORIAS,
  SubcategoriasPage: SUBCATEGORIAS,
} satisfies ListTable;

export type DirectoryListName = keyof typeof DIRECTORY_LISTS;
