import type { Evento } from '../../core/records';
import { isPresent, scalar } from '../../core/rules';
import type { NavParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { held, type Held } from '../../screen/frozen';
import { dateHeading, detalhes, type Detalhe } from './agenda';

/** One event: picture, dates, city, details, description, sharing. No backend call. */
export class AgendaVerPage {
  /** The record, held so that no key of it is read by Vue (see `held`). */
  readonly held: Held<Evento>;
  readonly id: unknown;
  readonly titevento: unknown;
  readonly urlgeral: string;

  constructor(
    params: NavParams,
    private readonly app: AppContext,
  ) {
    const evento = (params.evento ?? {}) as Evento;
    this.held = held(evento);
    this.id = scalar(evento.id);
    this.titevento = scalar(evento.titulo);
    this.urlgeral = app.config.URLSITE;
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
    this.app.actions.Compartilhar(
      this.titevento,
      this.app.addresses.shared('ver_agenda/', this.id),
    );
  }
}
