import { segment } from '../../core/addresses';
import type { Anuncio } from '../../core/records';
import { isPresent, text } from '../../core/rules';
import type { ScreenParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { DetailPage, loadPhotos, photoAddresses } from '../../screen/detail-page';
import {
  compartilhamentos,
  detalhes,
  LINK_PATHS,
  precoDetalhe,
  type Compartilhamento,
  type DetalheLinha,
} from './anuncio';

/** One classified ad: main picture, photos, price and contacts, its details and description. */
export class ClassificadoPage extends DetailPage<Anuncio> {
  /** The photo reply as it came; undefined until it arrives. */
  fotos: unknown = undefined;

  constructor({ anuncio }: ScreenParams['ClassificadoPage'], app: AppContext) {
    super(anuncio, { id: 'idCl', title: 'titulo' }, app);
  }

  /** Asks for the photos, without an indicator; called right after creation. */
  init(): void {
    // an ad without a usable id has no photos to ask for
    if (segment(this.id) === null) {
      this.app.log.debug('fotos: anúncio sem id', this.id);
      return;
    }
    loadPhotos(
      this.app.services.classificados.ListaFotosAnuncio(this.id),
      (fotos) => (this.fotos = fotos),
      this.app.log,
    );
  }

  /** The carousel's pictures: only a list of photos gives any; a photo without an address is left out. */
  get fotoAddresses(): string[] {
    return photoAddresses(this.fotos, (foto) => this.app.addresses.anuncioFoto(this.id, foto));
  }

  /** The header's text: the ad's name (its title is what a share carries). */
  get nome(): string {
    return text(this.held.record.nome);
  }

  /** The main picture, only for an ad that has one. */
  get logo(): string | null {
    return isPresent(this.held.record.logo)
      ? this.app.addresses.anuncioLogo(this.held.record)
      : null;
  }

  get preco(): string | null {
    return precoDetalhe(this.held.record);
  }

  get detalhes(): DetalheLinha[] {
    return detalhes(this.held.record);
  }

  /** The share buttons; an ad without a usable id has no link to share, so none. */
  get compartilhar(): Compartilhamento[] {
    if (segment(this.id) === null) return [];
    return compartilhamentos(this.held.record);
  }

  has(field: keyof Anuncio): boolean {
    return isPresent(this.held.record[field]);
  }

  CompartilharImovel(): void {
    this.share(LINK_PATHS.CompartilharImovel);
  }

  CompartilharAutomovel(): void {
    this.share(LINK_PATHS.CompartilharAutomovel);
  }

  CompartilharDiverso(): void {
    this.share(LINK_PATHS.CompartilharDiverso);
  }
}
