import { type Addresses, isWebAddress } from './addresses';
import { text } from './rules';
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

/** Work handed to the phone or to outside services, at addresses built by `Addresses`. */
export class ExternalActions {
  constructor(
    private readonly addresses: Addresses,
    private readonly browser: BrowserPort,
    private readonly sharer: SharePort,
    private readonly phone: PhonePort,
    private readonly log: LogPort,
  ) {}

  /** Shares a text and a link; a link that could not be built (null) shares nothing. */
  Compartilhar(message: unknown, link: string | null): void {
    if (link === null) {
      this.log.debug('nada a compartilhar');
      return;
    }
    this.sharer.share({ text: text(message), url: link }).then(
      () => this.log.debug('ok'),
      () => this.log.debug('erro'),
    );
  }

  openMapa(latitude: unknown, longitude: unknown): void {
    this.browser.open(
      this.addresses.map(latitude, longitude, this.phone.isIos()),
      '_system',
      BROWSER_OPTIONS,
    );
  }

  openZap(number: unknown): void {
    this.browser.open(this.addresses.chat(number), '_system', BROWSER_OPTIONS);
  }

  /** Opens a web page over the app; addresses that are not http(s) are ignored. */
  openUrl(address: unknown): void {
    if (!isWebAddress(address)) {
      this.log.debug('endereço ignorado', address);
      return;
    }
    this.browser.open(address.trim(), '_blank', BROWSER_OPTIONS);
  }
}
