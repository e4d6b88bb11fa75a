// The business directory: businesses, their photos, the home's banners and the guides.
import { GROUP_SENTENCES, SUBCATS, type SubcatSeed } from './catalogue.js';
import { CityBuilder, SITE, type GuideKind } from './city.js';
import {
  MISSING,
  entry,
  record,
  type Banner,
  type Empresa,
  type FotoEmpresa,
  type Json,
  type Maybe,
} from './records.js';
import { fold, plainText, slug } from './text.js';

export const SUBCAT_BY_ID = new Map<number, SubcatSeed>(SUBCATS.map((s) => [s.id, s]));

/**
 * Builds the full HTML description of a business from two different sentences of its group. The id
 * is used only in the path of the picture, so it must be the id of the business that gets the
 * text.
 */
function descricaoEmpresa(b: CityBuilder, id: number, name: string, sub: SubcatSeed): string {
  const [s1, s2] = b.f.helpers.arrayElements(GROUP_SENTENCES[sub.group], 2);
  // Removing the hyphens makes a single host name of the slug: "canto-do-mar" becomes
  // "cantodomar".
  const site = slug(name).replace(/-/g, '');
  // The name may contain markup or entities, so it is reduced to plain text first. Any & left in
  // it is then written as &amp;, because the result is placed inside HTML.
  return (
    `<p><strong>${plainText(name).replace(/&/g, '&amp;')}</strong> ${s1 ?? ''}</p>` +
    `<p>Fica no bairro ${b.pick(b.seed.bairros)}, em ${b.seed.cidade}, e ${s2 ?? ''}</p>` +
    `<p><img src="${SITE}arquivos/guia-comercial/${id}/ambiente.jpg" alt="Nosso ambiente"></p>` +
    `<p>Saiba mais no <a href="https://www.${site}.com.br/">nosso site</a>.</p>`
  );
}

/**
 * Generated and hand-written businesses are both stored here, which keeps the subcategory lists,
 * the group map, the overall list and the photos in step. The guides, banners and promotions read
 * these afterwards, so businesses have to be added before them.
 */
export function addEmpresa(b: CityBuilder, rec: Empresa, subcat: number, photos: number): Empresa {
  const sub = SUBCAT_BY_ID.get(subcat);
  // The first business of a subcategory starts its list. For later ones the set below stores the
  // same array again, which changes nothing.
  const list = b.data.bySubcat.get(subcat) ?? [];
  list.push(rec);
  b.data.bySubcat.set(subcat, list);
  // The key is the record object itself, not its id, so a copy of the record would not be found.
  // promocoes uses the group to choose a fitting title and falls back to "comida" when there is
  // none.
  if (sub) b.groupOf.set(rec, sub.group);
  const e = entry(rec, 'empresa', 'descricao', 'endereco');
  // Adds the folded name of the subcategory to the entry's text, so a business can be matched by
  // what it is as well as by its own fields. The control character between them stops a match from
  // running from one into the other.
  e.text += ` \u0001 ${fold(sub?.nome ?? '')}`;
  b.data.empresas.push(e);
  const id = String(rec['idAnuncio']);
  const fotos: FotoEmpresa[] = [];
  // Every third photo is a png and the rest are jpg, so five photos give foto-3.png among four jpg
  // files. Readers therefore cannot assume one extension.
  for (let i = 1; i <= photos; i++) {
    fotos.push({
      idAnuncio: rec['idAnuncio'] ?? null,
      img: `foto-${i}.${i % 3 === 0 ? 'png' : 'jpg'}`,
    });
  }
  // Businesses without photos have no key in the map, as with the ads.
  if (fotos.length > 0) b.data.fotosEmpresa.set(id, fotos);
  return rec;
}

/** A business with random but plausible fields; every optional field is sometimes absent. */
export function empresa(b: CityBuilder, sub: SubcatSeed, name: string, light = false): Empresa {
  const id = b.nextId('empresa');
  const s = slug(name);
  // Social handles and channel names use the slug without hyphens, while the logo, thumb, facebook
  // and google values keep them.
  const handle = s.replace(/-/g, '');
  // Decides both picture fields. With a logo there is also a thumb; without one, the thumb still
  // appears at times, and the logo itself is empty, null or absent.
  const hasLogo = b.chance(0.85);
  const { latitude, longitude } = b.coords();
  // Each field draws in turn from the random source, and a condition may skip a draw: the thumb's
  // chance is not used when there is a logo. Reordering fields therefore changes the data. The
  // light form uses a single sentence in place of the full description.
  const rec = record<Empresa>({
    idAnuncio: id,
    empresa: name,
    logo: hasLogo
      ? `logo-${s}.${b.chance(0.3) ? 'png' : 'jpg'}`
      : b.pick<Maybe<Json>>(['', null, MISSING]),
    thumb: hasLogo || b.chance(0.3) ? `thumb-${s}.jpg` : MISSING,
    tel1: b.chance(0.95) ? b.fixo() : '',
    tel2: b.chance(0.4) ? b.celular() : b.pick<Maybe<Json>>(['', MISSING]),
    endereco: b.endereco(),
    latitude,
    longitude,
    whatsapp: b.whatsapp(),
    facebook: b.chance(0.5)
      ? `https://www.facebook.com/${s}`
      : b.pick<Maybe<Json>>(['', MISSING, null]),
    instagram: b.chance(0.5) ? `https://www.instagram.com/${handle}/` : MISSING,
    twitter: b.chance(0.15) ? `https://twitter.com/${handle}` : MISSING,
    youtube: b.chance(0.15) ? `https://www.youtube.com/@${handle}` : MISSING,
    google: b.chance(0.2) ? `https://g.page/${s}` : MISSING,
    descricao: light
      ? `<p><strong>${plainText(name).replace(/&/g, '&amp;')}</strong> ${b.pick(GROUP_SENTENCES[sub.group])}</p>`
      : b.chance(0.8)
        ? descricaoEmpresa(b, id, name, sub)
        : b.pick<Maybe<Json>>(['', MISSING]),
    video: b.chance(light ? 0.05 : 0.3) ? b.videoId() : b.pick<Maybe<Json>>(['', null, MISSING]),
    d3: b.marker(),
    plano: b.marker(),
  });
  // In light mode a chance of 0.02 gives two photos, around 200 businesses in a list of 10,000.
  // Otherwise 0 stands twice among the seven choices, which makes having no photos the likeliest
  // single outcome.
  const photos = light ? (b.chance(0.02) ? 2 : 0) : b.pick([0, 0, 2, 3, 4, 5, 6]);
  return addEmpresa(b, rec, sub.id, photos);
}

/**
 * Names are taken in shuffled order and not repeated until they run out. The copy leaves the
 * catalogue's own list untouched for the next city.
 */
export function fillSubcat(b: CityBuilder, sub: SubcatSeed, count: number): void {
  const names = b.f.helpers.shuffle([...sub.names]);
  for (let i = 0; i < count; i++) {
    // With five names and a count of 8, the last three businesses are called after the subcategory
    // plus a random surname. A subcategory without names gets only such businesses.
    const name = names[i] ?? `${sub.nome} ${b.f.person.lastName()}`;
    empresa(b, sub, name);
  }
}

/**
 * Run it after the businesses, since some links point to one of them. Counting starts at 1, so odd
 * banners are jpg and even ones png.
 */
export function banners(b: CityBuilder, count: number): void {
  for (let i = 1; i <= count; i++) {
    const id = b.nextId('banner');
    // The links go round in six cases: a town site, absent, a business, empty, an outside page,
    // null. Banner 3 takes index 2 and links to empresas[3], the fourth business, or to an id made
    // from the city's base when the list is too short. Five banners never reach the null case.
    const link: Maybe<Json> = [
      `https://www.${slug(b.seed.cidade).replace(/-/g, '')}.${b.seed.uf.toLowerCase()}.gov.br/turismo`,
      MISSING,
      `${SITE}empresa/${b.data.empresas[i]?.rec['idAnuncio'] ?? b.seed.base + 1}`,
      '',
      'https://www.exemplo.com.br/promocao-de-verao',
      null,
    ][(i - 1) % 6] as Maybe<Json>;
    b.data.banners.push(
      record<Banner>({ id, arquivo: `banner-${id}.${i % 2 ? 'jpg' : 'png'}`, link }),
    );
  }
}

export function guide(
  b: CityBuilder,
  kind: GuideKind,
  subcats: readonly number[],
  limit: number,
): void {
  // Records are taken in the order of subcats, so the first subcategory has priority: with a limit
  // of 10, eight records from the first leave room for two of the second. Unknown or empty
  // subcategories add nothing, and a guide may come out shorter than its limit.
  const recs = subcats.flatMap((s) => b.data.bySubcat.get(s) ?? []);
  b.data.guias[kind] = recs.slice(0, limit);
}

/** Hand-written businesses at the head of Ubatuba's lists, each showing one case the screens must handle. */
export function showcase(b: CityBuilder): void {
  // The fallback keeps the result a complete SubcatSeed, as descricaoEmpresa needs a group to
  // choose its sentences from.
  const sub = (id: number) =>
    SUBCAT_BY_ID.get(id) ?? { id, nome: '', group: 'comida' as const, names: [] };
  // Must run before the subcategories are filled, or these businesses would not lead their lists.
  // This one has nearly every field set, with markup in the name. Its picture path uses base + 1,
  // which counts on it being the first business added.
  addEmpresa(
    b,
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
  // Coordinates as text, an empty thumb, plano as the number 0 and no photos.
  addEmpresa(
    b,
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
  // No logo but three photos, an entity in the name, and a whatsapp number with unusual spacing.
  addEmpresa(
    b,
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
  // The description is given base + 4 as its id, separately from the nextId call, so this has to
  // remain the fourth business added. It also has d3 as true and plano as null.
  addEmpresa(
    b,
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
      descricao: descricaoEmpresa(b, b.seed.base + 4, 'Pousada Canto das Águas', sub(3)),
      video: 'aB3_xY9-k2Q',
      d3: true,
      plano: null,
    },
    3,
    5,
  );
  // Has no coordinates at all, and an empty whatsapp beside two phone numbers.
  addEmpresa(
    b,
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

/**
 * A description that tries to lay a link over the whole screen through the app's own page class
 * (and fake content with it): taps on the detail's buttons must still reach the buttons.
 */
export function addTapJackingBusiness(b: CityBuilder): void {
  // Added once the city's guides, banners and promotions are done, so it appears in subcategory
  // 377 and the overall list but in none of those.
  addEmpresa(
    b,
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
