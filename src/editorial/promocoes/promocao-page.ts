import { BROWSER_OPTIONS } from '../../core/external-actions';
import type { Promocao } from '../../core/records';
import { isPresent, scalar, text } from '../../core/rules';
import type { BrowserOptions, ScreenParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { DetailPage } from '../../screen/detail-page';

/** One coupon, from the promotions list or the home's carousel; no backend call, no colour. */
export class PromocaoPage extends DetailPage<Promocao> {
  readonly latitude: unknown;
  readonly longitude: unknown;
  readonly options: BrowserOptions = BROWSER_OPTIONS;

  constructor({ promocao }: ScreenParams['PromocaoPage'], app: AppContext) {
    super(promocao, { id: 'id', title: 'titulo' }, app);
    this.latitude = scalar(this.held.record.latitude);
    this.longitude = scalar(this.held.record.longitude);
  }

  /** Always asked for here, whether `imagem` is present or not; null only when refused. */
  get foto(): string | null {
    return this.app.addresses.cupomThumb(this.held.record);
  }

  /** The heading, as HTML: "30% de Desconto". */
  get descontoHtml(): string {
    return `${text(this.held.record.desconto)}% de Desconto`;
  }

  /** The coupon conditions and "Mais Informações" show only with a description. */
  get temDescricao(): boolean {
    return isPresent(this.held.record.descricao);
  }

  /** The four lines of "Detalhes da Promoção", in order. */
  get detalhes(): string[] {
    const p = this.held.record;
    return [
      'Apresente este cupom no estabelecimento',
      'Não cumulativo com demais promoções',
      `Cupom válido: apenas de ${text(p.dia_valido_inicio)} à ${text(p.dia_valido_fim)}`,
      `Válido até: ${text(p.datafim)}`,
    ];
  }

  /** The header share button and "Compartilhe" both land here. */
  Compartilhar(): void {
    this.share('cupom/');
  }

  /** The route to the establishment, from the coordinates kept at creation. */
  openMapa(): void {
    this.app.actions.openMapa(this.latitude, this.longitude);
  }
}
