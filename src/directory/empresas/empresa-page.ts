import type { Empresa, Foto } from '../../core/records';
import { isPresent, recordsOf, scalar, text } from '../../core/rules';
import type { ScreenParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { DetailPage, loadPhotos, photoAddresses } from '../../screen/detail-page';

export type SocialField = 'facebook' | 'instagram' | 'twitter' | 'youtube';

const SOCIAL_ICONS: readonly SocialField[] = ['facebook', 'instagram', 'twitter', 'youtube'];
const SOCIAL_FIELDS = ['facebook', 'twitter', 'youtube', 'google', 'instagram'] as const;

/** One business: cover and photos, contacts, actions, social pages, description, video. */
export class EmpresaPage extends DetailPage<Empresa> {
  readonly latitude: unknown;
  readonly longitude: unknown;
  readonly whatsapp: unknown;
  fotos: unknown = undefined;
  start = 0;
  threshold = 200;
  slideHeaderPrevious = 0;
  showheader = false;

  constructor({ empresa }: ScreenParams['EmpresaPage'], app: AppContext) {
    super(empresa, { id: 'idAnuncio', title: 'empresa' }, app);
    this.latitude = scalar(this.held.record.latitude);
    this.longitude = scalar(this.held.record.longitude);
    this.whatsapp = scalar(this.held.record.whatsapp);
    app.statusBar.setColor('#000000');
  }

  /** Asks for the photos, without an indicator; called right after creation. */
  init(): void {
    loadPhotos(
      this.app.services.empresa.ListaFotosEmpresa(this.id),
      (fotos) => (this.fotos = fotos),
      this.app.log,
    );
  }

  get fotoList(): Foto[] {
    return recordsOf<Foto>(this.fotos);
  }

  /** The photos that have an address; one that cannot be built is left out. */
  get fotoAddresses(): string[] {
    return photoAddresses(this.fotos, (foto) => this.app.addresses.galeriaFoto(foto));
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
    this.showheader = p > this.threshold && p > this.slideHeaderPrevious;
    this.slideHeaderPrevious = p;
  }

  goBack(): void {
    void this.app.nav.pop();
  }

  Compartilhar(): void {
    this.share('empresa/');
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
