/*
 * Checks the demo backend from the outside, sending paths to the app and judging only status,
 * headers and body. Almost every request goes through app.request in process, so no port is opened
 * until the last block starts a real server. The get helper decodes an answer by its content type,
 * and records builds on it for calls that must answer a list. Ids that differ between cities are
 * read from a list answer first and then put into the detail paths. The large dataset gets its own
 * app instances, which keeps the shared one small.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createDemoApp } from './app.js';

/**
 * Built once while the module loads and shared by the tests, so an answer may come from the app's
 * cache if an earlier test asked for the same path.
 */
const app = createDemoApp({});

type Body = unknown;
type Row = Record<string, unknown>;

/**
 * Error answers are decoded too: a 404 gives its parsed JSON object and a page gives its HTML
 * string. A missing content type becomes an empty string, which makes the body be read as text.
 */
async function get(
  path: string,
): Promise<{ status: number; type: string; cors: string | null; body: Body }> {
  const res = await app.request(path);
  const type = res.headers.get('content-type') ?? '';
  // A response body can be read only once, so the choice between JSON and text is made from the
  // header beforehand.
  const body: Body = type.includes('json') ? await res.json() : await res.text();
  return { status: res.status, type, cors: res.headers.get('access-control-allow-origin'), body };
}

/**
 * Fails with the path in the message when a no-result marker such as 0 or '0' comes back. Markers
 * that are themselves arrays, such as [0] or [null], pass, so callers still have to look at the
 * content.
 */
async function records(path: string): Promise<Row[]> {
  const { status, body } = await get(path);
  expect(status, path).toBe(200);
  expect(Array.isArray(body), `${path} answers a list`).toBe(true);
  return body as Row[];
}

/**
 * These lists name the fields that must be present; a record may carry more without failing.
 */
const EMPRESA = ['idAnuncio', 'empresa', 'tel1', 'endereco'];
const PROMOCAO = ['id', 'empresa', 'titulo', 'desconto', 'thumb'];
const EVENTO = ['id', 'titulo', 'datainicio', 'datafim', 'cidade', 'local', 'imagem', 'thumb'];
const NOTICIA = ['id', 'chamada', 'titulo', 'subtitulo', 'data1', 'nhora', 'texto'];
const VIDEO = ['urlvideo', 'titulo', 'chamada', 'data'];
const GALERIA = ['id', 'nome', 'thumb', 'data1', 'local'];
const ANUNCIO = ['idCl', 'titulo', 'nome', 'cidade', 'endereco', 'tel'];

describe.each(['1', 'sjc'])('every operation of city %s', (city) => {
  // Starts empty because the ids are known only after beforeAll has asked for the lists. An empty
  // list would leave the text "undefined" here, and the detail path built from it would then get a
  // 404.
  const ids = { galeria: '', anuncio: '' };
  beforeAll(async () => {
    ids.galeria = String((await records(`/api/Fotos/${city}`))[0]?.['id']);
    ids.anuncio = String((await records(`/api/Imoveis/${city}`))[0]?.['idCl']);
  });

  // The paths are functions because the table is built while tests are collected, before beforeAll
  // fills ids; plain strings would freeze the empty ids. The a= queries must make no difference,
  // since the API looks only at the path.
  const table: [string, () => string, string[]][] = [
    ['Franquias', () => 'Franquias/', ['idFranquia', 'cidade']],
    ['Banners', () => `Banners/${city}?a=4fzyo82mvyr`, ['arquivo']],
    ['EmpresasDestaque', () => `EmpresasDestaque/${city}`, EMPRESA],
    ['PromocoesHome', () => `PromocoesHome/${city}`, PROMOCAO],
    ['Busca', () => `Busca/pizza/${city}`, EMPRESA],
    ['ListaEmpresas', () => `ListaEmpresas/377/${city}?a=k2j`, EMPRESA],
    ['ListaFotosEmpresa', () => 'ListaFotosEmpresa/1003?a=x1', ['idAnuncio', 'img']],
    ['CatGuia', () => 'CatGuia?a=0ab', ['id', 'categoria']],
    ['SubcatGuia', () => 'SubcatGuia/10?a=0ab', ['id', 'nome']],
    ['OndeFicar', () => `OndeFicar/${city}?a=q`, EMPRESA],
    ['OndeComer', () => `OndeComer/${city}?a=q`, EMPRESA],
    ['OqueFazer', () => `OqueFazer/${city}?a=q`, EMPRESA],
    ['Promocoes', () => `Promocoes/${city}?a=q`, PROMOCAO],
    ['BuscaPromocao', () => `BuscaPromocao/a/${city}`, PROMOCAO],
    ['Eventos', () => `Eventos/${city}?a=q`, EVENTO],
    ['BuscaEvento', () => `BuscaEvento/a/${city}`, EVENTO],
    ['Fotos', () => `Fotos/${city}?a=q`, GALERIA],
    ['BuscaFoto', () => `BuscaFoto/a/${city}`, GALERIA],
    ['ListaFotos', () => `ListaFotos/${ids.galeria}`, ['id_ref', 'img']],
    ['Noticias', () => `Noticias/1/${city}?a=q`, NOTICIA],
    ['BuscaNoticias', () => `BuscaNoticias/a/${city}`, NOTICIA],
    ['Videos', () => `Videos/${city}?a=q`, VIDEO],
    ['BuscaVideo', () => `BuscaVideo/a/${city}?a=q`, VIDEO],
    ['Imoveis', () => `Imoveis/${city}`, [...ANUNCIO, 'tipo_oferta']],
    ['Automoveis', () => `Automoveis/${city}`, [...ANUNCIO, 'marca', 'modelo', 'ano']],
    ['Diversos', () => `Diversos/${city}`, ANUNCIO],
    ['Empregos', () => `Empregos/${city}`, ANUNCIO],
    ['BuscaImovel', () => `BuscaImovel/a/${city}`, ANUNCIO],
    ['BuscaAutomovel', () => `BuscaAutomovel/a/${city}`, ANUNCIO],
    ['BuscaDiverso', () => `BuscaDiverso/a/${city}`, ANUNCIO],
    ['BuscaEmprego', () => `BuscaEmprego/a/${city}`, ANUNCIO],
    ['ListaFotosAnuncio', () => `ListaFotosAnuncio/${ids.anuncio}?a=q`, ['img']],
    ['CatNoticias', () => 'CatNoticias?a=q', ['id', 'nome']],
  ];

  it.each(table)('%s answers JSON records with their fields', async (_name, path, keys) => {
    const res = await get(`/api/${path()}`);
    expect(res.status).toBe(200);
    expect(res.type).toContain('application/json');
    expect(res.cors).toBe('*');
    const list = res.body as Row[];
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0);
    // A marker such as [0] gets past the length check but fails here, since 0 has none of the
    // fields.
    for (const rec of list)
      for (const key of keys) expect(rec, `${path()} ${key}`).toHaveProperty(key);
  });

  it('fills the twelve home shortcuts with businesses', async () => {
    for (const id of [425, 377, 367, 379, 23, 276, 21, 1, 3, 17, 426, 306]) {
      const list = await records(`/api/ListaEmpresas/${id}/${city}`);
      expect(list.length, `subcategory ${id}`).toBeGreaterThan(0);
    }
  });

  // Each search finds a listed record by one of its words, whatever the case and accents typed.
  it.each([
    ['Busca', 'ListaEmpresas/379', 'empresa', 'idAnuncio'],
    ['BuscaPromocao', 'Promocoes', 'titulo', 'id'],
    ['BuscaEvento', 'Eventos', 'titulo', 'id'],
    ['BuscaFoto', 'Fotos', 'nome', 'id'],
    ['BuscaNoticias', 'Noticias/2', 'titulo', 'id'],
    ['BuscaVideo', 'Videos', 'titulo', 'id'],
    ['BuscaImovel', 'Imoveis', 'titulo', 'idCl'],
    ['BuscaAutomovel', 'Automoveis', 'titulo', 'idCl'],
    ['BuscaDiverso', 'Diversos', 'titulo', 'idCl'],
    ['BuscaEmprego', 'Empregos', 'titulo', 'idCl'],
  ])('%s finds a record of %s by a word of its %s', async (search, list, field, idKey) => {
    // Takes the last record, so the search has to look through to the end of the data. An empty
    // list gives an empty object and the final check fails.
    const target = (await records(`/api/${list}/${city}`)).at(-1) ?? {};
    // Tags become spaces first, so that no tag name is picked as a word. The text is then cut at
    // everything that is not a letter or a digit.
    const words = String(target[field])
      .replace(/<[^>]*>/g, ' ')
      .split(/[^\p{L}\d]+/u);
    // Keeps the longest word, and the earlier one on a tie: from "Pizza Nostra" it takes "Nostra",
    // 6 letters against 5.
    const word = words.reduce((a, b) => (b.length > a.length ? b : a), '');
    // NFD splits an accented letter into its base letter and a mark, and the marks are dropped, so
    // "café" is typed as "CAFE". The search has to fold case and accents to find it.
    const typed = word.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
    const found = await records(`/api/${search}/${encodeURIComponent(typed)}/${city}`);
    expect(found.map((r) => r[idKey])).toContain(target[idKey]);
  });
});

describe('business search', () => {
  // The third term decodes to "PÍZZA nostra". The fourth shows that word order does not matter,
  // the fifth that a search stays within its city, and the last that an encoded bold tag must not
  // match markup.
  it.each([
    ['PIZZA', '1', true],
    ['pizzá', '1', true],
    ['P%C3%8DZZA%20nostra', '1', true],
    ['nostra pizza', '1', true],
    ['nostra', 'sjc', false],
    ['%3Cb%3E', '1', false],
  ])('%s in city %s finds Pizza Nostra: %s', async (term, city, expected) => {
    const found = await records(`/api/Busca/${term}/${city}`);
    // The strict comparison also requires the id to be a JSON number, not the string "1001".
    expect(found.some((r) => r['idAnuncio'] === 1001)).toBe(expected);
  });

  // One shared id per subcategory is enough; the search need not return each business listed
  // there.
  it('searches every subcategory of the city', async () => {
    const ids = async (p: string) => (await records(p)).map((r) => r['idAnuncio']);
    const found = await ids('/api/Busca/a/1');
    for (const sub of [377, 21, 3]) {
      const listed = await ids(`/api/ListaEmpresas/${sub}/1`);
      expect(
        listed.some((id) => found.includes(id)),
        `subcategory ${sub}`,
      ).toBe(true);
    }
  });

  // An encoded slash must not split the term: 24%2F7 has to arrive as "24/7" in one segment. A
  // lone %20 decodes to a space, which is not empty and so is still a valid term.
  it.each(['24%2F7', 'a%3Fb%23c', '%20', 'caf%C3%A9%2F%2F'])(
    'keeps %s as one search segment',
    async (term) => {
      const res = await get(`/api/Busca/${term}/1`);
      expect(res.status).toBe(200);
      expect(Array.isArray(res.body)).toBe(true);
    },
  );
});

describe('no-result answers', () => {
  // The marker depends on both operation and city: city 8 answers 0 for EmpresasDestaque, although
  // the general marker for it is []. A search without hits answers [] and uses no marker.
  it.each([
    ['Banners/8', []],
    ['EmpresasDestaque/8', 0],
    ['PromocoesHome/8', '0'],
    ['Promocoes/8', '0'],
    ['Eventos/8', [null]],
    ['Fotos/8', [0]],
    ['Videos/8', ''],
    ['Imoveis/8', [null]],
    ['Automoveis/8', ['0']],
    ['Diversos/8', 0],
    ['Empregos/8', []],
    ['OqueFazer/8', '0'],
    ['ListaEmpresas/377/8', 0],
    ['ListaEmpresas/431/1', 0],
    ['OqueFazer/5', [0]],
    ['Noticias/9/1', '0'],
    ['ListaFotosEmpresa/1002', 0],
    ['SubcatGuia/16', []],
    ['Busca/xyzzy/1', []],
  ])('%s answers %j', async (path, expected) => {
    const res = await get(`/api/${path}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(expected);
  });

  // Business 1002 exists but has no photos, so it answers 0 with status 200; an unknown business
  // gets a 404 instead.
  it('gives one business exactly one photo and another none', async () => {
    expect(await records('/api/ListaFotosEmpresa/1001')).toHaveLength(1);
    expect((await get('/api/ListaFotosEmpresa/1002')).body).toBe(0);
  });
});

describe('bad requests', () => {
  // Names are case-sensitive and a trailing slash counts: CatGuia must not have one, Franquias
  // must. The other cases are unknown cities and ids, empty segments, and escapes that do not
  // decode to valid UTF-8.
  it.each([
    '/api/Nada/1',
    '/api/catguia',
    '/api/CatGuia/',
    '/api/Franquias',
    '/api/OQueFazer/1',
    '/api/Banners/42',
    '/api/Banners/null',
    '/api/Banners/999',
    '/api/Banners/',
    '/api/ListaEmpresas/77777/1',
    '/api/ListaFotosEmpresa/999999',
    '/api/ListaFotos/abc',
    '/api/SubcatGuia/99',
    '/api/Noticias/42/1',
    '/api/Busca/%E0%A4%A/1',
    '/api/Busca/%/1',
    '/api/Banners/%C0%AF',
    '/empresa/%ZZ',
    '/empresa/999999',
    '/nada',
  ])('%s gets a 404 JSON answer', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.cors).toBe('*');
    expect(res.body).toEqual({ erro: 'não encontrado' });
  });
});

describe('pictures', () => {
  // The leading bytes that identify each format, so a wrong body cannot pass on its content type
  // alone.
  const PNG = [0x89, 0x50, 0x4e, 0x47];
  const JPEG = [0xff, 0xd8, 0xff];
  it.each([
    ['/arquivos/guia-comercial/1001/logo-pizza-nostra.png', 'image/png', PNG],
    ['/arquivos/banners/banner-1001.jpg', 'image/jpeg', JPEG],
    ['/arquivos/galerias/1001/thumb/capa.JPEG', 'image/jpeg', JPEG],
    ['/arquivos/a/b/c/d/sem-extensao', 'image/jpeg', JPEG],
    ['/arquivos/guia-comercial/1002/thumb/', 'image/jpeg', JPEG],
    ['/vi/Xk3dPq9LmZa/hqdefault.jpg', 'image/jpeg', JPEG],
  ])('%s is a light %s', async (path, type, magic) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(0, magic.length)]).toEqual(magic);
    expect(bytes.length).toBeLessThan(12_000);
  });

  it('draws the same picture for the same path and another for another path', async () => {
    const bytes = async (from: typeof app, p: string) =>
      Buffer.from(await (await from.request(p)).arrayBuffer()).toString('base64');
    const path = '/arquivos/noticias/1001/thumb/a.jpg';
    const first = await bytes(app, path);
    expect(await bytes(app, path)).toBe(first);
    // A second app has its own picture cache, so equal bytes here show that the picture depends on
    // the path and not on an earlier request.
    expect(await bytes(createDemoApp({}), path)).toBe(first);
    expect(await bytes(app, '/arquivos/noticias/1002/thumb/a.jpg')).not.toBe(first);
  });
});

describe('photo galleries', () => {
  it('one gallery of several hundred photos, the others a few, one none', async () => {
    const galerias = await records('/api/Fotos/1');
    // Promise.all keeps the order of the galleries, which the checks on the first, middle and last
    // counts rely on.
    const counts = await Promise.all(
      galerias.map(async (g) => {
        const body = (await get(`/api/ListaFotos/${String(g['id'])}`)).body;
        // An empty gallery may answer [null], which would otherwise count as one photo.
        return Array.isArray(body) && body[0] !== null ? body.length : 0;
      }),
    );
    expect(counts[0]).toBe(300);
    expect(counts.slice(1, -1).every((n) => n >= 3 && n <= 12)).toBe(true);
    expect(counts.at(-1)).toBe(0);
  });

  // decodes a few hundred pictures: slow on a loaded machine
  it('draws gallery photos in several shapes', { timeout: 30_000 }, async () => {
    const { default: jpeg } = await import('jpeg-js');
    const shapes = new Set<string>();
    for (let n = 1; n <= 12; n++) {
      const res = await app.request(
        `/arquivos/galerias/1001/foto-${String(n).padStart(2, '0')}.jpg`,
      );
      const img = jpeg.decode(new Uint8Array(await res.arrayBuffer()));
      // Width and height are joined into one string so that the set keeps each shape once; at
      // least three must differ among twelve photos.
      shapes.add(`${img.width}x${img.height}`);
    }
    expect(shapes.size).toBeGreaterThan(2);
  });
});

describe('pages', () => {
  // Each row gives a path, the escaped text that must appear, and the raw markup that must not.
  // The escapes in the paths are decoded by the server, so escaping has to happen after decoding.
  it.each([
    ['/empresa/1001', 'Pizza Nostra', '<b>'],
    ['/maps/dir//%3Cscript%3Ealert(1)%3C%2Fscript%3E', '&#60;script&#62;', '<script>'],
    ['/send?phone=12%3Cimg%20src%3Dx%3E', '&#60;img', '<img src=x>'],
    [
      '/embed/%22%3E%3Cscript%3E?rel=0&showinfo=0',
      'Vídeo &#34;&#62;&#60;script&#62;',
      '"><script>',
    ],
  ])('%s shows %s and never echoes %s', async (path, shown, raw) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.type).toContain('text/html');
    expect(res.body).toContain(shown);
    expect(res.body).not.toContain(raw);
  });

  it.each(['/cupom', '/ver_agenda', '/noticia', '/imoveis', '/automoveis', '/diversos'])(
    '%s/:id shares an item of the list',
    async (kind) => {
      // Maps each page to the list that supplies a real id and to the field holding it; the ads
      // use idCl, the others id.
      const list: Record<string, [string, string]> = {
        '/cupom': ['Promocoes/1', 'id'],
        '/ver_agenda': ['Eventos/1', 'id'],
        '/noticia': ['Noticias/1/1', 'id'],
        '/imoveis': ['Imoveis/1', 'idCl'],
        '/automoveis': ['Automoveis/1', 'idCl'],
        '/diversos': ['Diversos/1', 'idCl'],
      };
      const [source, key] = list[kind] ?? ['', ''];
      const rec = (await records(`/api/${source}`))[0] ?? {};
      const res = await get(`${kind}/${String(rec[key])}`);
      expect(res.status).toBe(200);
      expect(res.type).toContain('text/html');
    },
  );
});

// builds cities of 100,000 records: slow on a loaded machine
describe('large dataset', { timeout: 30_000 }, () => {
  it('adds the benchmark city only when asked', async () => {
    const large = createDemoApp({ large: true });
    const json = async (p: string) => (await large.request(p)).json() as Promise<unknown[]>;
    expect((await json('/api/Franquias/')).map((f) => (f as Row)['idFranquia'])).toContain(999);
    expect(await json('/api/ListaEmpresas/377/999')).toHaveLength(10_000);
    expect(await json('/api/Eventos/999')).toHaveLength(2_000);
    expect(await json('/api/Imoveis/999')).toHaveLength(2_000);
    expect(await json('/api/Noticias/4/999')).toHaveLength(100_000);
    expect(await json('/api/Promocoes/999')).toHaveLength(100_000);
    expect(await json('/api/PromocoesHome/999')).toHaveLength(3);
    const [galeria] = (await json('/api/Fotos/999')) as Row[];
    expect(await json(`/api/ListaFotos/${String(galeria?.['id'])}`)).toHaveLength(2_000);
    // The shared app was built without the large option, so city 999 must not appear in its list.
    expect((await records('/api/Franquias/')).map((f) => f['idFranquia'])).not.toContain(999);
  });

  it('has a home of huge carousels and a detail of 10,000 photos', async () => {
    const large = createDemoApp({ large: true });
    const json = async (p: string) => (await large.request(p)).json() as Promise<Row[]>;
    // The photos belong to the first business of subcategory 425, so this check depends on the
    // order of that list.
    const [delivery] = await json('/api/ListaEmpresas/425/999');
    expect(await json(`/api/ListaFotosEmpresa/${String(delivery?.['idAnuncio'])}`)).toHaveLength(
      10_000,
    );
    expect(await json('/api/EmpresasDestaque/998')).toHaveLength(10_000);
    expect(await json('/api/Banners/998')).toHaveLength(10_000);
    expect((await records('/api/Franquias/')).map((f) => f['idFranquia'])).not.toContain(998);
  });
});

describe('server', () => {
  it('serves on a loopback port and closes', async () => {
    const { startDemoBackend } = await import('./server.js');
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real port is
    // read from the returned URL.
    const backend = await startDemoBackend({ port: 0 });
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // HEAD is answered through the GET route without a body, and the cross-origin header has to
    // survive that.
    const res = await fetch(`${backend.url}api/CatNoticias?a=z9`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await backend.close();
    // Once closed, the port must refuse the connection, which makes fetch reject instead of
    // returning a status.
    await expect(fetch(`${backend.url}api/CatNoticias`)).rejects.toThrow();
  });
});
