/** The four classified lists: one design, four rows of a table. */
import type { Anuncio } from '../../core/records';
import type { Services } from '../../core/services';
import type { NavPort } from '../../platform/ports';
import type { ListScreenConfig, ListTable } from '../../screen/list-screen';

/** How a kind's rows look: a picture row, or the text row of the jobs. */
export type AnuncioRow = 'foto' | 'texto';

export const Viewanuncio = (nav: NavPort, anuncio: Anuncio): void =>
  void nav.push('ClassificadoPage', { anuncio });

const classificados = (
  title: string,
  load: (s: Services['classificados']) => Promise<unknown>,
  search: (s: Services['classificados'], term: string) => Promise<unknown>,
  placeholder: string,
  row: AnuncioRow,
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
    'foto',
  ),
  ClassificadosAutomoveisPage: classificados(
    'AUTOMÓVEIS',
    (s) => s.ListaAutomoveis(),
    (s, t) => s.searchAutomoveis(t),
    'Buscar Automóvel',
    'foto',
  ),
  ClassificadosDiversosPage: classificados(
    'DIVERSOS',
    (s) => s.ListaDiversos(),
    (s, t) => s.searchDiversos(t),
    'Buscar Em Diversos',
    'foto',
  ),
  ClassificadosEmpregosPage: classificados(
    'EMPREGOS',
    (s) => s.ListaEmpregos(),
    (s, t) => s.searchEmpregos(t),
    'Buscar Emprego',
    'texto',
  ),
} satisfies ListTable;

export type ClassificadosName = keyof typeof CLASSIFICADOS;
