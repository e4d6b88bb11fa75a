import noimage from '../../assets/img/noimage.png';
import type { Promocao } from '../../core/records';
import { html, picture, state, text, type RowContext, type RowKind } from '../../screen/row-kind';
import { badge, cardFoto } from './promocao';
import './promocao-row.css';

/**
 * The promotion card: its picture (or the no-image one) with the discount badge over its
 * corner, the business name as markup, the title. Cards take their content's height.
 */
export function promocaoRow(ctx: RowContext): RowKind<Promocao> {
  const own = (p: Promocao) => cardFoto(ctx, p);
  return {
    className: 'promocao-row',
    // a 16:9 picture and one line each of name and title, at a phone's width
    height: 290,
    measured: true,
    parts: [
      // never shown: marks a card without its own picture, for the placeholder's look
      { name: 'sem', fill: state((p) => (own(p) === null ? 'sem imagem' : null)) },
      { name: 'pic', fill: picture((p) => own(p) ?? noimage) },
      { name: 'badge', fill: text(badge) },
      { name: 'empresa', fill: html((p) => p.empresa) },
      { name: 'titulo', fill: text((p) => p.titulo) },
    ],
    // a name with markup also sets up the sanitiser, whose first use costs the most
    sample: { empresa: '<b>Aa</b> &amp; Çç 0', titulo: 'Aa', desconto: 10 },
  };
}
