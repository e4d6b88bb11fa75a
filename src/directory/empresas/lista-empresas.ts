/*
 * Describes the business list for the generic list screen: the first load is narrowed by the
 * subcategory in params.id, while the search passes on only the typed term.
 */
import type { Empresa } from '../../core/records';
import type { NavPort, ScreenParams } from '../../platform/ports';
import type { ListScreenConfig } from '../../screen/list-screen';
import { empresaRow } from './empresa-row';

/**
 * Shared with the guide lists; void drops the promise of push, so a caller cannot wait for the
 * navigation.
 */
export const openEmpresa = (nav: NavPort, empresa: Empresa): void =>
  void nav.push('EmpresaPage', { empresa });

/** The businesses of one subcategory, and the city-wide business search. */
export const LISTA_EMPRESAS: ListScreenConfig<Empresa, ScreenParams['ListaEmpresasPage']> = {
  title: '',
  logo: true,
  heading: 'Guia Comercial',
  load: (s, params) => s.empresas.ListaEmpresas(params.id),
  search: {
    run: (s, term) => s.empresas.searchEmpresas(term),
    placeholder: 'Buscar Empresa',
    flash: true,
  },
  statusBar: true,
  noResultRule: true,
  open: openEmpresa,
  row: empresaRow,
};
