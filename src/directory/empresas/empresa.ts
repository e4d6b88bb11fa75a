import noimage from '../../assets/img/noimage.png';
import type { Addresses } from '../../core/addresses';
import type { Empresa } from '../../core/records';
import { isPresent } from '../../core/rules';

export const NOIMAGE = noimage;

/** Rows and the detail screen: the thumbnail when the business has a logo. */
export function rowPicture(addresses: Addresses, e: Empresa): string {
  return (isPresent(e.logo) && addresses.empresaThumb(e)) || NOIMAGE;
}

/** The featured card: the logo itself. */
export function cardPicture(addresses: Addresses, e: Empresa): string {
  return (isPresent(e.logo) && addresses.empresaLogo(e)) || NOIMAGE;
}
/** Loose comparison with 1 or 0: the number, its text, or the boolean. */
export function looselyEquals(value: unknown, n: 0 | 1): boolean {
  return value === n || value === String(n) || value === (n === 1);
}

export type StarBadge = 'vip' | 'destaque' | null;

export function starBadge(e: Empresa): StarBadge {
  if (looselyEquals(e.d3, 1)) return 'vip';
  if (looselyEquals(e.d3, 0) && !looselyEquals(e.plano, 1)) return 'destaque';
  return null;
}
