import type { Evento } from '../../core/records';
import { isPresent, text } from '../../core/rules';
import type { ListScreenConfig } from '../../screen/list-screen';
import { eventoRow } from './evento-row';

/** The city's events, searchable; a row opens the event. */
export const AGENDA: ListScreenConfig<Evento> = {
  title: 'Eventos',
  load: (s) => s.agenda.ListaEventos(),
  search: {
    run: (s, term) => s.agenda.searchEventos(term),
    placeholder: 'Buscar Evento',
    flash: true,
  },
  statusBar: true,
  noResultRule: true,
  noResultWhileSearching: true,
  open: (nav, evento) => void nav.push('AgendaVerPage', { evento }),
  row: eventoRow,
};

/**
 * The heading: the start date, and " à " the end date only when the two differ as received
 * (texts as texts; absent and null count as the same).
 */
export function dateHeading(e: Evento): string {
  const inicio = e.datainicio ?? null;
  const fim = e.datafim ?? null;
  return `${text(inicio)} ` + (inicio === fim ? '' : `à ${text(fim)}`);
}

export interface Detalhe {
  readonly label: string;
  readonly value: string;
}

const DETALHES: ReadonlyArray<readonly [string, keyof Evento & string]> = [
  ['Data Início :', 'datainicio'],
  ['Data Fim:', 'datafim'],
  ['Cidade:', 'cidade'],
  ['Local:', 'local'],
];

/** The "Detalhes" lines, each only with its value. */
export function detalhes(e: Evento): Detalhe[] {
  return DETALHES.filter(([, key]) => isPresent(e[key])).map(([label, key]) => ({
    label,
    value: text(e[key]),
  }));
}
