import type { Evento } from '../../core/records';
import { picture, text, type RowContext, type RowKind } from '../../screen/row-kind';
import { eventoLine, eventoRowPicture } from './evento';
import '../thumb-row.css';

/** The event row: thumbnail or the no-image picture, the title as text, start date and place. */
export function eventoRow({ addresses }: RowContext): RowKind<Evento> {
  return {
    className: 'evento-row',
    reflows: true,
    parts: [
      { name: 'pic', fill: picture((e) => eventoRowPicture(addresses, e), { thumb: true }) },
      { name: 'title', fill: text((e) => e.titulo) },
      { name: 'line', fill: text(eventoLine) },
    ],
  };
}
