import type { Noticia } from '../../core/records';
import { isPresent, scalar } from '../../core/rules';
import type { NavParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { dataLinha } from './noticias';
import { held, type Held } from '../../screen/frozen';

/** One article; it makes no backend call and sets no status-bar colour. */
export class NoticiaPage {
  /** The record, held so that no key of it is read by Vue (see `held`). */
  readonly held: Held<Noticia>;
  readonly idnoticia: unknown;
  readonly titnoticia: unknown;
  readonly urlgeral: string;

  constructor(
    params: NavParams,
    private readonly app: AppContext,
  ) {
    const noticia = (params.noticia ?? {}) as Noticia;
    this.held = held(noticia);
    this.idnoticia = scalar(noticia.id);
    this.titnoticia = scalar(noticia.titulo);
    this.urlgeral = app.config.URLSITE;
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
    this.app.actions.Compartilhar(
      this.titnoticia,
      this.app.addresses.shared('noticia/', this.idnoticia),
    );
  }
}

/** The one picture of an article, in its card and on its screen: only with `thumb`. */
export function noticiaFoto(app: Pick<AppContext, 'addresses'>, n: Noticia): string | null {
  return isPresent(n.thumb) ? app.addresses.noticiaThumb(n) : null;
}
