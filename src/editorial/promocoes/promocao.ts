// What the promotion screens show of a promotion record.
import type { Promocao } from '../../core/records';
import { isPresent, text } from '../../core/rules';
import type { AppContext } from '../../screen/app-context';

/**
 * The list card's picture: the promotion's own only when `imagem` is present, otherwise (or
 * when its address is refused) null, and the card shows the no-image picture.
 */
export function cardFoto(app: Pick<AppContext, 'addresses'>, p: Promocao): string | null {
  return isPresent(p.imagem) ? app.addresses.cupomThumb(p) : null;
}

/** The badge over the card's picture: "30%". */
export const badge = (p: Promocao): string => `${text(p.desconto)}%`;
