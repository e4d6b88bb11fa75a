// What the news screens show of an article record.
import type { Noticia } from '../../core/records';
import { isPresent, text } from '../../core/rules';
import type { AppContext } from '../../screen/app-context';

/** "em 21/04/2025 às 21:30 horas": the backend's texts as they come, a missing one as nothing. */
export const dataLinha = (n: Noticia): string => `em ${text(n.data1)} às ${text(n.nhora)} horas`;

/** The one picture of an article, in its card and on its screen: only with `thumb`. */
export function noticiaFoto(app: Pick<AppContext, 'addresses'>, n: Noticia): string | null {
  return isPresent(n.thumb) ? app.addresses.noticiaThumb(n) : null;
}
