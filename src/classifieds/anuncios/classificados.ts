/** The four classified lists: one design, four rows of a table. */
import type { Anuncio } from '../../core/records';
import type { Services } from '../../core/services';
import type { NavPort } from '../../platform/ports';
import type { ListScreenConfig, ListTable } from '../../screen/list-screen';
import type { RowDeclaration } from '../../screen/row-kind';
import { anuncioRow, empregoRow } from './anuncio-rows';

export const Viewanuncio = (nav: NavPort, anuncio: Anuncio): void =>
  void nav.push('ClassificadoPage', { anuncio });

const classificados = (
  title: string,
  load: (s: Services['classificados']) => Promise<unknown>,
  search: (s: Services['classificados'], term: string) => Promise<unknown>,
  placeholder: string,
  /** A picture row, or the text row of the jobs. */
  row: RowDeclaration<Anuncio>,
): ListScreenConfig<Anuncio> => ({
  title,
  load: (s) => load(s.classificados),
  search: { run: (s, term) => search(s.classificados, term), placeholder, flash: false },
  // the bar keeps the colour of the screen before
  statusBar: false,
  noResultRule: true,
  noResultWhileSearching: true,
  open: Viewanuncio,
  row,
  // no bufferRows: like every list it keeps the default three rows built beyond each edge of
  // the screen; rows there are not seen and cost every scroll step
});

export const CLASSIFICADOS = {
  ClassificadosImoveisPage: classificados(
    'IMÓVEIS',
    (s) => s.ListaImoveis(),
    (s, t) => s.searchImoveis(t),
    'Buscar Imóvel',
    anuncioRow,
  ),
  ClassificadosAutomoveisPage: classificados(
    'AUTOMÓVEIS',
    (s) => s.ListaAutomoveis(),
    (s, t) => s.searchAutomoveis(t),
    'Buscar Automóvel',
    anuncioRow,
  ),
  ClassificadosDiversosPage: classificados(
    'DIVERSOS',
    (s) => s.ListaDiversos(),
    (s, t) => s.searchDiversos(t),
    'Buscar Em Diversos',
    anuncioRow,
  ),
  ClassificadosEmpregosPage: classificados(
    'EMPREGOS',
    (s) => s.ListaEmpregos(),
    (s, t) => s.searchEmpregos(t),
    'Buscar Emprego',
    empregoRow,
  ),
} satisfies ListTable;

export type ClassificadosName = keyof typeof CLASSIFICADOS;
