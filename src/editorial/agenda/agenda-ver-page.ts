import type { Evento } from '../../core/records';
import { isPresent } from '../../core/rules';
import type { ScreenParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { DetailPage } from '../../screen/detail-page';
import { dateHeading, detalhes, type Detalhe } from './agenda';

/** One event: picture, dates, city, details, description, sharing. No backend call. */
export class AgendaVerPage extends DetailPage<Evento> {
  constructor({ evento }: ScreenParams['AgendaVerPage'], app: AppContext) {
    super(evento, { id: 'id', title: 'titulo' }, app);
  }

  /** The full picture, only for an event that has one. */
  get imagem(): string | null {
    return isPresent(this.held.record.imagem)
      ? this.app.addresses.eventoImagem(this.held.record.imagem)
      : null;
  }

  get heading(): string {
    return dateHeading(this.held.record);
  }

  get detalhes(): Detalhe[] {
    return detalhes(this.held.record);
  }

  get hasDescricao(): boolean {
    return isPresent(this.held.record.descricao);
  }

  Compartilhar(): void {
    this.share('ver_agenda/');
  }
}
