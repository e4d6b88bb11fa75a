// The editorial sections: promotions, events, news, videos and photo galleries.
import {
  GALLERY_NAMES,
  NEWS_CATEGORIES,
  NEWS_TITLES,
  PROMO_TITLES,
  VENUES,
  VIDEO_TITLES,
  WEEKDAYS,
} from './catalogue.js';
import { CityBuilder, DAY, SITE } from './city.js';
import {
  MISSING,
  entry,
  record,
  type Evento,
  type FotoGaleria,
  type Galeria,
  type Json,
  type Maybe,
  type Noticia,
  type Promocao,
  type Video,
} from './records.js';
import { plainText, slug } from './text.js';

/**
 * Reads the UTC parts of the time, so the same milliseconds give the same date on a machine in any
 * time zone.
 */
function dmy(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the + 1: for 20 May it returns 4, and the text reads
  // "20/05/2025".
  return `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/**
 * Shared filler for events and news. They are complete sentences that name no city or event, so
 * any of them fits any text.
 */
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

/** `light`: only what the list shows, as the benchmark city's 100,000 are. */
export function promocoes(b: CityBuilder, count: number, light = false): void {
  // Each promotion belongs to a business already in the city, so the businesses must be built
  // before this runs. The same business may own several.
  const businesses = b.data.empresas;
  for (let i = 0; i < count; i++) {
    const id = b.nextId('promocao');
    // The promotion copies the owner's name, address, coordinates and phone instead of pointing to
    // the record, so later changes to the business would not show here.
    const owner = b.pick(businesses).rec;
    const hasImage = b.chance(0.8);
    // Index of the first valid weekday, at most 4. The last day is one or two further on, so the
    // index reaches 6 at most and the range never has to wrap round to the start of the week.
    const start = b.f.number.int({ min: 0, max: 4 });
    // In light mode the address, coordinates, conditions and description are all MISSING, and
    // their random draws are skipped too. The discount comes as a number or as text, and an owner
    // without a known group gets a title from "comida".
    const rec = record<Promocao>({
      id,
      empresa: owner['empresa'] ?? '',
      titulo: b.pick(PROMO_TITLES[b.groupOf.get(owner) ?? 'comida']),
      desconto: b.chance(0.5)
        ? b.pick([10, 15, 20, 25, 30, 40, 50])
        : String(b.pick([5, 10, 15, 20, 35])),
      imagem: hasImage ? `cupom-${id}.jpg` : b.pick<Maybe<Json>>(['', MISSING]),
      thumb: `cupom-${id}.jpg`,
      endereco: light ? MISSING : (owner['endereco'] ?? ''),
      latitude: light ? MISSING : (owner['latitude'] ?? MISSING),
      longitude: light ? MISSING : (owner['longitude'] ?? MISSING),
      // the conditions show only beside a description
      dia_valido_inicio: light ? MISSING : (WEEKDAYS[start] ?? 'Segunda'),
      dia_valido_fim: light
        ? MISSING
        : (WEEKDAYS[start + b.f.number.int({ min: 1, max: 2 })] ?? 'Sexta'),
      datafim: light ? MISSING : dmy(b.dateMs(30, 150)),
      descricao: light
        ? MISSING
        : b.chance(0.75)
          ? `<p>Promoção válida para consumo no local. <strong>Não é válida em feriados.</strong></p>` +
            `<p>Reservas pelo telefone ${String(owner['tel1'] ?? '')} ou no <a href="https://www.exemplo.com.br/reservas">site</a>.</p>`
          : MISSING,
    });
    // Promotions are appended, so a second call lengthens the list.
    b.data.promocoes.push(entry(rec, 'titulo', 'empresa', 'descricao'));
  }
  // Rebuilds the home list from the first six of the whole list on each call, replacing what was
  // there. A caller that wants to keep its earlier home list has to save it and put it back, as
  // the large city does.
  b.data.promocoesHome = b.data.promocoes.slice(0, 6).map((e) => e.rec);
}

export function evento(b: CityBuilder, titulo: string, light = false): void {
  const id = b.nextId('evento');
  // Kept in milliseconds, so that the end date can be worked out by adding days before either is
  // turned into text.
  const start = b.dateMs(-10, 200);
  // A one-day event repeats its start date as datafim, so that field is present in both cases.
  // Otherwise the end is 1 to 5 days later: 30/05/2025 plus three days gives 02/06/2025.
  const sameDay = b.chance(0.4);
  // Without a picture, imagem is an empty text and the thumb is still set about half of the time,
  // so a list may show a picture that the detail does not have.
  const hasImage = b.chance(0.8);
  // Only descricao can be absent here. The title is reduced to plain text before it goes into the
  // description's HTML, while the titulo field keeps it as given.
  const rec = record<Evento>({
    id,
    titulo,
    datainicio: dmy(start),
    datafim: sameDay ? dmy(start) : dmy(start + b.f.number.int({ min: 1, max: 5 }) * DAY),
    cidade: `${b.seed.cidade} - ${b.seed.uf}`,
    local: b.pick(VENUES),
    imagem: hasImage ? `evento-${id}.jpg` : '',
    thumb: hasImage || b.chance(0.5) ? `evento-${id}-thumb.jpg` : '',
    descricao: light
      ? '<p>Entrada gratuita.</p>'
      : b.chance(0.8)
        ? `<p>${plainText(titulo)} em ${b.seed.cidade}. ${b.pick(NEWS_SENTENCES)}</p>` +
          `<p><strong>Entrada:</strong> ${b.chance(0.5) ? 'gratuita' : 'R$ 20,00 (meia para estudantes)'}.</p>` +
          `<p>Ingressos e programação no <a href="https://www.exemplo.com.br/eventos/${id}">site do evento</a>.</p>`
        : MISSING,
  });
  b.data.eventos.push(entry(rec, 'titulo', 'local', 'cidade', 'descricao'));
}

/**
 * Fills each category that has titles with the same number of articles. Run it before
 * addHostileArticle, which puts its article at the head of one of these lists.
 */
export function noticias(b: CityBuilder, perCategory: number): void {
  for (const cat of NEWS_CATEGORIES) {
    const titles = NEWS_TITLES[cat.id];
    // A category without titles is left out of noticiasByCat altogether, rather than being given
    // an empty list.
    if (!titles) continue;
    const list: Noticia[] = [];
    for (let i = 0; i < perCategory; i++) {
      const id = b.nextId('noticia');
      // Titles are reused in turn when there are too few: with three titles, the fourth article
      // repeats the first. {c} is replaced by the city's name, the first time it occurs in the
      // title.
      const titulo = (titles[i % titles.length] ?? 'Notícia').replace('{c}', b.seed.cidade);
      // The two body sentences differ from each other, but the subtitle is drawn separately and
      // may repeat one of them.
      const [p1, p2] = b.f.helpers.arrayElements(NEWS_SENTENCES, 2);
      const subtitulo = b.pick(NEWS_SENTENCES);
      // The town's address is its slug without hyphens, followed by the state in lower case.
      const gov = `https://www.${slug(b.seed.cidade).replace(/-/g, '')}.${b.seed.uf.toLowerCase()}.gov.br/`;
      const rec = record<Noticia>({
        id,
        chamada: b.pick(cat.chamadas),
        titulo,
        subtitulo,
        thumb: b.chance(0.75) ? `noticia-${id}.jpg` : '',
        data1: dmy(b.dateMs(-90, 0)),
        nhora: `${String(b.f.number.int({ min: 7, max: 21 })).padStart(2, '0')}:${b.pick(['00', '15', '30', '45'])}`,
        autor: b.chance(0.7) ? b.f.person.fullName() : '',
        texto:
          `<p><strong>${b.seed.cidade}</strong> — ${p1 ?? ''}</p>` +
          `<p>${p2 ?? ''}</p>` +
          `<p><img src="${SITE}arquivos/noticias/${id}/corpo.jpg" alt="${plainText(titulo)}"></p>` +
          `<p>Mais informações no <a href="${gov}">site da prefeitura</a>.</p>`,
      });
      // The same record goes into the category's list and, wrapped by entry, into the list of all
      // news, so both show the same article.
      list.push(rec);
      b.data.noticias.push(entry(rec, 'titulo', 'subtitulo', 'chamada', 'texto'));
    }
    // Replaces any list the category had, unlike manyNoticias, which extends it.
    b.data.noticiasByCat.set(cat.id, list);
  }
}

/** `count` short articles in one news category: the benchmark city's long news list. */
export function manyNoticias(b: CityBuilder, catId: number, count: number): void {
  const cat = NEWS_CATEGORIES.find((c) => c.id === catId);
  const titles = NEWS_TITLES[catId];
  // An unknown category, or one without titles, adds nothing and uses up no ids or random values.
  if (!cat || !titles) return;
  // Continues the category's existing list if there is one, so earlier articles stay in front of
  // the new ones.
  const list = b.data.noticiasByCat.get(catId) ?? [];
  for (let i = 0; i < count; i++) {
    const id = b.nextId('noticia');
    // There is no autor and no texto, and the time always falls on the full hour. With 100,000 of
    // these, each extra field would add noticeably to the size of the list.
    const rec = record<Noticia>({
      id,
      chamada: b.pick(cat.chamadas),
      titulo: (titles[i % titles.length] ?? 'Notícia').replace('{c}', b.seed.cidade),
      // short, so that the reply stays a few megabytes
      subtitulo: `${b.pick(cat.chamadas)} em ${b.seed.cidade}`,
      thumb: b.chance(0.75) ? `n${id}.jpg` : '',
      data1: dmy(b.dateMs(-90, 0)),
      nhora: `${String(b.f.number.int({ min: 7, max: 21 })).padStart(2, '0')}:00`,
    });
    list.push(rec);
    // texto is not named here, as these records have none.
    b.data.noticias.push(entry(rec, 'titulo', 'subtitulo', 'chamada'));
  }
  b.data.noticiasByCat.set(catId, list);
}

/**
 * Titles are used in turn and start again when count is larger than their number, so two videos
 * may share a title but not an id.
 */
export function videos(b: CityBuilder, count: number): void {
  for (let i = 0; i < count; i++) {
    // Every field has a value, so the record is written directly, without record() and MISSING.
    const rec: Video = {
      id: b.nextId('video'),
      urlvideo: b.videoId(),
      titulo: (VIDEO_TITLES[i % VIDEO_TITLES.length] ?? 'Vídeo').replace('{c}', b.seed.cidade),
      chamada: b.pick(['Turismo', 'Cultura', 'Gastronomia', 'Aventura', 'Entrevista']),
      data: dmy(b.dateMs(-200, 0)),
    };
    b.data.videos.push(entry(rec, 'titulo', 'chamada'));
  }
}

/** `many`: the first gallery has that many photos instead of a few (0: a few, as the others). */
export function galerias(b: CityBuilder, count: number, emptyOne: boolean, many = 0): void {
  // The position matters below: the first gallery may be the long one and the last may be the
  // empty one.
  for (let i = 0; i < count; i++) {
    const id = b.nextId('galeria');
    const rec: Galeria = {
      id,
      nome: GALLERY_NAMES[i % GALLERY_NAMES.length] ?? 'Galeria',
      thumb: `capa-${id}.jpg`,
      data1: dmy(b.dateMs(-300, 0)),
      local: b.pick(VENUES),
    };
    b.data.galerias.push(entry(rec, 'nome', 'local'));
    // Drawn for each gallery, even when the next line does not use it. The random values that
    // follow therefore stay the same whatever many and emptyOne are.
    const few = b.f.number.int({ min: 3, max: 12 });
    // The empty case is tested first, so a single gallery with emptyOne set has no photos even if
    // many is given. With six galleries, emptyOne and many at 300, the first has 300 photos, the
    // last none and the four between them 3 to 12.
    const photos = emptyOne && i === count - 1 ? 0 : i === 0 && many > 0 ? many : few;
    const fotos: FotoGaleria[] = [];
    for (let n = 1; n <= photos; n++) {
      // The gallery's id times 10,000 plus the photo's number: gallery 7 has 70001, 70002 and so
      // on. Ids stay distinct up to 10,000 photos per gallery. File names have at least two
      // digits, so photo 5 is foto-05.jpg and photo 300 is foto-300.jpg.
      fotos.push({
        id: id * 10_000 + n,
        id_ref: id,
        img: `foto-${String(n).padStart(2, '0')}.jpg`,
      });
    }
    // The empty gallery is listed but has no key in the photo map, so a lookup gives undefined.
    if (fotos.length > 0) b.data.fotosGaleria.set(String(id), fotos);
  }
}

/** Pasted embed code, as editors do: the app must show the text and never run the script. */
export function addHostileArticle(b: CityBuilder): void {
  // Drawn first because the id also goes into the thumb's name and the picture's path.
  const id = b.nextId('noticia');
  const rec: Noticia = {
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
  // Puts the article at the head of category 4. If that category has no list yet, the ?. skips
  // this step and the article appears only in the list of all news.
  b.data.noticiasByCat.get(4)?.unshift(rec);
  // Appended here, so it leads its category but comes last among all news.
  b.data.noticias.push(entry(rec, 'titulo', 'subtitulo', 'chamada', 'texto'));
}

/**
 * Two hand-written coupons at the head of Ubatuba's lists: one with markup in its business name
 * and title, a picture and a description; one with neither picture nor description.
 */
export function addShowcasePromotions(b: CityBuilder): void {
  // Both ids are drawn before the records, as each is used for the id and again in the picture
  // names.
  const nostra = b.nextId('promocao');
  const simples = b.nextId('promocao');
  // The two differ in type as well as content: the first has numbers for discount and coordinates,
  // the second has text for all three.
  const recs: Promocao[] = [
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
  // One unshift with both entries keeps their order, first the one with markup and then the plain
  // one. Two separate calls in the same order would reverse them.
  b.data.promocoes.unshift(...recs.map((rec) => entry(rec, 'titulo', 'empresa', 'descricao')));
  // Has to come after promocoes, which builds the home list anew. Its six promotions then become
  // eight, with these two in front.
  b.data.promocoesHome.unshift(...recs);
}
