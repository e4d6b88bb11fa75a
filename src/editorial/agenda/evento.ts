// What the event screens show of an event record.
import noimage from '../../assets/img/noimage.png';
import type { Addresses } from '../../core/addresses';
import type { Evento } from '../../core/records';
import { isPresent, text } from '../../core/rules';

/** The row's thumbnail: only an event with a full picture has one, whatever `thumb` holds. */
export function eventoRowPicture(addresses: Addresses, e: Evento): string {
  return (isPresent(e.imagem) && addresses.eventoThumb(e.thumb)) || noimage;
}

/** "datainicio - local", under the title. */
export const eventoLine = (e: Evento): string => `${text(e.datainicio)} - ${text(e.local)}`;
