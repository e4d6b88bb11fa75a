import type { Promocao } from '../../core/records';
import { isPresent, text } from '../../core/rules';
import type { NavPort } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import type { ListScreenConfig } from '../../screen/list-screen';
import { promocaoRow } from './promocao-row';

/** `Viewpromocao`: the coupon, pushed with its record. */
export const viewPromocao = (nav: NavPort, promocao: Promocao): void =>
  void nav.push('PromocaoPage', { promocao });

/** The city's promotions, and their search. */
export const PROMOCOES: ListScreenConfig<Promocao> = {
  title: 'Promoções',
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

/**
 * The list card's picture: the promotion's own only when `imagem` is present, otherwise (or
 * when its address is refused) null, and the card shows the no-image picture.
 */
export function cardFoto(app: Pick<AppContext, 'addresses'>, p: Promocao): string | null {
  return isPresent(p.imagem) ? app.addresses.cupomThumb(p) : null;
}

/** The badge over the card's picture: "30%". */
export const badge = (p: Promocao): string => `${text(p.desconto)}%`;
