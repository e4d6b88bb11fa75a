// One city's lists as they are built, and the builder's seeded field makers the sections share.
import { Faker, base, en, pt_BR } from '@faker-js/faker';
import { STREET_KINDS, type CitySeed, type Group } from './catalogue.js';
import { hash } from './images.js';
import {
  MISSING,
  type Anuncio,
  type Banner,
  type Empresa,
  type Entry,
  type Evento,
  type FotoAnuncio,
  type FotoEmpresa,
  type FotoGaleria,
  type Galeria,
  type Json,
  type Maybe,
  type Noticia,
  type PathWord,
  type Promocao,
  type Video,
} from './records.js';

export type AdKind = 'Imoveis' | 'Automoveis' | 'Diversos' | 'Empregos';
export type GuideKind = 'OndeFicar' | 'OndeComer' | 'OqueFazer';

export interface CityData {
  seed: CitySeed;
  banners: Banner[];
  destaque: Empresa[];
  promocoesHome: Promocao[];
  empresas: Entry<Empresa>[];
  /**
   * Holds the business records themselves, not Entry wrappers as empresas does, so the two lists
   * can't be swapped for one another.
   */
  bySubcat: Map<number, Empresa[]>;
  guias: Record<GuideKind, Empresa[]>;
  promocoes: Entry<Promocao>[];
  eventos: Entry<Evento>[];
  noticias: Entry<Noticia>[];
  noticiasByCat: Map<number, Noticia[]>;
  videos: Entry<Video>[];
  galerias: Entry<Galeria>[];
  classificados: Record<AdKind, Entry<Anuncio>[]>;
  fotosEmpresa: Map<string, FotoEmpresa[]>;
  fotosGaleria: Map<string, FotoGaleria[]>;
  fotosAnuncio: Map<string, FotoAnuncio[]>;
  /** no-result marker of this city for an operation, where it differs from the usual one */
  empty: Partial<Record<PathWord, Json>>;
}

/** Placeholder for the site's base address; the server writes in the address it was reached by. */
export const SITE = '{{URLSITE}}';

const SEED = 20250601;
/**
 * Fixed day that generated dates are counted from, so they don't move with the clock. Months count
 * from zero in Date.UTC, so 5 is June.
 */
const REF_DATE = Date.UTC(2025, 5, 1);

export const DAY = 86_400_000;

const VIDEO_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * All field makers draw from the one generator f, so the order of calls decides the output.
 * Adding, removing or moving a single draw shifts every later value of that city, but not those of
 * other cities, as each builder has its own generator.
 */
export class CityBuilder {
  readonly f: Faker;
  readonly seed: CitySeed;
  readonly data: CityData;
  private readonly counters = new Map<string, number>();
  /** each business's kind, for the promotions it offers */
  readonly groupOf = new Map<Empresa, Group>();

  constructor(seed: CitySeed) {
    this.seed = seed;
    this.f = new Faker({ locale: [pt_BR, en, base] });
    // Must run before the first draw. Mixing in the hashed id gives each city its own repeatable
    // sequence.
    this.f.seed(SEED ^ hash(String(seed.idFranquia)));
    this.data = {
      seed,
      banners: [],
      destaque: [],
      promocoesHome: [],
      empresas: [],
      bySubcat: new Map(),
      guias: { OndeFicar: [], OndeComer: [], OqueFazer: [] },
      promocoes: [],
      eventos: [],
      noticias: [],
      noticiasByCat: new Map(),
      videos: [],
      galerias: [],
      classificados: { Imoveis: [], Automoveis: [], Diversos: [], Empregos: [] },
      fotosEmpresa: new Map(),
      fotosGaleria: new Map(),
      fotosAnuncio: new Map(),
      empty: {},
    };
  }

  /**
   * Counts each kind separately, so an id is unique within its kind and not across kinds: with
   * base 1000, the first two calls for one kind give 1001 and 1002, and the first for another
   * gives 1001 again.
   */
  nextId(kind: string): number {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return this.seed.base + n;
  }

  pick<T>(items: readonly T[]): T {
    return this.f.helpers.arrayElement(items);
  }

  chance(p: number): boolean {
    return this.f.number.float({ min: 0, max: 1 }) < p;
  }

  /**
   * Pads with zeros to keep the length: for n = 4 the draw runs from 0 to 9999, and 7 becomes
   * '0007'.
   */
  digits(n: number): string {
    return String(this.f.number.int({ min: 0, max: 10 ** n - 1 })).padStart(n, '0');
  }

  fixo(): string {
    return `(${this.seed.ddd}) 3${this.digits(3)}-${this.digits(4)}`;
  }

  celular(): string {
    return `(${this.seed.ddd}) 9${this.digits(4)}-${this.digits(4)}`;
  }

  /** WhatsApp numbers as people type them: bare digits, masked, or with spaces. */
  whatsapp(): Maybe<string> {
    const a = `9${this.digits(4)}`;
    const b = this.digits(4);
    const ddd = this.seed.ddd;
    // Bare digits are listed twice, so they come up 2 times in 6; the empty text and MISSING get 1
    // in 6 each. With '12', '91234' and '5678' the spaced form is '12 9 1234 5678'.
    return this.pick<Maybe<string>>([
      `${ddd}${a}${b}`,
      `(${ddd}) ${a}-${b}`,
      `${ddd} ${a.slice(0, 1)} ${a.slice(1)} ${b}`,
      `${ddd}${a}${b}`,
      '',
      MISSING,
    ]);
  }

  endereco(): string {
    const street = `${this.pick(STREET_KINDS)} ${this.f.person.firstName()} ${this.f.person.lastName()}`;
    return `${street}, ${this.f.number.int({ min: 12, max: 2400 })} - ${this.pick(this.seed.bairros)}`;
  }

  coord(centre: number, spread = 0.03): number {
    return Number((centre + this.f.number.float({ min: -spread, max: spread })).toFixed(6));
  }

  /** Coordinates come as numbers from some records and as texts from others. */
  coords(): { latitude: Json; longitude: Json } {
    const lat = this.coord(this.seed.lat);
    const lng = this.coord(this.seed.lng);
    // One draw decides both fields, so a record never mixes types. The text form keeps six
    // decimals, '-23.400000', where the number is -23.4.
    return this.chance(0.5)
      ? { latitude: lat, longitude: lng }
      : { latitude: lat.toFixed(6), longitude: lng.toFixed(6) };
  }

  videoId(): string {
    return this.f.string.fromCharacters(VIDEO_CHARS, 11);
  }

  /**
   * Both ends are included and negative days lie before REF_DATE. The result is always midnight
   * UTC.
   */
  dateMs(fromDays: number, toDays: number): number {
    return REF_DATE + this.f.number.int({ min: fromDays, max: toDays }) * DAY;
  }

  marker(): Maybe<Json> {
    // Of nine entries, 0 and MISSING count double. The text '0' is truthy in JavaScript, so a
    // plain truth test would read it as set.
    return this.pick<Maybe<Json>>([1, '1', 0, '0', true, null, MISSING, 0, MISSING]);
  }
}
