import type { Noticia } from '../../core/records';
import { picture, text, type RowContext, type RowKind } from '../../screen/row-kind';
import { dataLinha, noticiaFoto } from './noticia';
import './noticia-row.css';

/**
 * The news card: kicker, headline, subtitle, the picture when the article has one, the date
 * line. Cards take their content's height, so the list measures them.
 */
export function noticiaRow(ctx: RowContext): RowKind<Noticia> {
  return {
    className: 'noticia-row',
    // a card with a picture and two-line texts, at a phone's width
    height: 330,
    measured: true,
    // the cards stand on a tint of their own
    background: 'var(--app-grey-ground)',
    parts: [
      { name: 'chamada', fill: text((n) => n.chamada) },
      { name: 'titulo', fill: text((n) => n.titulo) },
      { name: 'subtitulo', fill: text((n) => n.subtitulo) },
      { name: 'foto', fill: picture((n) => noticiaFoto(ctx, n)) },
      { name: 'data', fill: text(dataLinha) },
    ],
  };
}
