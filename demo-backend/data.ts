// The seeded demo dataset: every city's lists, built once (the large city only when first asked for).
import {
  CATEGORIAS,
  CITY_SEEDS,
  EVENT_TITLES,
  LARGE_CITY_SEED,
  LARGE_HOME_SEED,
  NEWS_CATEGORIES,
  SHORTCUT_IDS,
  SUBCATS,
  type CitySeed,
} from './catalogue.js';
import { CityBuilder, type CityData } from './city.js';
import { addShowcaseAds, automovel, diverso, emprego, imovel } from './classifieds.js';
import {
  SUBCAT_BY_ID,
  addEmpresa,
  addTapJackingBusiness,
  banners,
  empresa,
  fillSubcat,
  guide,
  showcase,
} from './directory.js';
import {
  addHostileArticle,
  addShowcasePromotions,
  evento,
  galerias,
  manyNoticias,
  noticias,
  promocoes,
  videos,
} from './editorial.js';
import {
  entry,
  type Categoria,
  type CategoriaNoticia,
  type Franquia,
  type Noticia,
  type Subcategoria,
} from './records.js';
import { fold } from './text.js';

function buildNormal(seed: CitySeed): CityData {
  const b = new CityBuilder(seed);
  if (seed.idFranquia === 1) showcase(b);
  for (const sub of SUBCATS) {
    if (sub.names.length === 0) continue;
    const shortcut = SHORTCUT_IDS.includes(sub.id);
    fillSubcat(
      b,
      sub,
      shortcut ? b.f.number.int({ min: 5, max: 8 }) : b.f.number.int({ min: 2, max: 4 }),
    );
  }
  banners(b, 5);
  const featured = b.data.empresas.filter((e) => e.rec['logo']).slice(0, 40);
  b.data.destaque = b.f.helpers.arrayElements(featured, 8).map((e) => e.rec);
  guide(b, 'OndeFicar', [3, 1], 10);
  guide(b, 'OndeComer', [367, 379, 377, 380], 12);
  // Paraty's "what to do" guide has no picks yet, so it answers the no-result marker
  if (seed.idFranquia !== 5) guide(b, 'OqueFazer', [400, 401, 402], 10);
  promocoes(b, 8);
  if (seed.idFranquia === 1) addShowcasePromotions(b);
  for (const t of b.f.helpers.shuffle([...EVENT_TITLES]).slice(0, 12)) evento(b, t);
  noticias(b, 4);
  videos(b, 8);
  // the first gallery is a long one, as big events have
  galerias(b, 6, true, 300);
  if (seed.idFranquia === 1) addShowcaseAds(b);
  // the first ad always has photos, so the carousel can be seen without hunting for one
  for (let i = 0; i < 8; i++) imovel(b, false, i === 0 ? 3 : undefined);
  for (let i = 0; i < 6; i++) automovel(b, i === 0);
  for (let i = 0; i < 6; i++) diverso(b, i !== 1);
  for (let i = 0; i < 6; i++) emprego(b);
  if (seed.idFranquia === 1) addHostileArticle(b);
  if (seed.idFranquia === 5) addTapJackingBusiness(b);
  return b.data;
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
    if (sub) fillSubcat(b, sub, count);
  }
  guide(b, 'OndeFicar', [3], 5);
  guide(b, 'OndeComer', [379], 5);
  const list: Noticia[] = [];
  const id = b.nextId('noticia');
  const rec: Noticia = {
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
      empresa(b, pizza, name, true);
    }
  }
  banners(b, 3);
  b.data.destaque = b.data.empresas.slice(0, 8).map((e) => e.rec);
  guide(b, 'OndeComer', [377], 50);
  promocoes(b, 3);
  for (let i = 0; i < 2_000; i++)
    evento(b, EVENT_TITLES[i % EVENT_TITLES.length] ?? 'Evento', true);
  for (let i = 0; i < 2_000; i++) imovel(b, true);
  videos(b, 3);
  galerias(b, 2, false, 2_000);
  // drawn last, so the lists above stay as they were: behind the home's first shortcut, a
  // business whose detail carries 10,000 photos
  addEmpresa(
    b,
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
  manyNoticias(b, 4, 100_000);
  const home = b.data.promocoesHome;
  promocoes(b, 100_000 - 3, true);
  b.data.promocoesHome = home;
  return b.data;
}

/** The benchmark city of huge home carousels: 10,000 featured businesses and banners. */
function buildLargeHome(seed: CitySeed): CityData {
  const b = new CityBuilder(seed);
  const pizza = SUBCAT_BY_ID.get(377);
  if (pizza) {
    for (let i = 0; i < 10_000; i++) empresa(b, pizza, `Pizzaria ${b.f.person.lastName()}`, true);
  }
  banners(b, 10_000);
  b.data.destaque = b.data.empresas.map((e) => e.rec);
  promocoes(b, 3);
  return b.data;
}

export interface Dataset {
  franquias: Franquia[];
  /** the city of an URL segment; builds the large city on first use */
  city(key: string): CityData | undefined;
  /** every city in turn, the large one last and built only when the walk reaches it */
  eachCity(): Generator<CityData>;
  categorias: Categoria[];
  subcategorias: Map<string, Subcategoria[]>;
  subcatIds: Set<string>;
  catNoticias: CategoriaNoticia[];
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
  const subcategorias = new Map<string, Subcategoria[]>(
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
