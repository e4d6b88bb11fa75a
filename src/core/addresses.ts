/**
 * Every address the app builds from outside values, each value encoded once for its place.
 * A value that cannot be a path segment (not a text or a number, or a dot segment that URL
 * parsers would resolve away) is refused: the builder returns null and logs why, so the
 * caller skips that request or picture. Nothing here throws.
 */
import type { LogPort } from '../platform/ports';
import { text } from './rules';
import type { Settings } from './settings';
import type { SiteConfig } from './site-config';

// a lone surrogate makes encodeURIComponent throw; it stands for U+FFFD instead
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const wellFormed = (value: string): string => value.replace(LONE_SURROGATE, '\uFFFD');
const DOTS_ONLY = /^\.+$/;

/** One path segment, or null when the value cannot be one. */
export function segment(value: unknown): string | null {
  let raw: string;
  if (typeof value === 'string') raw = wellFormed(value);
  else if (typeof value === 'number' && Number.isFinite(value)) raw = String(value);
  else return null;
  // "." and ".." stay as they are in encodeURIComponent and are resolved away by every parser
  if (raw === '.' || raw === '..') return null;
  return encodeURIComponent(raw);
}

/**
 * A search text as one segment: only ASCII letters and digits stay as typed. A text made only
 * of dots has no such form ("%2E" is a dot segment too), so it is refused.
 */
export function searchSegment(term: string): string | null {
  if (DOTS_ONLY.test(term)) return null;
  return encodeURIComponent(wellFormed(term)).replace(
    /[!'()*\-._~]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A query value: absent and odd values are empty. */
export const queryValue = (value: unknown): string => encodeURIComponent(wellFormed(text(value)));

/** Whether an address from a record may be opened: absolute http(s) only. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export type Hosts = Pick<Settings, 'mapsUrl' | 'chatUrl' | 'videoUrl' | 'videoStillsUrl'>;

interface BusinessPicture {
  readonly idAnuncio?: unknown;
  readonly logo?: unknown;
  readonly thumb?: unknown;
}

export class Addresses {
  constructor(
    private readonly config: SiteConfig,
    private readonly hosts: Hosts,
    private readonly log: LogPort,
  ) {}

  /** `base` followed by each value as one segment, or null when one is refused. */
  path(base: string, ...values: readonly unknown[]): string | null {
    let address = base;
    for (let i = 0; i < values.length; i++) {
      const part = segment(values[i]);
      if (part === null) {
        this.log.debug('endereço recusado', base, values[i]);
        return null;
      }
      address += i === 0 ? part : `/${part}`;
    }
    return address;
  }

  private files(folder: string, ...values: readonly unknown[]): string | null {
    return this.path(`${this.config.URLSITE}arquivos/${folder}/`, ...values);
  }

  /** A business thumbnail: rows, the detail and its lists. */
  empresaThumb(e: BusinessPicture): string | null {
    const id = segment(e.idAnuncio);
    return id === null
      ? this.refused(e.idAnuncio)
      : this.files(`guia-comercial/${id}/thumb`, e.thumb);
  }

  /** A business logo: the featured cards. */
  empresaLogo(e: BusinessPicture): string | null {
    return this.files('guia-comercial', e.idAnuncio, e.logo);
  }

  /** A photo of a business gallery. */
  galeriaFoto(foto: { readonly idAnuncio?: unknown; readonly img?: unknown }): string | null {
    return this.files('galerias-guia', foto.idAnuncio, foto.img);
  }

  banner(arquivo: unknown): string | null {
    return this.files('banners', arquivo);
  }

  /** A coupon's thumbnail. */
  cupomThumb(p: { readonly id?: unknown; readonly thumb?: unknown }): string | null {
    const id = segment(p.id);
    return id === null ? this.refused(p.id) : this.files(`cupom/${id}/thumb`, p.thumb);
  }

  /** Link to an item of the web site, e.g. shared('empresa/', 12). */
  shared(kindPath: string, id: unknown): string | null {
    return this.path(this.config.URLSITE + kindPath, id);
  }

  videoEmbed(videoId: unknown): string | null {
    const address = this.path(`${this.hosts.videoUrl}/embed/`, videoId);
    return address === null ? null : `${address}?rel=0&showinfo=0`;
  }

  map(latitude: unknown, longitude: unknown, ios: boolean): string {
    const place = `${queryValue(latitude)},${queryValue(longitude)}`;
    return ios ? `maps://?q=${place}` : `${this.hosts.mapsUrl}/maps/dir//${place}`;
  }

  chat(number: unknown): string {
    return `${this.hosts.chatUrl}/send?phone=${encodeURIComponent('55' + wellFormed(text(number)))}`;
  }

  tel(number: unknown): string {
    return `tel:${text(number)}`;
  }

  /** A classified ad's thumbnail: the list rows. */
  anuncioThumb(a: { readonly idCl?: unknown; readonly thumb?: unknown }): string | null {
    return this.files('classificados', a.idCl, 'thumb', a.thumb);
  }

  /** A classified ad's main picture: the detail. */
  anuncioLogo(a: { readonly idCl?: unknown; readonly logo?: unknown }): string | null {
    return this.files('classificados', a.idCl, a.logo);
  }

  /** A photo of a classified ad, under the ad's own id. */
  anuncioFoto(idCl: unknown, foto: { readonly img?: unknown }): string | null {
    return this.files('galerias-class', idCl, foto.img);
  }

  private refused(value: unknown): null {
    this.log.debug('endereço recusado', value);
    return null;
  }

  /** A news article's picture: the list card and the article. */
  noticiaThumb(n: { readonly id?: unknown; readonly thumb?: unknown }): string | null {
    const id = segment(n.id);
    return id === null ? this.refused(n.id) : this.files(`noticias/${id}/thumb`, n.thumb);
  }

  /** An event's thumbnail: the events list. */
  eventoThumb(thumb: unknown): string | null {
    return this.files('agenda/thumb', thumb);
  }

  /** An event's full picture: the event screen. */
  eventoImagem(imagem: unknown): string | null {
    return this.files('agenda', imagem);
  }

  /** A video's still picture on the video service's picture host. */
  videoStill(urlvideo: unknown): string | null {
    const address = this.path(`${this.hosts.videoStillsUrl}/vi/`, urlvideo);
    return address === null ? null : `${address}/hqdefault.jpg`;
  }

  /** A photo gallery's cover: the galleries list. */
  galeriaCapa(g: { readonly id?: unknown; readonly thumb?: unknown }): string | null {
    const id = segment(g.id);
    return id === null ? this.refused(g.id) : this.files(`galerias/${id}/thumb`, g.thumb);
  }

  /** A photo of a photo gallery, under the gallery it names itself (`id_ref`). */
  galeriaPhoto(foto: { readonly id_ref?: unknown; readonly img?: unknown }): string | null {
    return this.files('galerias', foto.id_ref, foto.img);
  }
}
