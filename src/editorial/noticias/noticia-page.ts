import type { Noticia } from '../../core/records';
import { isPresent } from '../../core/rules';
import type { ScreenParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { DetailPage } from '../../screen/detail-page';
import { dataLinha, noticiaFoto } from './noticia';

/** One article; it makes no backend call and sets no status-bar colour. */
export class NoticiaPage extends DetailPage<Noticia> {
  constructor({ noticia }: ScreenParams['NoticiaPage'], app: AppContext) {
    super(noticia, { id: 'id', title: 'titulo' }, app);
  }

  get dataLinha(): string {
    return dataLinha(this.held.record);
  }

  get temAutor(): boolean {
    return isPresent(this.held.record.autor);
  }

  /** The article's picture, or null without `thumb` (or when its address is refused). */
  get foto(): string | null {
    return noticiaFoto(this.app, this.held.record);
  }

  /** Shares the headline, not the kicker shown in the header. */
  Compartilhar(): void {
    this.share('noticia/');
  }
}
