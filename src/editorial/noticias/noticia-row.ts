import type { Addresses } from '../../core/addresses';
import type { Noticia } from '../../core/records';
import { defineRow, picture, text, type RowKind } from '../../ui/list/rows';
import { noticiaFoto } from './noticia-page';
import { dataLinha } from './noticias';
import './noticia-row.css';

const kinds = new WeakMap<Addresses, RowKind<Noticia>>();

/**
 * The news card: kicker, headline, subtitle, the picture when the article has one, the date
 * line. Cards take their content's height, so the list measures them.
 */
export function noticiaRow(addresses: Addresses): RowKind<Noticia> {
  let kind = kinds.get(addresses);
  if (!kind) {
    kind = defineRow<Noticia>({
      className: 'noticia-row',
      // a card with a picture and two-line texts, at a phone's width
      height: 330,
      measured: true,
      parts: [
        { name: 'chamada', fill: text((n) => n.chamada) },
        { name: 'titulo', fill: text((n) => n.titulo) },
        { name: 'subtitulo', fill: text((n) => n.subtitulo) },
        { name: 'foto', fill: picture((n) => noticiaFoto({ addresses }, n)) },
        { name: 'data', fill: text(dataLinha) },
      ],
    });
    kinds.set(addresses, kind);
  }
  return kind;
}
