import noimage from '../../assets/img/noimage.png';
import { encodeSegment } from '../../core/encode';
import type { Empresa } from '../../core/records';
import { isPresent, text } from '../../core/rules';
import type { SiteConfig } from '../../core/site-config';

export const NOIMAGE = noimage;

const base = (config: SiteConfig, e: Empresa): string =>
  `${config.URLSITE}arquivos/guia-comercial/${encodeSegment(text(e.idAnuncio))}/`;

export function thumbAddress(config: SiteConfig, e: Empresa): string {
  return `${base(config, e)}thumb/${encodeSegment(text(e.thumb))}`;
}

export function logoAddress(config: SiteConfig, e: Empresa): string {
  return base(config, e) + encodeSegment(text(e.logo));
}

/** Rows and the detail screen: the thumbnail when the business has a logo. */
export function rowPicture(config: SiteConfig, e: Empresa): string {
  return isPresent(e.logo) ? thumbAddress(config, e) : NOIMAGE;
}

/** The featured card: the logo itself. */
export function cardPicture(config: SiteConfig, e: Empresa): string {
  return isPresent(e.logo) ? logoAddress(config, e) : NOIMAGE;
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
