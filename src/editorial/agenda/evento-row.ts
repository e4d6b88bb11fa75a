import type { Addresses } from '../../core/addresses';
import type { Evento } from '../../core/records';
import { defineRow, picture, text, type RowKind } from '../../ui/list/rows';
import { eventoLine, eventoRowPicture } from './agenda';
import '../thumb-row.css';

const kinds = new WeakMap<Addresses, RowKind<Evento>>();

/** The event row: thumbnail or the no-image picture, the title as text, start date and place. */
export function eventoRow(addresses: Addresses): RowKind<Evento> {
  let kind = kinds.get(addresses);
  if (!kind) {
    kind = defineRow<Evento>({
      className: 'evento-row',
      parts: [
        { name: 'pic', fill: picture((e) => eventoRowPicture(addresses, e)) },
        { name: 'title', fill: text((e) => e.titulo) },
        { name: 'line', fill: text(eventoLine) },
      ],
    });
    kinds.set(addresses, kind);
  }
  return kind;
}
