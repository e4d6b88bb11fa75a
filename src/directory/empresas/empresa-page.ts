import type { Empresa, Foto } from '../../core/records';
import { isPresent, recordsOf, scalar, text } from '../../core/rules';
import type { NavParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { frozenList, held, type Held } from '../../screen/frozen';

export type SocialField = 'facebook' | 'instagram' | 'twitter' | 'youtube';

const SOCIAL_ICONS: readonly SocialField[] = ['facebook', 'instagram', 'twitter', 'youtube'];
const SOCIAL_FIELDS = ['facebook', 'twitter', 'youtube', 'google', 'instagram'] as const;

/** One business: cover and photos, contacts, actions, social pages, description, video. */
export class EmpresaPage {
  /**
   * The business, read as `held.record`: a getter returning the record itself would still let
   * Vue's proxy look at its keys.
   */
  readonly held: Held<Empresa>;
  readonly id: unknown;
  readonly titempresa: unknown;
  readonly latitude: unknown;
  readonly longitude: unknown;
  readonly whatsapp: unknown;
  fotos: unknown = undefined;
  start = 0;
  threshold = 200;
  slideHeaderPrevious = 0;
  showheader = false;

  constructor(
    params: NavParams,
    private readonly app: AppContext,
  ) {
    const empresa = (params.empresa ?? {}) as Empresa;
    this.held = held(empresa);
    this.id = scalar(empresa.idAnuncio);
    this.titempresa = scalar(empresa.empresa);
    this.latitude = scalar(empresa.latitude);
    this.longitude = scalar(empresa.longitude);
    this.whatsapp = scalar(empresa.whatsapp);
    app.statusBar.setColor('#000000');
  }

  /** Asks for the photos, without an indicator; called right after creation. */
  init(): void {
    this.app.services.empresa.ListaFotosEmpresa(this.id).then(
      (answer) => {
        this.fotos = frozenList(answer);
      },
      (error: unknown) => this.app.log.debug('fotos: falha', error),
    );
  }

  get fotoList(): Foto[] {
    return recordsOf<Foto>(this.fotos);
  }

  /** The photos that have an address; one that cannot be built is left out. */
  get fotoAddresses(): string[] {
    const addresses: string[] = [];
    for (const foto of this.fotoList) {
      const address = this.app.addresses.galeriaFoto(foto);
      if (address !== null) addresses.push(address);
    }
    return addresses;
  }

  get telefones(): string {
    const tel2 = this.held.record.tel2;
    return text(this.held.record.tel1) + (isPresent(tel2) ? ` - ${text(tel2)}` : '');
  }

  get ligar(): string {
    return this.app.addresses.tel(this.held.record.tel1);
  }

  get hasSocial(): boolean {
    return SOCIAL_FIELDS.some((field) => isPresent(this.held.record[field]));
  }

  get socialIcons(): SocialField[] {
    return SOCIAL_ICONS.filter((field) => isPresent(this.held.record[field]));
  }

  /** Every field the screen tests is a text or a number: an object is none. */
  has(field: keyof Empresa): boolean {
    return isPresent(scalar(this.held.record[field]));
  }

  /** The sliding title bar shows only while moving down beyond the threshold. */
  onScroll(scrollTop: number): void {
    const p = scrollTop - this.start;
    if (p > this.threshold) {
      this.showheader = true;
    } else {
      this.showheader = false;
    }
    if (this.slideHeaderPrevious >= p) {
      this.showheader = false;
    }
    this.slideHeaderPrevious = p;
  }

  goBack(): void {
    void this.app.nav.pop();
  }

  Compartilhar(): void {
    this.app.actions.Compartilhar(this.titempresa, this.app.addresses.shared('empresa/', this.id));
  }

  openMapa(): void {
    this.app.actions.openMapa(this.latitude, this.longitude);
  }

  /** Inert without a number. */
  openZap(): void {
    if (isPresent(this.whatsapp)) this.app.actions.openZap(this.whatsapp);
  }

  openUrl(address: unknown): void {
    this.app.actions.openUrl(address);
  }

  /** The Facebook button is inert without a page. */
  openFacebook(): void {
    if (this.has('facebook')) this.openUrl(this.held.record.facebook);
  }

  /** The player's address, or null when the id cannot be one (no player then). */
  updateVideoUrl(video: unknown): string | null {
    return this.app.addresses.videoEmbed(video);
  }
}
