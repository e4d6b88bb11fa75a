/*
 * Checks how values from records and search boxes become web addresses and requests. Built
 * addresses are parsed with URL and compared by path, query and hash, which shows where a browser
 * would really go. Two outcomes are accepted: a value stays encoded inside its own segment, or it
 * is refused, with null for an address, an empty list for a search and a failure for a load. The
 * second group goes through the services, so it also counts what reaches the HTTP double.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../testing/test-app';
import type { Addresses } from './addresses';

type Build = (a: Addresses) => string | null;
/**
 * Its toString is not a function, so turning this object into a string throws a TypeError.
 */
const odd = { toString: 1 };

// Encoding keeps slashes, question marks and hashes inside their segment: 'a/b?c#d' becomes
// a%2Fb%3Fc%23d. Dot segments cannot be protected that way, because a URL parser resolves '..'
// even without a slash in the value, so they are refused. The text '%2E' is accepted because its
// percent sign is encoded too, giving %252E, which no longer reads as a dot.
describe('addresses', () => {
  // built address → [path as parsed, search as parsed]; null: refused, nothing is requested
  it.each<[string, Build, readonly [string, string] | null]>([
    [
      'business thumbnail',
      (a) => a.empresaThumb({ idAnuncio: 7, thumb: 't.png' }),
      ['/arquivos/guia-comercial/7/thumb/t.png', ''],
    ],
    [
      'empty thumbnail',
      (a) => a.empresaThumb({ idAnuncio: 7, thumb: '' }),
      ['/arquivos/guia-comercial/7/thumb/', ''],
    ],
    [
      'hostile logo',
      (a) => a.empresaLogo({ idAnuncio: '../x', logo: 'a/b?c#d' }),
      ['/arquivos/guia-comercial/..%2Fx/a%2Fb%3Fc%23d', ''],
    ],
    [
      'gallery photo',
      (a) => a.galeriaFoto({ idAnuncio: 3, img: 'f 1.jpg' }),
      ['/arquivos/galerias-guia/3/f%201.jpg', ''],
    ],
    ['banner', (a) => a.banner('b.png'), ['/arquivos/banners/b.png', '']],
    [
      'coupon',
      (a) => a.cupomThumb({ id: 9, thumb: 'c.jpg' }),
      ['/arquivos/cupom/9/thumb/c.jpg', ''],
    ],
    [
      'news picture',
      (a) => a.noticiaThumb({ id: 12, thumb: 'n 1.jpg' }),
      ['/arquivos/noticias/12/thumb/n%201.jpg', ''],
    ],
    ['news picture, object id', (a) => a.noticiaThumb({ id: {}, thumb: 'n.jpg' }), null],
    ['shared link, text id', (a) => a.shared('cupom/', 'a b/c'), ['/cupom/a%20b%2Fc', '']],
    ['shared link, "%2E"', (a) => a.shared('empresa/', '%2E'), ['/empresa/%252E', '']],
    ['lone surrogate', (a) => a.banner('x\ud800y'), ['/arquivos/banners/x%EF%BF%BDy', '']],
    ['video', (a) => a.videoEmbed('dQw4w9WgXcQ'), ['/embed/dQw4w9WgXcQ', '?rel=0&showinfo=0']],
    ['dot segment', (a) => a.empresaThumb({ idAnuncio: 7, thumb: '..' }), null],
    ['dot id', (a) => a.cupomThumb({ id: '.', thumb: 'c.jpg' }), null],
    ['video climbing the path', (a) => a.videoEmbed('..'), null],
    ['object id', (a) => a.galeriaFoto({ idAnuncio: odd, img: 'f.jpg' }), null],
    ['absent file', (a) => a.banner(undefined), null],
    ['null id', (a) => a.shared('empresa/', null), null],
    ['map, Android', (a) => a.map(-23.5, -46.6, false), ['/maps/dir//-23.5,-46.6', '']],
    ['map, no coordinates', (a) => a.map(undefined, null, false), ['/maps/dir//,', '']],
    [
      'map, hostile',
      (a) => a.map('1/../../x?y#z', 2, false),
      ['/maps/dir//1%2F..%2F..%2Fx%3Fy%23z,2', ''],
    ],
    ['chat with spaces', (a) => a.chat('12 9 9876-5432'), ['/send', '?phone=5512%209%209876-5432']],
    ['chat adding a key', (a) => a.chat('1&text=oi'), ['/send', '?phone=551%26text%3Doi']],
  ])('%s', (_name, build, expected) => {
    const t = makeTestApp();
    const address = build(t.app.addresses);
    // A refusal has to leave a log entry as well as return null.
    if (expected === null) {
      expect(address).toBeNull();
      expect(t.log.texts).toContain('endereço recusado');
      return;
    }
    // Parsing resolves dot segments and splits off query and hash, so a value that escaped its
    // place would change one of the parts compared here.
    const url = new URL(address!);
    expect([url.pathname, url.search]).toEqual(expected);
    expect(url.hash).toBe('');
  });

  it('keeps the site, service hosts and the forms the phone opens', () => {
    const { addresses } = makeTestApp().app;
    expect(new URL(addresses.shared('empresa/', 1001)!).host).toBe('guia.test');
    expect(new URL(addresses.map(1, 2, false)).host).toBe('maps.test');
    // The flag true asks for the maps: form, which has no web host to compare, so the whole text
    // is checked.
    expect(addresses.map(-23.5, -46.6, true)).toBe('maps://?q=-23.5,-46.6');
    expect(new URL(addresses.videoEmbed('v')!).host).toBe('video.test');
    expect(addresses.tel('(12) 3832-1010')).toBe('tel:(12) 3832-1010');
  });
});

describe('requests', () => {
  // Terms made only of dots send nothing, while 'a.' and '%2E' are ordinary words once encoded.
  it.each([
    ['.', 0],
    ['..', 0],
    ['...', 0],
    ['a.', 1],
    ['%2E', 1],
  ])('a search for %j sends %i requests and never leaves its path', async (term, requests) => {
    const t = makeTestApp();
    t.app.services.franquia.GravaFranquia(5);
    const answer = await t.app.services.empresas.searchEmpresas(term);
    expect(t.http.urls).toHaveLength(requests);
    // A refused search resolves to an empty list instead of rejecting, unlike the load by id
    // further down.
    if (requests === 0) expect(answer).toEqual([]);
    for (const address of t.http.urls) {
      const url = new URL(address);
      // The last segment must still be the stored city; a term that climbed the path would shift
      // it.
      expect(url.pathname.split('/').slice(-2)[1]).toBe('5');
      // the word, the text and the city below the API's path
      expect(url.pathname.split('/').length).toBe(
        new URL(t.app.config.URLAPI).pathname.split('/').length + 2,
      );
    }
  });

  it.each([['..'], [odd], ['x\ud800y']])(
    'an id %j never throws: refused or encoded, as a failed load',
    async (id) => {
      const t = makeTestApp();
      t.app.services.franquia.GravaFranquia(5);
      const load = t.app.services.subcategorias.ListaSubcategorias(id);
      // Either ending passes, but each has its own check: the lone surrogate is sent as the
      // encoded replacement character, while '..' and the odd object reject with the failure
      // 'address'. An exception thrown directly by the call above would fail the test before this
      // point.
      await load.then(
        () => expect(t.http.urls[0]).toContain('%EF%BF%BD'),
        (error: unknown) => expect((error as { failure: string }).failure).toBe('address'),
      );
    },
  );
});
