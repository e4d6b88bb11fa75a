import { segment } from '../../core/addresses';
import type { Anuncio, Foto } from '../../core/records';
import { isPresent, recordsOf, scalar, text } from '../../core/rules';
import type { NavParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { frozenList, held, type Held } from '../../screen/frozen';
import {
  compartilhamentos,
  detalhes,
  LINK_PATHS,
  precoDetalhe,
  type Compartilhamento,
  type DetalheLinha,
} from './anuncio';

/** One classified ad: main picture, photos, price and contacts, its details and description. */
export class ClassificadoPage {
  /** The record, held so that no key of it is read by Vue (see `held`). */
  readonly held: Held<Anuncio>;
  readonly idanuncio: unknown;
  readonly titanuncio: unknown;
  readonly urlgeral: string;
  /** The photo reply as it came; undefined until it arrives. */
  fotos: unknown = undefined;

  constructor(
    params: NavParams,
    private readonly app: AppContext,
  ) {
    const anuncio = (params.anuncio ?? {}) as Anuncio;
    this.held = held(anuncio);
    this.idanuncio = scalar(anuncio.idCl);
    this.titanuncio = scalar(anuncio.titulo);
    this.urlgeral = app.config.URLSITE;
  }

  /** Asks for the photos, without an indicator; called right after creation. */
  init(): void {
    // an ad without a usable id has no photos to ask for
    if (segment(this.idanuncio) === null) {
      this.app.log.debug('fotos: anúncio sem id', this.idanuncio);
      return;
    }
    this.app.services.classificados.ListaFotosAnuncio(this.idanuncio).then(
      (answer) => {
        this.fotos = frozenList(answer);
      },
      (error: unknown) => this.app.log.debug('fotos: falha', error),
    );
  }

  /** The carousel's pictures: only a list of photos gives any; a photo without an address is left out. */
  get fotoAddresses(): string[] {
    const addresses: string[] = [];
    for (const foto of recordsOf<Foto>(this.fotos)) {
      const address = this.app.addresses.anuncioFoto(this.idanuncio, foto);
      if (address !== null) addresses.push(address);
    }
    return addresses;
  }

  get title(): string {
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
    if (segment(this.idanuncio) === null) return [];
    return compartilhamentos(this.held.record);
  }

  has(field: keyof Anuncio): boolean {
    return isPresent(this.held.record[field]);
  }

  CompartilharImovel(): void {
    this.share('CompartilharImovel');
  }

  CompartilharAutomovel(): void {
    this.share('CompartilharAutomovel');
  }

  CompartilharDiverso(): void {
    this.share('CompartilharDiverso');
  }

  private share(kind: Compartilhamento): void {
    this.app.actions.Compartilhar(
      this.titanuncio,
      this.app.addresses.shared(LINK_PATHS[kind], this.idanuncio),
    );
  }
}
