import { encodeQueryValue, encodeSegment, isWebAddress } from './encode';
import { text } from './rules';
import type { Settings } from './settings';
import type { SiteConfig } from './site-config';
import type { BrowserOptions, BrowserPort, LogPort, PhonePort, SharePort } from '../platform/ports';

/** Handed to the in-app browser with every opening, in this order. */
export const BROWSER_OPTIONS: BrowserOptions = [
  ['location', 'yes'],
  ['hidden', 'no'],
  ['clearcache', 'yes'],
  ['clearsessioncache', 'yes'],
  ['zoom', 'yes'],
  ['hardwareback', 'yes'],
  ['mediaPlaybackRequiresUserAction', 'no'],
  ['shouldPauseOnSuspend', 'no'],
  ['closebuttoncaption', 'Close'],
  ['disallowoverscroll', 'no'],
  ['toolbar', 'yes'],
  ['enableViewportScale', 'no'],
  ['allowInlineMediaPlayback', 'no'],
  ['presentationstyle', 'pagesheet'],
  ['fullscreen', 'yes'],
];

type Hosts = Pick<Settings, 'mapsUrl' | 'chatUrl' | 'videoUrl'>;

/**
 * Work handed to the phone or to outside services. Record values are encoded for their place
 * in each address, so none can change its host, path or query keys.
 */
export class ExternalActions {
  constructor(
    private readonly config: SiteConfig,
    private readonly hosts: Hosts,
    private readonly browser: BrowserPort,
    private readonly sharer: SharePort,
    private readonly phone: PhonePort,
    private readonly log: LogPort,
  ) {}

  /** Link to an item of the web site, e.g. sharedLink('empresa/', 12). */
  sharedLink(kindPath: string, id: unknown): string {
    return this.config.URLSITE + kindPath + encodeSegment(text(id));
  }

  Compartilhar(message: unknown, link: string): void {
    this.sharer.share({ text: text(message), url: link }).then(
      () => this.log.debug('ok'),
      () => this.log.debug('erro'),
    );
  }

  mapAddress(latitude: unknown, longitude: unknown): string {
    const place = `${encodeQueryValue(text(latitude))},${encodeQueryValue(text(longitude))}`;
    return this.phone.isIos() ? `maps://?q=${place}` : `${this.hosts.mapsUrl}/maps/dir//${place}`;
  }

  openMapa(latitude: unknown, longitude: unknown): void {
    this.browser.open(this.mapAddress(latitude, longitude), '_system', BROWSER_OPTIONS);
  }

  chatAddress(number: unknown): string {
    return `${this.hosts.chatUrl}/send?phone=${encodeQueryValue('55' + text(number))}`;
  }

  openZap(number: unknown): void {
    this.browser.open(this.chatAddress(number), '_system', BROWSER_OPTIONS);
  }

  /** Opens a web page over the app; addresses that are not http(s) are ignored. */
  openUrl(address: unknown): void {
    if (!isWebAddress(address)) {
      this.log.debug('endereço ignorado', address);
      return;
    }
    this.browser.open(address.trim(), '_blank', BROWSER_OPTIONS);
  }

  updateVideoUrl(videoId: unknown): string {
    return `${this.hosts.videoUrl}/embed/${encodeSegment(text(videoId))}?rel=0&showinfo=0`;
  }

  telAddress(number: unknown): string {
    return `tel:${text(number)}`;
  }
}
