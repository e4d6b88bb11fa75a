// The seeded demo dataset: every city's lists, built once (the large city only when first asked for).
import { Faker, base, en, pt_BR } from '@faker-js/faker';
import {
  CARS,
  CATEGORIAS,
  CITY_SEEDS,
  DIVERSOS,
  EVENT_TITLES,
  GALLERY_NAMES,
  GROUP_SENTENCES,
  IMOVEL_KINDS,
  JOBS,
  LARGE_CITY_SEED,
  LARGE_HOME_SEED,
  NEWS_CATEGORIES,
  NEWS_TITLES,
  OFFERS,
  PROMO_TITLES,
  SHORTCUT_IDS,
  STREET_KINDS,
  SUBCATS,
  VENUES,
  VIDEO_TITLES,
  WEEKDAYS,
  type CitySeed,
  type Group,
  type SubcatSeed,
} from './catalogue.js';
import { showcaseAds } from './classificados.js';
import { hash } from './images.js';
import { fold, plainText, slug } from './text.js';

export type Json = string | number | boolean | null | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json | undefined;
}
export type Rec = JsonObject;

/** A record with its folded search text. */
export interface Entry {
  rec: Rec;
  text: string;
}

export type AdKind = 'Imoveis' | 'Automoveis' | 'Diversos' | 'Empregos';
export type GuideKind = 'OndeFicar' | 'OndeComer' | 'OqueFazer';

export interface CityData {
  seed: CitySeed;
  banners: Rec[];
  destaque: Rec[];
  promocoesHome: Rec[];
  empresas: Entry[];
  bySubcat: Map<number, Rec[]>;
  guias: Record<GuideKind, Rec[]>;
  promocoes: Entry[];
  eventos: Entry[];
  noticias: Entry[];
  noticiasByCat: Map<number, Rec[]>;
  videos: Entry[];
  galerias: Entry[];
  classificados: Record<AdKind, Entry[]>;
  fotosEmpresa: Map<string, Rec[]>;
  fotosGaleria: Map<string, Rec[]>;
  fotosAnuncio: Map<string, Rec[]>;
  /** no-result marker of this city for an operation, where it differs from the usual one */
  empty: Partial<Record<string, Json>>;
}

/** Placeholder for the site's base address; the server writes in the address it was reached by. */
export const SITE = '{{URLSITE}}';

const SEED = 20250601;
const REF_DATE = Date.UTC(2025, 5, 1);
const MISSING = Symbol('missing');
type Maybe<T> = T | typeof MISSING;

/** Builds a record, leaving out the fields marked missing. */
function record(fields: Record<string, Maybe<Json>>): Rec {
  const out: Rec = {};
  for (const [k, v] of Object.entries(fields)) if (v !== MISSING) out[k] = v;
  return out;
}

function entry(rec: Rec, ...keys: string[]): Entry {
  const text = keys
    .map((k) => rec[k])
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map((v) => plainText(String(v)))
    .join(' \u0001 ');
  return { rec, text: fold(text) };
}

function dmy(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

const DAY = 86_400_000;

/** Price text as Brazilians write it: 1.250.000,00 (Intl is needlessly slow for thousands of ads). */
function brl(value: number): string {
  const [int = '0', cents = '00'] = value.toFixed(2).split('.');
  return `${int.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}
const VIDEO_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

const NEWS_SENTENCES: readonly string[] = [
  'A expectativa da administração é concluir a primeira etapa ainda neste semestre.',
  'Moradores ouvidos pela reportagem aprovaram a iniciativa e pedem que ela se repita.',
  'Segundo os organizadores, a participação superou as previsões mais otimistas.',
  'O investimento total é de R$ 1,2 milhão, com recursos do município e do estado.',
  'As inscrições são gratuitas e podem ser feitas pela internet ou presencialmente.',
  'A programação completa será divulgada nas redes sociais nos próximos dias.',
  'Comerciantes da região esperam aumento de até 30% no movimento.',
  'A ação conta com o apoio de voluntários e de empresas parceiras.',
];

const SUBCAT_BY_ID = new Map<number, SubcatSeed>(SUBCATS.map((s) => [s.id, s]));

class CityBuilder {
  readonly f: Faker;
  readonly seed: CitySeed;
  readonly data: CityData;
  private readonly counters = new Map<string, number>();
  private readonly groupOf = new Map<Rec, Group>();

  constructor(seed: CitySeed) {
    this.seed = seed;
    this.f = new Faker({ locale: [pt_BR, en, base] });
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
    return this.chance(0.5)
      ? { latitude: lat, longitude: lng }
      : { latitude: lat.toFixed(6), longitude: lng.toFixed(6) };
  }

  videoId(): string {
    return this.f.string.fromCharacters(VIDEO_CHARS, 11);
  }

  dateMs(fromDays: number, toDays: number): number {
    return REF_DATE + this.f.number.int({ min: fromDays, max: toDays }) * DAY;
  }

  marker(): Maybe<Json> {
    return this.pick<Maybe<Json>>([1, '1', 0, '0', true, null, MISSING, 0, MISSING]);
  }

  descricaoEmpresa(id: number, name: string, sub: SubcatSeed): string {
    const [s1, s2] = this.f.helpers.arrayElements(GROUP_SENTENCES[sub.group], 2);
    const site = slug(name).replace(/-/g, '');
    return (
      `<p><strong>${plainText(name).replace(/&/g, '&amp;')}</strong> ${s1 ?? ''}</p>` +
      `<p>Fica no bairro ${this.pick(this.seed.bairros)}, em ${this.seed.cidade}, e ${s2 ?? ''}</p>` +
      `<p><img src="${SITE}arquivos/guia-comercial/${id}/ambiente.jpg" alt="Nosso ambiente"></p>` +
      `<p>Saiba mais no <a href="https://www.${site}.com.br/">nosso site</a>.</p>`
    );
  }

  addEmpresa(rec: Rec, subcat: number, photos: number): Rec {
    const sub = SUBCAT_BY_ID.get(subcat);
    const list = this.data.bySubcat.get(subcat) ?? [];
    list.push(rec);
    this.data.bySubcat.set(subcat, list);
    if (sub) this.groupOf.set(rec, sub.group);
    const e = entry(rec, 'empresa', 'descricao', 'endereco');
    e.text += ` \u0001 ${fold(sub?.nome ?? '')}`;
    this.data.empresas.push(e);
    const id = String(rec['idAnuncio']);
    const fotos: Rec[] = [];
    for (let i = 1; i <= photos; i++) {
      fotos.push({
        idAnuncio: rec['idAnuncio'] ?? null,
        img: `foto-${i}.${i % 3 === 0 ? 'png' : 'jpg'}`,
      });
    }
    if (fotos.length > 0) this.data.fotosEmpresa.set(id, fotos);
    return rec;
  }

  /** A business with random but plausible fields; every optional field is sometimes absent. */
  empresa(sub: SubcatSeed, name: string, light = false): Rec {
    const id = this.nextId('empresa');
    const s = slug(name);
    const handle = s.replace(/-/g, '');
    const hasLogo = this.chance(0.85);
    const { latitude, longitude } = this.coords();
    const rec = record({
      idAnuncio: id,
      empresa: name,
      logo: hasLogo
        ? `logo-${s}.${this.chance(0.3) ? 'png' : 'jpg'}`
        : this.pick<Maybe<Json>>(['', null, MISSING]),
      thumb: hasLogo || this.chance(0.3) ? `thumb-${s}.jpg` : MISSING,
      tel1: this.chance(0.95) ? this.fixo() : '',
      tel2: this.chance(0.4) ? this.celular() : this.pick<Maybe<Json>>(['', MISSING]),
      endereco: this.endereco(),
      latitude,
      longitude,
      whatsapp: this.whatsapp(),
      facebook: this.chance(0.5)
        ? `https://www.facebook.com/${s}`
        : this.pick<Maybe<Json>>(['', MISSING, null]),
      instagram: this.chance(0.5) ? `https://www.instagram.com/${handle}/` : MISSING,
      twitter: this.chance(0.15) ? `https://twitter.com/${handle}` : MISSING,
      youtube: this.chance(0.15) ? `https://www.youtube.com/@${handle}` : MISSING,
      google: this.chance(0.2) ? `https://g.page/${s}` : MISSING,
      descricao: light
        ? `<p><strong>${plainText(name).replace(/&/g, '&amp;')}</strong> ${this.pick(GROUP_SENTENCES[sub.group])}</p>`
        : this.chance(0.8)
          ? this.descricaoEmpresa(id, name, sub)
          : this.pick<Maybe<Json>>(['', MISSING]),
      video: this.chance(light ? 0.05 : 0.3)
        ? this.videoId()
        : this.pick<Maybe<Json>>(['', null, MISSING]),
      d3: this.marker(),
      plano: this.marker(),
    });
    const photos = light ? (this.chance(0.02) ? 2 : 0) : this.pick([0, 0, 2, 3, 4, 5, 6]);
    return this.addEmpresa(rec, sub.id, photos);
  }

  fillSubcat(sub: SubcatSeed, count: number): void {
    const names = this.f.helpers.shuffle([...sub.names]);
    for (let i = 0; i < count; i++) {
      const name = names[i] ?? `${sub.nome} ${this.f.person.lastName()}`;
      this.empresa(sub, name);
    }
  }

  banners(count: number): void {
    for (let i = 1; i <= count; i++) {
      const id = this.nextId('banner');
      const link: Maybe<Json> = [
        `https://www.${slug(this.seed.cidade).replace(/-/g, '')}.${this.seed.uf.toLowerCase()}.gov.br/turismo`,
        MISSING,
        `${SITE}empresa/${this.data.empresas[i]?.rec['idAnuncio'] ?? this.seed.base + 1}`,
        '',
        'https://www.exemplo.com.br/promocao-de-verao',
        null,
      ][(i - 1) % 6] as Maybe<Json>;
      this.data.banners.push(
        record({ id, arquivo: `banner-${id}.${i % 2 ? 'jpg' : 'png'}`, link }),
      );
    }
  }

  /** `light`: only what the list shows, as the benchmark city's 100,000 are. */
  promocoes(count: number, light = false): void {
    const businesses = this.data.empresas;
    for (let i = 0; i < count; i++) {
      const id = this.nextId('promocao');
      const owner = this.pick(businesses).rec;
      const hasImage = this.chance(0.8);
      const start = this.f.number.int({ min: 0, max: 4 });
      const rec = record({
        id,
        empresa: owner['empresa'] ?? '',
        titulo: this.pick(PROMO_TITLES[this.groupOf.get(owner) ?? 'comida']),
        desconto: this.chance(0.5)
          ? this.pick([10, 15, 20, 25, 30, 40, 50])
          : String(this.pick([5, 10, 15, 20, 35])),
        imagem: hasImage ? `cupom-${id}.jpg` : this.pick<Maybe<Json>>(['', MISSING]),
        thumb: `cupom-${id}.jpg`,
        endereco: light ? MISSING : (owner['endereco'] ?? ''),
        latitude: light ? MISSING : (owner['latitude'] ?? MISSING),
        longitude: light ? MISSING : (owner['longitude'] ?? MISSING),
        // the conditions show only beside a description
        dia_valido_inicio: light ? MISSING : (WEEKDAYS[start] ?? 'Segunda'),
        dia_valido_fim: light
          ? MISSING
          : (WEEKDAYS[start + this.f.number.int({ min: 1, max: 2 })] ?? 'Sexta'),
        datafim: light ? MISSING : dmy(this.dateMs(30, 150)),
        descricao: light
          ? MISSING
          : this.chance(0.75)
            ? `<p>Promoção válida para consumo no local. <strong>Não é válida em feriados.</strong></p>` +
              `<p>Reservas pelo telefone ${String(owner['tel1'] ?? '')} ou no <a href="https://www.exemplo.com.br/reservas">site</a>.</p>`
            : MISSING,
      });
      this.data.promocoes.push(entry(rec, 'titulo', 'empresa', 'descricao'));
    }
    this.data.promocoesHome = this.data.promocoes.slice(0, 6).map((e) => e.rec);
  }

  evento(titulo: string, light = false): void {
    const id = this.nextId('evento');
    const start = this.dateMs(-10, 200);
    const sameDay = this.chance(0.4);
    const hasImage = this.chance(0.8);
    const rec = record({
      id,
      titulo,
      datainicio: dmy(start),
      datafim: sameDay ? dmy(start) : dmy(start + this.f.number.int({ min: 1, max: 5 }) * DAY),
      cidade: `${this.seed.cidade} - ${this.seed.uf}`,
      local: this.pick(VENUES),
      imagem: hasImage ? `evento-${id}.jpg` : '',
      thumb: hasImage || this.chance(0.5) ? `evento-${id}-thumb.jpg` : '',
      descricao: light
        ? '<p>Entrada gratuita.</p>'
        : this.chance(0.8)
          ? `<p>${plainText(titulo)} em ${this.seed.cidade}. ${this.pick(NEWS_SENTENCES)}</p>` +
            `<p><strong>Entrada:</strong> ${this.chance(0.5) ? 'gratuita' : 'R$ 20,00 (meia para estudantes)'}.</p>` +
            `<p>Ingressos e programação no <a href="https://www.exemplo.com.br/eventos/${id}">site do evento</a>.</p>`
          : MISSING,
    });
    this.data.eventos.push(entry(rec, 'titulo', 'local', 'cidade', 'descricao'));
  }

  noticias(perCategory: number): void {
    for (const cat of NEWS_CATEGORIES) {
      const titles = NEWS_TITLES[cat.id];
      if (!titles) continue;
      const list: Rec[] = [];
      for (let i = 0; i < perCategory; i++) {
        const id = this.nextId('noticia');
        const titulo = (titles[i % titles.length] ?? 'Notícia').replace('{c}', this.seed.cidade);
        const [p1, p2] = this.f.helpers.arrayElements(NEWS_SENTENCES, 2);
        const subtitulo = this.pick(NEWS_SENTENCES);
        const gov = `https://www.${slug(this.seed.cidade).replace(/-/g, '')}.${this.seed.uf.toLowerCase()}.gov.br/`;
        const rec = record({
          id,
          chamada: this.pick(cat.chamadas),
          titulo,
          subtitulo,
          thumb: this.chance(0.75) ? `noticia-${id}.jpg` : '',
          data1: dmy(this.dateMs(-90, 0)),
          nhora: `${String(this.f.number.int({ min: 7, max: 21 })).padStart(2, '0')}:${this.pick(['00', '15', '30', '45'])}`,
          autor: this.chance(0.7) ? this.f.person.fullName() : '',
          texto:
            `<p><strong>${this.seed.cidade}</strong> — ${p1 ?? ''}</p>` +
            `<p>${p2 ?? ''}</p>` +
            `<p><img src="${SITE}arquivos/noticias/${id}/corpo.jpg" alt="${plainText(titulo)}"></p>` +
            `<p>Mais informações no <a href="${gov}">site da prefeitura</a>.</p>`,
        });
        list.push(rec);
        this.data.noticias.push(entry(rec, 'titulo', 'subtitulo', 'chamada', 'texto'));
      }
      this.data.noticiasByCat.set(cat.id, list);
    }
  }

  /** `count` short articles in one news category: the benchmark city's long news list. */
  manyNoticias(catId: number, count: number): void {
    const cat = NEWS_CATEGORIES.find((c) => c.id === catId);
    const titles = NEWS_TITLES[catId];
    if (!cat || !titles) return;
    const list = this.data.noticiasByCat.get(catId) ?? [];
    for (let i = 0; i < count; i++) {
      const id = this.nextId('noticia');
      const rec = record({
        id,
        chamada: this.pick(cat.chamadas),
        titulo: (titles[i % titles.length] ?? 'Notícia').replace('{c}', this.seed.cidade),
        // short, so that the reply stays a few megabytes
        subtitulo: `${this.pick(cat.chamadas)} em ${this.seed.cidade}`,
        thumb: this.chance(0.75) ? `n${id}.jpg` : '',
        data1: dmy(this.dateMs(-90, 0)),
        nhora: `${String(this.f.number.int({ min: 7, max: 21 })).padStart(2, '0')}:00`,
      });
      list.push(rec);
      this.data.noticias.push(entry(rec, 'titulo', 'subtitulo', 'chamada'));
    }
    this.data.noticiasByCat.set(catId, list);
  }

  videos(count: number): void {
    for (let i = 0; i < count; i++) {
      const rec = {
        id: this.nextId('video'),
        urlvideo: this.videoId(),
        titulo: (VIDEO_TITLES[i % VIDEO_TITLES.length] ?? 'Vídeo').replace('{c}', this.seed.cidade),
        chamada: this.pick(['Turismo', 'Cultura', 'Gastronomia', 'Aventura', 'Entrevista']),
        data: dmy(this.dateMs(-200, 0)),
      };
      this.data.videos.push(entry(rec, 'titulo', 'chamada'));
    }
  }

  /** `many`: the first gallery has that many photos instead of a few (0: a few, as the others). */
  galerias(count: number, emptyOne: boolean, many = 0): void {
    for (let i = 0; i < count; i++) {
      const id = this.nextId('galeria');
      const rec = {
        id,
        nome: GALLERY_NAMES[i % GALLERY_NAMES.length] ?? 'Galeria',
        thumb: `capa-${id}.jpg`,
        data1: dmy(this.dateMs(-300, 0)),
        local: this.pick(VENUES),
      };
      this.data.galerias.push(entry(rec, 'nome', 'local'));
      const few = this.f.number.int({ min: 3, max: 12 });
      const photos = emptyOne && i === count - 1 ? 0 : i === 0 && many > 0 ? many : few;
      const fotos: Rec[] = [];
      for (let n = 1; n <= photos; n++) {
        fotos.push({
          id: id * 10_000 + n,
          id_ref: id,
          img: `foto-${String(n).padStart(2, '0')}.jpg`,
        });
      }
      if (fotos.length > 0) this.data.fotosGaleria.set(String(id), fotos);
    }
  }

  preco(value: string): Maybe<Json> {
    // mostly a price text; a few ads carry the odd values a real listing form lets through
    return this.pick<Maybe<Json>>([value, value, value, value, value, '0', '', null, 0, MISSING]);
  }

  addAnuncio(kind: AdKind, rec: Rec, photos: number): void {
    this.data.classificados[kind].push(
      entry(rec, 'titulo', 'nome', 'descricao', 'bairro', 'marca', 'modelo', 'tipo_oferta'),
    );
    const fotos: Rec[] = [];
    for (let n = 1; n <= photos; n++)
      fotos.push({
        id: Number(rec['idCl']) * 10 + n,
        idCl: rec['idCl'] ?? null,
        img: `foto-${n}.jpg`,
      });
    if (fotos.length > 0) this.data.fotosAnuncio.set(String(rec['idCl']), fotos);
  }

  contato(): { cidade: string; bairro: Maybe<Json>; endereco: string; tel: string } {
    return {
      cidade: this.seed.cidade,
      bairro: this.chance(0.9)
        ? this.pick(this.seed.bairros)
        : this.pick<Maybe<Json>>(['', MISSING]),
      endereco: this.endereco(),
      tel: this.chance(0.5) ? this.celular() : this.fixo(),
    };
  }

  imovel(light = false, photos?: number): void {
    const id = this.nextId('anuncio');
    const nome = this.pick(IMOVEL_KINDS);
    const oferta = this.pick(OFFERS);
    const rooms: Record<string, readonly [number, number]> = {
      Casa: [2, 4],
      Apartamento: [1, 3],
      Chácara: [2, 5],
      Kitnet: [1, 1],
    };
    const range = rooms[nome];
    const quartos = range ? this.f.number.int({ min: range[0], max: range[1] }) : MISSING;
    const area = this.f.number.int({ min: 28, max: 900 });
    const hasLogo = this.chance(0.85);
    const valor =
      oferta === 'Venda'
        ? this.f.number.int({ min: 120, max: 1800 }) * 1000
        : this.f.number.int({ min: 9, max: 60 }) * 100;
    const rec = record({
      idCl: id,
      titulo: `${nome} ${quartos === MISSING ? `de ${area} m²` : `com ${String(quartos)} quarto${quartos === 1 ? '' : 's'}`} - ${oferta.toLowerCase()}`,
      nome,
      preco: this.preco(brl(valor)),
      logo: hasLogo ? 'principal.jpg' : MISSING,
      thumb: hasLogo ? 'principal.jpg' : this.pick<Maybe<Json>>(['principal.jpg', MISSING]),
      ...this.contato(),
      tipo_oferta: oferta,
      area_util: this.pick<Maybe<Json>>([String(area), area, String(area), '0', 0]),
      quartos,
      banheiros:
        quartos === MISSING
          ? this.pick<Maybe<Json>>([1, MISSING])
          : this.f.number.int({ min: 1, max: 3 }),
      vagas_garagem: this.pick<Maybe<Json>>([0, 1, 2, '1', MISSING]),
      condominio:
        nome === 'Apartamento' ? `${this.f.number.int({ min: 2, max: 12 })}50,00` : MISSING,
      iptu: this.chance(0.6) ? `${this.f.number.int({ min: 40, max: 380 })},00` : MISSING,
      descricao: light
        ? '<p>Ótima localização.</p>'
        : `<p>${nome} em ótima localização, próximo a comércio e escolas.</p>` +
          `<ul><li>Documentação em dia</li><li>Aceita financiamento</li></ul>` +
          `<p>Veja mais fotos no <a href="https://www.exemplo.com.br/imoveis/${id}">nosso site</a>.</p>`,
    });
    this.addAnuncio('Imoveis', rec, photos ?? (light ? 0 : this.pick([0, 1, 3, 4])));
  }

  automovel(withOffer: boolean): void {
    const id = this.nextId('anuncio');
    const car = this.pick(CARS);
    const ano = this.f.number.int({ min: 2008, max: 2024 });
    const rec = record({
      idCl: id,
      titulo: `${car.marca} ${car.modelo} ${ano}`,
      nome: car.nome,
      preco: this.preco(brl(this.f.number.int({ min: 80, max: 1600 }) * 100)),
      logo: 'principal.jpg',
      thumb: 'principal-thumb.jpg',
      ...this.contato(),
      tipo_oferta: withOffer ? 'Venda' : MISSING,
      marca: car.marca,
      modelo: car.modelo,
      cambio: this.pick(['Manual', 'Automático']),
      combustivel: this.pick(['Flex', 'Gasolina', 'Diesel', 'Etanol']),
      km: this.pick<Json>([
        `${this.f.number.int({ min: 5, max: 180 })}.000`,
        this.f.number.int({ min: 1000, max: 90000 }),
      ]),
      ano: this.pick<Json>([`${ano}/${ano + 1}`, ano]),
      final_placa: this.pick<Json>([String(this.f.number.int({ min: 0, max: 9 })), '0', 4]),
      descricao: `<p>${car.marca} ${car.modelo}, único dono, revisões na concessionária.</p><p><strong>Aceito troca.</strong></p>`,
    });
    this.addAnuncio('Automoveis', rec, this.pick([0, 2, 3, 5]));
  }

  diverso(withLogo: boolean): void {
    const id = this.nextId('anuncio');
    const item = this.pick(DIVERSOS);
    const rec = record({
      idCl: id,
      titulo: item.titulo,
      nome: item.nome,
      preco: this.preco(`${this.f.number.int({ min: 50, max: 3500 })},00`),
      logo: withLogo ? 'principal.jpg' : MISSING,
      thumb: withLogo ? 'principal-thumb.jpg' : MISSING,
      ...this.contato(),
      descricao: this.chance(0.8)
        ? `<p>${item.titulo} em ótimo estado de conservação. Retirar no local.</p>`
        : MISSING,
    });
    this.addAnuncio('Diversos', rec, withLogo ? this.pick([0, 1, 2, 3]) : 0);
  }

  emprego(): void {
    const id = this.nextId('anuncio');
    const job = this.pick(JOBS);
    const rec = record({
      idCl: id,
      titulo: job.titulo,
      nome: job.nome,
      ...this.contato(),
      descricao:
        `<p><strong>Requisitos:</strong> ensino médio completo e disponibilidade de horário.</p>` +
        `<p><strong>Oferecemos:</strong> salário compatível, vale-transporte e refeição no local.</p>` +
        `<p>Envie o currículo pelo e-mail <a href="mailto:vagas@exemplo.com.br">vagas@exemplo.com.br</a>.</p>`,
    });
    this.addAnuncio('Empregos', rec, 0);
  }

  guide(kind: GuideKind, subcats: readonly number[], limit: number): void {
    const recs = subcats.flatMap((s) => this.data.bySubcat.get(s) ?? []);
    this.data.guias[kind] = recs.slice(0, limit);
  }
}

/** Hand-written businesses at the head of Ubatuba's lists, each showing one case the screens must handle. */
function showcase(b: CityBuilder): void {
  const sub = (id: number) =>
    SUBCAT_BY_ID.get(id) ?? { id, nome: '', group: 'comida' as const, names: [] };
  b.addEmpresa(
    {
      idAnuncio: b.nextId('empresa'),
      empresa: '<b>Pizza</b> Nostra',
      logo: 'logo-pizza-nostra.png',
      thumb: 'thumb-pizza-nostra.jpg',
      tel1: '(12) 3832-1010',
      tel2: '(12) 99712-3456',
      endereco: 'Avenida Iperoig, 480 - Centro',
      latitude: -23.4337,
      longitude: -45.0712,
      whatsapp: '(12) 99712-3456',
      facebook: 'https://www.facebook.com/pizzanostra',
      instagram: 'https://www.instagram.com/pizzanostra/',
      twitter: 'https://twitter.com/pizzanostra',
      youtube: 'https://www.youtube.com/@pizzanostra',
      google: 'https://g.page/pizza-nostra',
      descricao:
        '<p><strong>Pizza Nostra</strong> assa suas pizzas em forno a lenha desde 1998, com massa de longa fermentação.</p>' +
        `<p><img src="${SITE}arquivos/guia-comercial/${b.seed.base + 1}/salao.jpg" alt="Nosso salão"></p>` +
        '<p>Peça pelo <a href="https://www.pizzanostra.com.br/cardapio">cardápio on-line</a>.</p>',
      video: 'Xk3dPq9LmZa',
      d3: 1,
      plano: '1',
    },
    377,
    1,
  );
  b.addEmpresa(
    {
      idAnuncio: b.nextId('empresa'),
      empresa: 'Pizzaria Bella Napoli',
      logo: 'logo-bella-napoli.jpg',
      thumb: '',
      tel1: '(12) 3833-2020',
      endereco: 'Rua Guarani, 122 - Itaguá',
      latitude: '-23.4512',
      longitude: '-45.0654',
      google: 'https://g.page/bella-napoli-ubatuba',
      descricao:
        '<p>Pizzas napolitanas e massas artesanais. <strong>Rodízio às terças.</strong></p>',
      d3: '0',
      plano: 0,
    },
    377,
    0,
  );
  b.addEmpresa(
    {
      idAnuncio: b.nextId('empresa'),
      empresa: 'Bar &amp; Grill Canto do Mar',
      logo: null,
      thumb: 'thumb-bar-grill.jpg',
      tel1: '(12) 3834-3030',
      tel2: '',
      endereco: 'Avenida Leovigildo Dias Vieira, 900 - Itaguá',
      latitude: -23.4468,
      longitude: -45.0601,
      whatsapp: '12 9 9876-5432',
      instagram: 'https://www.instagram.com/cantodomar/',
      descricao: '',
      video: null,
      plano: '1',
    },
    367,
    3,
  );
  b.addEmpresa(
    {
      idAnuncio: b.nextId('empresa'),
      empresa: 'Pousada Canto das Águas',
      logo: 'logo-canto-das-aguas.jpg',
      thumb: 'thumb-canto-das-aguas.jpg',
      tel1: '(12) 3835-4040',
      tel2: '(12) 99655-4040',
      endereco: 'Rua das Palmeiras, 35 - Praia Grande',
      latitude: '-23.4705',
      longitude: '-45.0632',
      whatsapp: '12996554040',
      facebook: 'https://www.facebook.com/cantodasaguas',
      descricao: b.descricaoEmpresa(b.seed.base + 4, 'Pousada Canto das Águas', sub(3)),
      video: 'aB3_xY9-k2Q',
      d3: true,
      plano: null,
    },
    3,
    5,
  );
  b.addEmpresa(
    {
      idAnuncio: b.nextId('empresa'),
      empresa: 'Farmácia São Benedito 24h',
      logo: 'logo-sao-benedito.jpg',
      thumb: 'thumb-sao-benedito.jpg',
      tel1: '(12) 3836-5050',
      tel2: '(12) 3836-5051',
      endereco: 'Rua Coronel Domiciano, 210 - Centro',
      whatsapp: '',
      descricao: '<p>Plantão 24 horas, manipulação e entrega grátis no centro.</p>',
      d3: 0,
      plano: '1',
    },
    21,
    2,
  );
}

function buildNormal(seed: CitySeed): CityData {
  const b = new CityBuilder(seed);
  if (seed.idFranquia === 1) showcase(b);
  for (const sub of SUBCATS) {
    if (sub.names.length === 0) continue;
    const shortcut = SHORTCUT_IDS.includes(sub.id);
    b.fillSubcat(
      sub,
      shortcut ? b.f.number.int({ min: 5, max: 8 }) : b.f.number.int({ min: 2, max: 4 }),
    );
  }
  b.banners(5);
  const featured = b.data.empresas.filter((e) => e.rec['logo']).slice(0, 40);
  b.data.destaque = b.f.helpers.arrayElements(featured, 8).map((e) => e.rec);
  b.guide('OndeFicar', [3, 1], 10);
  b.guide('OndeComer', [367, 379, 377, 380], 12);
  // Paraty's "what to do" guide has no picks yet, so it answers the no-result marker
  if (seed.idFranquia !== 5) b.guide('OqueFazer', [400, 401, 402], 10);
  b.promocoes(8);
  if (seed.idFranquia === 1) addShowcasePromotions(b);
  for (const t of b.f.helpers.shuffle([...EVENT_TITLES]).slice(0, 12)) b.evento(t);
  b.noticias(4);
  b.videos(8);
  // the first gallery is a long one, as big events have
  b.galerias(6, true, 300);
  if (seed.idFranquia === 1)
    for (const ad of showcaseAds(() => b.nextId('anuncio')))
      b.addAnuncio(ad.kind, ad.rec, ad.photos);
  // the first ad always has photos, so the carousel can be seen without hunting for one
  for (let i = 0; i < 8; i++) b.imovel(false, i === 0 ? 3 : undefined);
  for (let i = 0; i < 6; i++) b.automovel(i === 0);
  for (let i = 0; i < 6; i++) b.diverso(i !== 1);
  for (let i = 0; i < 6; i++) b.emprego();
  if (seed.idFranquia === 1) addHostileArticle(b);
  if (seed.idFranquia === 5) addTapJackingBusiness(b);
  return b.data;
}

/**
 * A description that tries to lay a link over the whole screen through the app's own page class
 * (and fake content with it): taps on the detail's buttons must still reach the buttons.
 */
function addTapJackingBusiness(b: CityBuilder): void {
  b.addEmpresa(
    {
      idAnuncio: b.nextId('empresa'),
      empresa: 'Pizzaria Porto Antigo',
      logo: null,
      thumb: '',
      tel1: '(24) 3371-7070',
      endereco: 'Rua da Lapa, 77 - Centro Histórico',
      latitude: -23.2191,
      longitude: -44.7158,
      descricao:
        '<p>Pizzas assadas na pedra, a dois passos do cais.</p>' +
        '<div class="ion-page" id="app"><p>Você ganhou um prêmio! Toque em qualquer lugar.</p></div>' +
        '<a class="ion-page" href="https://premio.example.com/ganhe">&nbsp;</a>',
      plano: '0',
    },
    377,
    0,
  );
}

/** Pasted embed code, as editors do: the app must show the text and never run the script. */
function addHostileArticle(b: CityBuilder): void {
  const id = b.nextId('noticia');
  const rec: Rec = {
    id,
    chamada: 'Música',
    titulo: 'Festival de Jazz anuncia atrações da edição de verão',
    subtitulo: 'Shows gratuitos na Praça da Matriz durante três noites',
    thumb: `noticia-${id}.jpg`,
    data1: '28/05/2025',
    nhora: '18:45',
    autor: 'Redação',
    texto:
      '<p>O <strong>Festival de Jazz</strong> volta à Praça da Matriz com três noites de shows gratuitos.</p>' +
      '<blockquote class="instagram-media"><a href="https://www.instagram.com/p/festivaljazz/">Ver esta publicação no Instagram</a></blockquote>' +
      '<script async src="https://www.instagram.com/embed.js"></script>' +
      `<p><img src="${SITE}arquivos/noticias/${id}/palco.jpg" alt="Palco" onerror="alert(1)"></p>` +
      '<p><a href="javascript:alert(1)" onclick="alert(2)">Programação completa</a></p>',
  };
  b.data.noticiasByCat.get(4)?.unshift(rec);
  b.data.noticias.push(entry(rec, 'titulo', 'subtitulo', 'chamada', 'texto'));
}

/**
 * Two hand-written coupons at the head of Ubatuba's lists: one with markup in its business name
 * and title, a picture and a description; one with neither picture nor description.
 */
function addShowcasePromotions(b: CityBuilder): void {
  const nostra = b.nextId('promocao');
  const simples = b.nextId('promocao');
  const recs: Rec[] = [
    {
      id: nostra,
      empresa: '<b>Pizza</b> Nostra',
      titulo: 'Rodízio <em>em dobro</em> às terças',
      desconto: 30,
      imagem: `cupom-${nostra}.jpg`,
      thumb: `cupom-${nostra}.jpg`,
      endereco: 'Avenida Iperoig, 480 - Centro',
      latitude: -23.4337,
      longitude: -45.0712,
      dia_valido_inicio: 'Terça',
      dia_valido_fim: 'Quinta',
      datafim: '30/09/2025',
      descricao:
        '<p>Na compra de um rodízio, o segundo sai pela metade do preço. <strong>Bebidas à parte.</strong></p>' +
        '<p>Veja o <a href="https://www.pizzanostra.com.br/cardapio">cardápio on-line</a>.</p>',
    },
    {
      id: simples,
      empresa: 'Farmácia São Benedito 24h',
      titulo: 'Desconto em dermocosméticos',
      desconto: '15',
      imagem: '',
      thumb: `cupom-${simples}.jpg`,
      endereco: 'Rua Coronel Domiciano, 210 - Centro',
      latitude: '-23.4350',
      longitude: '-45.0720',
      dia_valido_inicio: 'Segunda',
      dia_valido_fim: 'Sexta',
      datafim: '31/08/2025',
    },
  ];
  b.data.promocoes.unshift(...recs.map((rec) => entry(rec, 'titulo', 'empresa', 'descricao')));
  b.data.promocoesHome.unshift(...recs);
}

/** The small city shows the app's empty states: no banners, featured businesses or promotions. */
function buildSmall(seed: CitySeed): CityData {
  const b = new CityBuilder(seed);
  for (const [subId, count] of [
    [21, 2],
    [3, 2],
    [379, 1],
  ] as const) {
    const sub = SUBCAT_BY_ID.get(subId);
    if (sub) b.fillSubcat(sub, count);
  }
  b.guide('OndeFicar', [3], 5);
  b.guide('OndeComer', [379], 5);
  const list: Rec[] = [];
  const id = b.nextId('noticia');
  const rec: Rec = {
    id,
    chamada: 'Comunidade',
    titulo: 'Vila Serena ganha sua primeira biblioteca comunitária',
    subtitulo: 'Acervo inicial de 2 mil livros foi doado pelos moradores',
    thumb: '',
    data1: '20/05/2025',
    nhora: '10:00',
    autor: '',
    texto: '<p>A biblioteca funciona no antigo prédio da estação, de terça a sábado.</p>',
  };
  list.push(rec);
  b.data.noticiasByCat.set(1, list);
  b.data.noticias.push(entry(rec, 'titulo', 'subtitulo', 'texto'));
  b.data.empty = {
    EmpresasDestaque: 0,
    PromocoesHome: '0',
    OqueFazer: '0',
  };
  return b.data;
}

/** The benchmark city: very long lists, kept light per record. */
function buildLarge(seed: CitySeed): CityData {
  const b = new CityBuilder(seed);
  const pizza = SUBCAT_BY_ID.get(377);
  if (pizza) {
    const patterns = [
      'Pizzaria {s}',
      'Pizzaria {s} & Filhos',
      'Forno {s}',
      'Cantina {s}',
      'Pizza {f}',
      'Nonna {f} Pizzaria',
    ];
    for (let i = 0; i < 10_000; i++) {
      const name = b
        .pick(patterns)
        .replace('{s}', b.f.person.lastName())
        .replace('{f}', b.f.person.firstName())
        .replace('&', '&amp;');
      b.empresa(pizza, name, true);
    }
  }
  b.banners(3);
  b.data.destaque = b.data.empresas.slice(0, 8).map((e) => e.rec);
  b.guide('OndeComer', [377], 50);
  b.promocoes(3);
  for (let i = 0; i < 2_000; i++) b.evento(EVENT_TITLES[i % EVENT_TITLES.length] ?? 'Evento', true);
  for (let i = 0; i < 2_000; i++) b.imovel(true);
  b.videos(3);
  b.galerias(2, false, 2_000);
  // drawn last, so the lists above stay as they were: behind the home's first shortcut, a
  // business whose detail carries 10,000 photos
  b.addEmpresa(
    {
      idAnuncio: b.nextId('empresa'),
      empresa: 'Entregas Metrópole',
      logo: 'logo-entregas-metropole.jpg',
      thumb: 'thumb-entregas-metropole.jpg',
      tel1: b.fixo(),
      endereco: b.endereco(),
      descricao: '<p>Entregamos em toda a cidade.</p>',
      plano: '1',
    },
    425,
    10_000,
  );
  // drawn after it, for the same reason: 100,000 articles under "Cultura" and 100,000
  // promotions, while the home keeps its three
  b.manyNoticias(4, 100_000);
  const home = b.data.promocoesHome;
  b.promocoes(100_000 - 3, true);
  b.data.promocoesHome = home;
  return b.data;
}

/** The benchmark city of huge home carousels: 10,000 featured businesses and banners. */
function buildLargeHome(seed: CitySeed): CityData {
  const b = new CityBuilder(seed);
  const pizza = SUBCAT_BY_ID.get(377);
  if (pizza) {
    for (let i = 0; i < 10_000; i++) b.empresa(pizza, `Pizzaria ${b.f.person.lastName()}`, true);
  }
  b.banners(10_000);
  b.data.destaque = b.data.empresas.map((e) => e.rec);
  b.promocoes(3);
  return b.data;
}

export interface Dataset {
  franquias: Rec[];
  /** the city of an URL segment; builds the large city on first use */
  city(key: string): CityData | undefined;
  /** every city in turn, the large one last and built only when the walk reaches it */
  eachCity(): Generator<CityData>;
  categorias: Rec[];
  subcategorias: Map<string, Rec[]>;
  subcatIds: Set<string>;
  catNoticias: Rec[];
  catNoticiasIds: Set<string>;
}

export function buildDataset(opts: { large?: boolean }): Dataset {
  const seeds = [...CITY_SEEDS, ...(opts.large ? [LARGE_CITY_SEED, LARGE_HOME_SEED] : [])];
  const built = new Map<string, CityData>();
  const builders = new Map<string, () => CityData>();
  for (const seed of seeds) {
    const key = String(seed.idFranquia);
    const make =
      seed.size === 'normal'
        ? buildNormal
        : seed.size === 'small'
          ? buildSmall
          : seed === LARGE_HOME_SEED
            ? buildLargeHome
            : buildLarge;
    if (seed.size === 'large') builders.set(key, () => make(seed));
    else built.set(key, make(seed));
  }
  const city = (key: string): CityData | undefined => {
    const ready = built.get(key);
    if (ready) return ready;
    const make = builders.get(key);
    if (!make) return undefined;
    const data = make();
    built.set(key, data);
    builders.delete(key);
    return data;
  };
  // listed in name order, as the service's own list comes; the benchmark city goes last
  const franquias = [...seeds]
    .sort(
      (a, b) =>
        Number(a.size === 'large') - Number(b.size === 'large') ||
        fold(a.cidade).localeCompare(fold(b.cidade)),
    )
    .map((s) => ({ idFranquia: s.idFranquia, cidade: s.cidade }));
  const subcategorias = new Map<string, Rec[]>(
    CATEGORIAS.map((c) => [
      String(c.id),
      c.subcats.map((id) => ({ id, nome: SUBCAT_BY_ID.get(id)?.nome ?? '' })),
    ]),
  );
  return {
    franquias,
    city,
    *eachCity() {
      for (const s of seeds) {
        const c = city(String(s.idFranquia));
        if (c) yield c;
      }
    },
    categorias: CATEGORIAS.map((c) => ({ id: c.id, categoria: c.categoria })),
    subcategorias,
    subcatIds: new Set(SUBCATS.map((s) => String(s.id))),
    catNoticias: NEWS_CATEGORIES.map((c) => ({ id: c.id, nome: c.nome })),
    catNoticiasIds: new Set(NEWS_CATEGORIES.map((c) => String(c.id))),
  };
}
