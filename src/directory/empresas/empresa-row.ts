import type { Empresa } from '../../core/records';
import { html, picture, state, text, type RowContext, type RowKind } from '../../screen/row-kind';
import { rowPicture, starBadge } from './empresa';
import './empresa-row.css';

/** The business row: picture, name, telephone and the star badge. */
export function empresaRow({ addresses }: RowContext): RowKind<Empresa> {
  return {
    className: 'empresa-row',
    reflows: true,
    parts: [
      { name: 'pic', fill: picture((e) => rowPicture(addresses, e), { thumb: true }) },
      { name: 'name', fill: html((e) => e.empresa) },
      // the telephone line stays without a number: the icon, one space, nothing
      { name: 'tel', fill: text((e) => e.tel1 ?? '') },
      { name: 'stars', content: '★★★★★', fill: state(starBadge) },
    ],
    // a name with markup also sets up the sanitiser, whose first use costs the most
    sample: { empresa: '<b>Aa</b> &amp; Çç 0', tel1: '(00) 0000-0000', d3: 1 },
  };
}
