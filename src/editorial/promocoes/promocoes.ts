/*
 * Sets up the promotions list: the service loads and searches, promocaoRow draws each card, and
 * opening one hands its whole record to the coupon screen.
 */
import type { Promocao } from '../../core/records';
import type { NavPort } from '../../platform/ports';
import type { ListScreenConfig } from '../../screen/list-screen';
import { promocaoRow } from './promocao-row';

/** `Viewpromocao`: the coupon, pushed with its record. */
export const viewPromocao = (nav: NavPort, promocao: Promocao): void =>
  void nav.push('PromocaoPage', { promocao });

/** The city's promotions, and their search. */
export const PROMOCOES: ListScreenConfig<Promocao> = {
  title: 'Promoções',
  // Needs no params: the city comes from the stored choice, not from the screen.
  load: (s) => s.promocoes.ListaPromocoes(),
  search: {
    run: (s, term) => s.promocoes.searchPromocao(term),
    placeholder: 'Buscar Promoção',
    flash: true,
  },
  statusBar: true,
  noResultRule: true,
  noResultWhileSearching: true,
  open: viewPromocao,
  row: promocaoRow,
};
