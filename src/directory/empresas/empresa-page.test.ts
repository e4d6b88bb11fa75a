/*
 * Exercises the business detail screen with test doubles for the backend, browser, sharing and
 * status bar. Most cases build the page through open(), which also starts the photo request, then
 * read its getters or call its actions and look at what the doubles recorded. Scroll cases feed
 * offsets in sequence, because each result depends on the one before. The last group reads the
 * page through a Vue proxy, as a view would.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { EmpresaPage } from './empresa-page';

/**
 * Latitude is a number and longitude a text on purpose: both forms must reach the map address
 * unchanged.
 */
const full = {
  idAnuncio: 42,
  empresa: 'Pizza <b>Nostra</b>',
  tel1: '(12) 3456-7890',
  tel2: '(12) 99999-0000',
  latitude: -23.5,
  longitude: '-46.6',
  whatsapp: '12 99999-0000',
  facebook: 'https://facebook.com/nostra',
  instagram: 'https://instagram.com/nostra',
  twitter: 'https://twitter.com/nostra',
  youtube: 'https://youtube.com/nostra',
  descricao: '<p>Forno a lenha</p>',
  video: 'abcDEF12345',
};

/**
 * The handler has to be in place before init(), which sends the photo request at once. The reply
 * is not in yet when this returns, so tests that look at photos flush first.
 */
function open(empresa: object, fotos: unknown = []) {
  const t = makeTestApp();
  t.http.handler = () => json(fotos);
  const page = new EmpresaPage({ empresa }, t.app);
  page.init();
  return { t, page };
}

describe('EmpresaPage creation', () => {
  it('turns the status bar black and asks for the photos of its id, without an indicator', async () => {
    const { t, page } = open(full, [{ idAnuncio: 42, img: 'a.jpg' }]);
    await flush();
    expect(t.statusBar.colors).toEqual(['#000000']);
    expect(t.http.urls[0]).toMatch(
      /^https:\/\/guia\.test\/api\/ListaFotosEmpresa\/42\?a=[0-9a-z]+$/,
    );
    expect(t.loading.events).toEqual([]);
    expect(page.fotoAddresses).toEqual(['https://guia.test/arquivos/galerias-guia/42/a.jpg']);
  });

  // A number, an object and a text are all answers without a list; recordsOf must turn each into
  // an empty array instead of letting the screen loop over it.
  it.each([0, { erro: 1 }, 'x'])('shows no photo blocks for the answer %j', async (answer) => {
    const { page } = open(full, answer);
    await flush();
    expect(page.fotoList).toEqual([]);
  });
});

describe('EmpresaPage blocks and actions', () => {
  it('with every field: both phones, all icons, actions to the platform', () => {
    const { t, page } = open(full);
    expect(page.telefones).toBe('(12) 3456-7890 - (12) 99999-0000');
    expect(page.ligar).toBe('tel:(12) 3456-7890');
    expect(page.hasSocial).toBe(true);
    expect(page.socialIcons).toEqual(['facebook', 'instagram', 'twitter', 'youtube']);
    page.openZap();
    page.openFacebook();
    page.openMapa();
    page.Compartilhar();
    // The chat number gains the prefix 55 and its space is encoded: `12 99999-0000` becomes
    // `5512%2099999-0000`.
    expect(t.browser.opened.map((o) => [o.url, o.target])).toEqual([
      ['https://chat.test/send?phone=5512%2099999-0000', '_system'],
      ['https://facebook.com/nostra', '_blank'],
      ['https://maps.test/maps/dir//-23.5,-46.6', '_system'],
    ]);
    expect(t.share.shared).toEqual([
      { text: 'Pizza <b>Nostra</b>', url: 'https://guia.test/empresa/42' },
    ]);
    expect(page.updateVideoUrl(full.video)).toBe(
      'https://video.test/embed/abcDEF12345?rel=0&showinfo=0',
    );
  });

  it('with only the name: no second phone, no social card, inert chat and Facebook', () => {
    const { t, page } = open({ idAnuncio: 1, empresa: 'Loja', tel1: '123', tel2: '' });
    expect(page.telefones).toBe('123');
    expect(page.hasSocial).toBe(false);
    expect(page.has('descricao')).toBe(false);
    expect(page.has('video')).toBe(false);
    page.openZap();
    page.openFacebook();
    expect(t.browser.opened).toEqual([]);
    // Unlike chat and Facebook, the map action has no presence check: without coordinates both
    // sides of the comma are simply empty.
    page.openMapa();
    expect(t.browser.opened[0]!.url).toBe('https://maps.test/maps/dir//,');
  });

  // google counts towards hasSocial but is not in the icon list, so the two getters can disagree.
  it('google alone shows the social card with no icon', () => {
    const { page } = open({ google: 'https://g.page/x' });
    expect(page.hasSocial).toBe(true);
    expect(page.socialIcons).toEqual([]);
  });

  it('logs the share outcome', async () => {
    const { t, page } = open(full);
    page.Compartilhar();
    await flush();
    // Switched only after the first share has settled; otherwise both outcomes could be failures.
    t.share.fails = true;
    page.Compartilhar();
    await flush();
    expect(t.log.texts.filter((l) => l === 'ok' || l === 'erro')).toEqual(['ok', 'erro']);
  });
});

describe('sliding title bar', () => {
  // The bar shows when the offset is above 200 and above the previous one, which starts at 0. In
  // the first row 150 is too small, 250 and 260 pass both tests, and 255 fails because it is below
  // 260. A repeated 300 is no downward move, so it hides the bar. In the last row 500 is compared
  // with 199, not with the earlier peak of 250.
  it.each([
    [
      [150, 250, 260, 255],
      [false, true, true, false],
    ],
    [
      [100, 300],
      [false, true],
    ],
    [
      [300, 300],
      [true, false],
    ],
    [
      [250, 201, 199, 500],
      [true, false, false, true],
    ],
  ])('offsets %j show it %j', (offsets, shown) => {
    const { page } = open(full);
    const seen = offsets.map((y) => {
      page.onScroll(y);
      return page.showheader;
    });
    expect(seen).toEqual(shown);
  });

  it('keeps the state of the last event when scrolling stops', () => {
    const { page } = open(full);
    page.onScroll(150);
    page.onScroll(300);
    expect(page.showheader).toBe(true);
    expect(page.slideHeaderPrevious).toBe(300);
  });
});

// Keys such as `__v_isRef` and `__v_skip` are Vue's own markers. A reactive proxy that meets a
// nested object marked as a ref hands out its `value` instead, so a backend record with that key
// would read as undefined, or as "Outra" in the second case. The page must keep records where this
// unwrapping cannot reach them.
describe('a record is data', () => {
  it.each([
    [{ __v_isRef: true, empresa: 'Bar do Zé', idAnuncio: 5 }],
    [
      {
        __v_isRef: true,
        value: { empresa: 'Outra', idAnuncio: 6 },
        empresa: 'Bar do Zé',
        idAnuncio: 5,
      },
    ],
    [{ __v_skip: true, __v_raw: 1, empresa: 'Bar do Zé', idAnuncio: 5 }],
  ])('the detail shows the business tapped, whatever its keys: %j', (record) => {
    const { page } = open(record);
    const view = reactive(page) as EmpresaPage;
    expect(view.held.record.empresa).toBe('Bar do Zé');
    expect(view.id).toBe(5);
  });
});
