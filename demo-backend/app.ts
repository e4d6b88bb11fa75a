// The demo backend: the service's JSON API, its pictures, its shared-link pages and stand-ins
// for the outside map, chat and video services, all on one loopback origin.
import { compress } from 'hono/compress';
import { Hono, type Context } from 'hono';
import { SITE, type AdKind, type CityData } from './city.js';
import { buildDataset, type Dataset } from './data.js';
import { Lru, renderPicture, type Picture } from './images.js';
import type { Entry, Json, PathWord, Rec } from './records.js';
import { escapeHtml, matches, plainText } from './text.js';

/**
 * Unknown operations, cities, ids and paths share this one body, so a client cannot tell from it
 * which part was wrong.
 */
const NOT_FOUND = { erro: 'não encontrado' } as const;
const JSON_TYPE = 'application/json; charset=utf-8';

/** The usual no-result marker of each list operation; the forms vary on purpose, as the real service's do. */
const EMPTY: Partial<Record<PathWord, Json>> = {
  Banners: [],
  EmpresasDestaque: [],
  PromocoesHome: [],
  ListaEmpresas: 0,
  ListaFotosEmpresa: 0,
  SubcatGuia: [],
  OndeFicar: [0],
  OndeComer: [0],
  OqueFazer: [0],
  Promocoes: '0',
  Eventos: [null],
  Fotos: [0],
  ListaFotos: [null],
  Noticias: '0',
  Videos: '',
  Imoveis: [null],
  Automoveis: ['0'],
  Diversos: 0,
  Empregos: [],
  ListaFotosAnuncio: [],
};

/**
 * Only the placeholders in an operation's pattern are filled in. The rest keep undefined or an
 * empty string, so a run function must read only what its own pattern names.
 */
interface Args {
  city: CityData | undefined;
  id: string;
  term: string;
}

/** undefined means "no such thing": the request gets the 404 answer. */
type Run = (a: Args) => Json | undefined;

/**
 * The parts are the pattern split at slashes, where a part starting with a colon is a placeholder.
 * The search flag keeps the operation out of the answer cache.
 */
interface Operation {
  parts: string[];
  search: boolean;
  run: Run;
}

/**
 * Matches a raw path to an operation, runs it on the dataset and returns JSON text, or undefined
 * for a 404. Answers and id indexes are kept for the life of the instance, so changing the dataset
 * after the first request would leave stale results.
 */
class Api {
  private readonly ds: Dataset;
  private readonly ops: Operation[];
  /**
   * Keyed by the raw path, so two encodings of the same path take two entries. The text still
   * holds the SITE placeholder, which lets one entry serve requests under different hosts.
   */
  private readonly answers = new Map<string, string>();
  /**
   * Keyed by the entries array itself, so it helps only when a pick function returns the same
   * array each time. A pick that builds a new array would rebuild the index on every lookup.
   */
  private readonly indexes = new WeakMap<object, Map<string, Rec>>();

  constructor(ds: Dataset) {
    this.ds = ds;
    // For a missing or empty list the city's own marker wins, then the general one, then []. The
    // ?? operator matters: 0 and the empty string are real markers, and || would skip them.
    const list = (name: PathWord, recs: Rec[] | undefined, city: CityData | undefined): Json => {
      if (recs && recs.length > 0) return recs;
      return city?.empty[name] ?? EMPTY[name] ?? [];
    };
    const recs = (entries: Entry[]) => entries.map((e) => e.rec);
    // Returns a plain [] when nothing matches; searches do not use the markers.
    const search = (entries: Entry[], term: string): Json =>
      entries.filter((e) => matches(e.text, term)).map((e) => e.rec);
    const cityList =
      (name: PathWord, pick: (c: CityData) => Rec[]): Run =>
      ({ city }) =>
        city && list(name, pick(city), city);
    const citySearch =
      (pick: (c: CityData) => Entry[]): Run =>
      ({ city, term }) =>
        city && search(pick(city), term);
    const ads = (kind: AdKind) => (c: CityData) => recs(c.classificados[kind]);
    const adsSearch = (kind: AdKind) => (c: CityData) => c.classificados[kind];

    // An unknown id gives undefined and so a 404, while a known id without records gives a marker.
    // The slash in 'Franquias/' is significant: it splits into two parts, the second empty, so the
    // path without the slash does not match.
    const table: [string, Run][] = [
      ['Franquias/', () => ds.franquias],
      ['Banners/:city', cityList('Banners', (c) => c.banners)],
      ['EmpresasDestaque/:city', cityList('EmpresasDestaque', (c) => c.destaque)],
      ['PromocoesHome/:city', cityList('PromocoesHome', (c) => c.promocoesHome)],
      ['Busca/:term/:city', citySearch((c) => c.empresas)],
      [
        'ListaEmpresas/:id/:city',
        ({ city, id }) =>
          city && ds.subcatIds.has(id)
            ? list('ListaEmpresas', city.bySubcat.get(Number(id)), city)
            : undefined,
      ],
      [
        'ListaFotosEmpresa/:id',
        ({ id }) =>
          this.owner(
            id,
            (c) => c.empresas,
            'idAnuncio',
            (c) => list('ListaFotosEmpresa', c.fotosEmpresa.get(id), c),
          ),
      ],
      ['CatGuia', () => ds.categorias],
      [
        'SubcatGuia/:id',
        ({ id }) => {
          // An empty array is truthy, so a known category without subcategories still reaches
          // list; only an unknown id stops here as undefined.
          const s = ds.subcategorias.get(id);
          return s && list('SubcatGuia', s, undefined);
        },
      ],
      ['OndeFicar/:city', cityList('OndeFicar', (c) => c.guias.OndeFicar)],
      ['OndeComer/:city', cityList('OndeComer', (c) => c.guias.OndeComer)],
      ['OqueFazer/:city', cityList('OqueFazer', (c) => c.guias.OqueFazer)],
      ['Promocoes/:city', cityList('Promocoes', (c) => recs(c.promocoes))],
      ['BuscaPromocao/:term/:city', citySearch((c) => c.promocoes)],
      ['Eventos/:city', cityList('Eventos', (c) => recs(c.eventos))],
      ['BuscaEvento/:term/:city', citySearch((c) => c.eventos)],
      ['Fotos/:city', cityList('Fotos', (c) => recs(c.galerias))],
      ['BuscaFoto/:term/:city', citySearch((c) => c.galerias)],
      [
        'ListaFotos/:id',
        ({ id }) =>
          this.owner(
            id,
            (c) => c.galerias,
            'id',
            (c) => list('ListaFotos', c.fotosGaleria.get(id), c),
          ),
      ],
      [
        'Noticias/:id/:city',
        ({ city, id }) =>
          city && ds.catNoticiasIds.has(id)
            ? list('Noticias', city.noticiasByCat.get(Number(id)), city)
            : undefined,
      ],
      ['BuscaNoticias/:term/:city', citySearch((c) => c.noticias)],
      ['Videos/:city', cityList('Videos', (c) => recs(c.videos))],
      ['BuscaVideo/:term/:city', citySearch((c) => c.videos)],
      ['Imoveis/:city', cityList('Imoveis', ads('Imoveis'))],
      ['Automoveis/:city', cityList('Automoveis', ads('Automoveis'))],
      ['Diversos/:city', cityList('Diversos', ads('Diversos'))],
      ['Empregos/:city', cityList('Empregos', ads('Empregos'))],
      ['BuscaImovel/:term/:city', citySearch(adsSearch('Imoveis'))],
      ['BuscaAutomovel/:term/:city', citySearch(adsSearch('Automoveis'))],
      ['BuscaDiverso/:term/:city', citySearch(adsSearch('Diversos'))],
      ['BuscaEmprego/:term/:city', citySearch(adsSearch('Empregos'))],
      [
        'ListaFotosAnuncio/:id',
        ({ id }) =>
          this.owner(id, allAds, 'idCl', (c) =>
            list('ListaFotosAnuncio', c.fotosAnuncio.get(id), c),
          ),
      ],
      ['CatNoticias', () => ds.catNoticias],
    ];
    this.ops = table.map(([pattern, run]) => ({
      parts: pattern.split('/'),
      search: pattern.includes(':term'),
      run,
    }));
  }

  /** Answers one request under /api/ (rest is the raw, still percent-encoded path after it). */
  answer(rest: string): string | undefined {
    // Split before decoding, so an encoded slash stays inside its segment: Busca/24%2F7/1 gives
    // three segments and the term "24/7".
    const raw = rest.split('/');
    // The number of segments must agree and the literal ones must match exactly, including case.
    // Placeholders accept anything here and are checked below.
    const op = this.ops.find(
      (o) =>
        o.parts.length === raw.length && o.parts.every((p, i) => p.startsWith(':') || p === raw[i]),
    );
    if (!op) return undefined;
    // Search terms are unlimited in number and would soon fill the cache, so only the other
    // operations use it.
    const cacheable = !op.search;
    const cached = cacheable ? this.answers.get(rest) : undefined;
    if (cached !== undefined) return cached;
    const args: Args = { city: undefined, id: '', term: '' };
    for (let i = 0; i < op.parts.length; i++) {
      const part = op.parts[i] ?? '';
      if (!part.startsWith(':')) continue;
      let value: string;
      try {
        value = decodeURIComponent(raw[i] ?? '');
      } catch {
        // A malformed escape such as %E0%A4%A makes decodeURIComponent throw; it is treated as an
        // unknown path instead of a server error.
        return undefined;
      }
      // Refuses an empty segment, as in Banners/ with no city. A decoded space is not empty and
      // passes.
      if (value === '') return undefined;
      if (part === ':city') {
        args.city = this.ds.city(value);
        if (!args.city) return undefined;
      } else if (part === ':id') args.id = value;
      else args.term = value;
    }
    const result = op.run(args);
    // Compared with undefined on purpose: 0 and the empty string are valid answers that a
    // truthiness test would turn into 404s.
    if (result === undefined) return undefined;
    const body = JSON.stringify(result);
    // Nothing is evicted: once 5000 answers are stored, new paths are still served but serialized
    // each time. Failed lookups returned earlier, so they take no room.
    if (cacheable && this.answers.size < 5000) this.answers.set(rest, body);
    return body;
  }

  /** The record of a kind with this id in any city (normal cities first, so they never wake the large one). */
  find(
    id: string,
    pick: (c: CityData) => Entry[],
    key: string,
  ): { city: CityData; rec: Rec } | undefined {
    // Stops at the first city that has the id, so if two cities shared one, the earlier city would
    // win.
    for (const city of this.ds.eachCity()) {
      const entries = pick(city);
      let index = this.indexes.get(entries);
      if (!index) {
        // Ids are indexed as text because they come from the path: the number 1001 is found by
        // "1001" but not by "01001". If an id occurs twice in one list, the later record replaces
        // the earlier.
        index = new Map(entries.map((e) => [String(e.rec[key]), e.rec]));
        this.indexes.set(entries, index);
      }
      const rec = index.get(id);
      if (rec) return { city, rec };
    }
    return undefined;
  }

  /**
   * For paths that carry an id but no city: finds the city that holds the record, then lets the
   * callback read that city's photos. An unknown id stays undefined, while a record without photos
   * gets the marker from the callback.
   */
  private owner(
    id: string,
    pick: (c: CityData) => Entry[],
    key: string,
    then: (c: CityData) => Json,
  ): Json | undefined {
    const found = this.find(id, pick, key);
    return found && then(found.city);
  }
}

const adsCache = new WeakMap<CityData, Entry[]>();
/**
 * Joins the four kinds of ad once per city and hands back the same array afterwards. Api.find
 * needs that, as its index is tied to the array's identity.
 */
function allAds(c: CityData): Entry[] {
  let all = adsCache.get(c);
  if (!all) {
    const k = c.classificados;
    all = [...k.Imoveis, ...k.Automoveis, ...k.Diversos, ...k.Empregos];
    adsCache.set(c, all);
  }
  return all;
}

/**
 * Taken from the request, port included, so links in the answer lead back to whatever host the
 * caller used. The trailing slash is part of the result, and paths are appended without one.
 */
function siteOf(c: Context): string {
  const url = new URL(c.req.url);
  return `${url.protocol}//${url.host}/`;
}

/**
 * Leaves the percent escapes in place and drops the query, which is what Api.answer expects.
 */
function rawPath(c: Context): string {
  return new URL(c.req.url).pathname;
}

/**
 * Escapes the title itself but inserts the body as it is, so callers must escape each value they
 * put into the body.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#1d2a35}' +
    'header{background:#041d31;color:#fff;padding:14px 18px;border-bottom:4px solid #f39200}' +
    'main{padding:18px;max-width:640px;margin:auto}img{max-width:100%;border-radius:8px}' +
    'a{color:#c46f00}</style></head>' +
    `<body><header><strong>Guia das Cidades</strong> · demonstração</header><main>${body}</main></body></html>`
  );
}

/**
 * Missing fields, null, booleans and objects become an empty string, so a page never shows
 * "undefined"; the number 0 is kept as "0". The result is plain text and still needs escaping for
 * HTML.
 */
function text(value: Json | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? plainText(String(value)) : '';
}

/**
 * The path is the route's first segment and key names the id field to look up. What render returns
 * goes into the page unescaped, so it must escape its own values.
 */
interface ShareKind {
  path: string;
  pick: (c: CityData) => Entry[];
  key: string;
  render: (rec: Rec, site: string) => string;
}

/**
 * For values used as one URL segment: slashes and double quotes are encoded, so a value can
 * neither add a path level nor end the src attribute.
 */
const seg = (v: Json | undefined) => encodeURIComponent(text(v));

const SHARE_KINDS: ShareKind[] = [
  {
    path: 'empresa',
    pick: (c) => c.empresas,
    key: 'idAnuncio',
    render: (r, site) =>
      `<h1>${escapeHtml(text(r['empresa']))}</h1><p>${escapeHtml(text(r['endereco']))}</p>` +
      `<p>Telefone: ${escapeHtml(text(r['tel1']))}</p>` +
      (r['logo']
        ? `<img alt="" src="${site}arquivos/guia-comercial/${seg(r['idAnuncio'])}/${seg(r['logo'])}">`
        : ''),
  },
  {
    path: 'cupom',
    pick: (c) => c.promocoes,
    key: 'id',
    render: (r, site) =>
      `<h1>${escapeHtml(text(r['titulo']))}</h1><p>${escapeHtml(text(r['empresa']))} · ${escapeHtml(text(r['desconto']))}% de desconto</p>` +
      `<img alt="" src="${site}arquivos/cupom/${seg(r['id'])}/thumb/${seg(r['thumb'])}">`,
  },
  {
    path: 'ver_agenda',
    pick: (c) => c.eventos,
    key: 'id',
    render: (r) =>
      `<h1>${escapeHtml(text(r['titulo']))}</h1><p>${escapeHtml(text(r['datainicio']))} · ${escapeHtml(text(r['local']))}</p>`,
  },
  {
    path: 'noticia',
    pick: (c) => c.noticias,
    key: 'id',
    render: (r) =>
      `<p>${escapeHtml(text(r['chamada']))}</p><h1>${escapeHtml(text(r['titulo']))}</h1><p>${escapeHtml(text(r['subtitulo']))}</p>`,
  },
  ...(['imoveis', 'automoveis', 'diversos'] as const).map((path): ShareKind => ({
    path,
    // Returns the city's own array, not a copy, so the index built for one lookup is found again
    // by the next.
    pick: (c) =>
      c.classificados[
        path === 'imoveis' ? 'Imoveis' : path === 'automoveis' ? 'Automoveis' : 'Diversos'
      ],
    key: 'idCl',
    // A missing, empty or zero price shows "R$ CONSULTE", while the string "0" is truthy and would
    // show as "R$ 0".
    render: (r, site) =>
      `<h1>${escapeHtml(text(r['titulo']))}</h1><p>${r['preco'] ? `R$ ${escapeHtml(text(r['preco']))}` : 'R$ CONSULTE'}</p>` +
      `<p>${escapeHtml(text(r['cidade']))} - ${escapeHtml(text(r['bairro']))}</p>` +
      (r['logo']
        ? `<img alt="" src="${site}arquivos/classificados/${seg(r['idCl'])}/${seg(r['logo'])}">`
        : ''),
  })),
];

/**
 * Each call builds its own dataset, API and picture cache, so instances share no answers. The
 * order of registration matters: the middleware comes before the routes it has to wrap.
 */
export function createDemoApp(opts: { large?: boolean } = {}): Hono {
  const ds = buildDataset({ large: opts.large ?? false });
  const api = new Api(ds);
  const pictures = new Lru<Picture>(500);
  const app = new Hono();

  const notFound = (c: Context) => {
    c.header('Access-Control-Allow-Origin', '*');
    return c.json(NOT_FOUND, 404);
  };

  app.use('*', async (c, next) => {
    // Preflight requests are answered here without calling next, so no route needs to handle them.
    // Browsers may remember the answer for up to 86400 seconds, one day.
    if (c.req.method === 'OPTIONS') {
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '86400',
      });
    }
    // set before and after: early for the responses Hono builds (HEAD copies them), late for any built elsewhere
    c.header('Access-Control-Allow-Origin', '*');
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  });
  // as a real site's server does: the large city's featured list is 5 MB of JSON, ~0.5 MB gzipped
  app.use('*', compress());

  app.get('/', (c) =>
    c.html(
      page(
        'Guia das Cidades',
        '<h1>Guia das Cidades</h1><p>Servidor de demonstração. Cidades:</p><ul>' +
          ds.franquias
            .map(
              (f) =>
                `<li>${escapeHtml(text(f['cidade']))} (${escapeHtml(text(f['idFranquia']))})</li>`,
            )
            .join('') +
          '</ul>',
      ),
    ),
  );

  app.get('/api/*', (c) => {
    // Cuts off the prefix but keeps the escapes: /api/Busca/a/1 is passed on as Busca/a/1.
    const body = api.answer(rawPath(c).slice('/api/'.length));
    if (body === undefined) return notFound(c);
    // The site address is filled in on the way out, after the cache, so a stored answer is never
    // tied to one host.
    return c.body(body.includes(SITE) ? body.replaceAll(SITE, siteOf(c)) : body, 200, {
      'Content-Type': JSON_TYPE,
    });
  });

  // The raw path is the cache key as well as the input to the drawing, so requests that differ
  // only in their query get the same picture.
  const picture = (c: Context) => {
    const pic = pictures.get(rawPath(c), renderPicture);
    return c.body(new Uint8Array(pic.body), 200, {
      'Content-Type': pic.type,
      'Cache-Control': 'public, max-age=86400',
    });
  };
  app.get('/arquivos/*', picture);
  // video stills, so the video service's picture host can point here
  app.get('/vi/*', picture);

  for (const kind of SHARE_KINDS) {
    app.get(`/${kind.path}/:id`, (c) => {
      // The page path names no city, so the record is looked up in all of them.
      const found = api.find(c.req.param('id'), kind.pick, kind.key);
      if (!found) return notFound(c);
      // A promotion has both fields, and titulo comes first so that its own title is used and not
      // the business name.
      return c.html(
        page(text(found.rec['titulo'] ?? found.rec['empresa']), kind.render(found.rec, siteOf(c))),
      );
    });
  }

  // Stand-ins for the outside services, so browser tests never leave loopback.
  app.get('/embed/:videoId', (c) => {
    // The id is used in two contexts below: URL-encoded in the picture's address and HTML-escaped
    // in the visible text.
    const id = c.req.param('videoId');
    return c.html(
      '<!doctype html><html><head><meta charset="utf-8"><title>Player</title>' +
        '<style>body{margin:0;background:#000;color:#fff;font-family:sans-serif;display:flex;align-items:center;' +
        'justify-content:center;height:100vh;flex-direction:column}img{max-width:80%;max-height:75vh;opacity:.8}p{margin:.5em 0 0}</style></head>' +
        `<body><img alt="" src="/vi/${encodeURIComponent(id)}/hqdefault.jpg"><p>Vídeo ${escapeHtml(id)}</p></body></html>`,
    );
  });
  app.get('/maps/*', (c) => {
    // Also removes repeated slashes after dir, so /maps/dir//Rua%20A leaves Rua%20A, which is then
    // decoded to "Rua A".
    let where = rawPath(c).replace(/^\/maps\/dir\/+/, '');
    try {
      where = decodeURIComponent(where);
    } catch {
      // show it as it came
    }
    // Escaping must follow the decoding above; done earlier, an encoded %3C would come out as a
    // live angle bracket.
    return c.html(page('Rota', `<h1>Rota</h1><p>Destino: ${escapeHtml(where)}</p>`));
  });
  app.get('/send', (c) => {
    const phone = c.req.query('phone') ?? '';
    return c.html(page('Conversa', `<h1>Conversa</h1><p>Número: +${escapeHtml(phone)}</p>`));
  });

  app.notFound(notFound);
  // A URIError means the path had a malformed escape, so it counts as not found. Other errors give
  // a fixed message without details of the failure.
  app.onError((err, c) => {
    if (err instanceof URIError) return notFound(c);
    c.header('Access-Control-Allow-Origin', '*');
    return c.json({ erro: 'falha interna' }, 500);
  });
  return app;
}
