/*
 * Tests the promotions list, its search and the coupon screen on a test app with recorded doubles.
 * List cases run the PROMOCOES configuration in a ListPage and control when and how replies
 * arrive; coupon cases build the page from a record and check its texts, picture, sharing and
 * route. Replies settle asynchronously, so a flush comes before their effects are read.
 */
import { describe, expect, it } from 'vitest';
import type { Promocao } from '../../core/records';
import { BROWSER_OPTIONS } from '../../core/external-actions';
import type { HttpResponse } from '../../platform/ports';
import { ListPage } from '../../screen/list-screen';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { PromocaoPage } from './promocao-page';
import { badge, cardFoto } from './promocao';
import { PROMOCOES } from './promocoes';

const API = 'https://guia.test/api/';
/**
 * The latitude is a number and the longitude a text, so the map case covers both forms. Name and
 * title carry markup, which shows where it is kept as received.
 */
const cupom: Promocao = {
  id: 7,
  empresa: '<b>Pizza</b> Nostra',
  titulo: 'Rodízio <em>em dobro</em>',
  desconto: 30,
  imagem: 'c7.jpg',
  thumb: 'c7.jpg',
  endereco: 'Av. Iperoig, 480',
  latitude: -23.43,
  longitude: '-45.07',
  dia_valido_inicio: 'Segunda',
  dia_valido_fim: 'Quarta',
  datafim: '30/09/2025',
  descricao: '<p>Válido no salão.</p>',
};
const PICTURE = 'https://guia.test/arquivos/cupom/7/thumb/c7.jpg';

/**
 * The city must be stored before init, since the addresses of both the list and the search end
 * with it: 5 here.
 */
function open(reply: (url: string) => HttpResponse | Promise<HttpResponse> = () => json([cupom])) {
  const t = makeTestApp();
  t.app.services.franquia.GravaFranquia(5);
  t.http.handler = reply;
  const page = new ListPage(PROMOCOES, {}, t.app);
  page.init();
  return { t, page };
}

describe('promotions list', () => {
  it('loads the city promotions under the indicator, with the standard colour', async () => {
    const { t, page } = open();
    await flush();
    expect(t.http.urls[0]).toMatch(/^https:\/\/guia\.test\/api\/Promocoes\/5\?a=[0-9a-z]+$/);
    expect(page.rows).toEqual([cupom]);
    expect(page.title).toBe('Promoções');
    expect(t.loading.showing).toBe(0);
    expect(t.statusBar.colors).toEqual(['#041d31']);
  });

  it('searches as typed; the last reply wins; no-result stays under the results', async () => {
    // An array holding only null has no record in it, so it counts as a no-result answer just as
    // an empty one would.
    const { t, page } = open(() => json([null]));
    await flush();
    expect(page.semresultado).toBe(true);
    // From here replies wait until the test resolves them, so two searches can be under way
    // together.
    t.http.hold();
    page.ativarBusca();
    page.search('pi');
    page.search('piz');
    await flush();
    expect(t.http.held.map((h) => h.url)).toEqual([
      API + 'BuscaPromocao/pi/5',
      API + 'BuscaPromocao/piz/5',
    ]);
    // The replies arrive in reverse: "piz", asked last, is answered first with the coupon, then
    // "pi" with an empty list. Were the late reply taken, the rows would end up empty; "last"
    // means the last search sent, not the last reply to arrive.
    t.http.held[1]!.reply.resolve(json([cupom]));
    await flush();
    t.http.held[0]!.reply.resolve(json([]));
    await flush();
    expect(page.rows).toEqual([cupom]);
    expect(page.showNoResult).toBe(true);
  });

  it('a failed search is logged and leaves the list', async () => {
    const { t, page } = open();
    await flush();
    // A reply with status 500 counts as a failure even though its body is valid JSON; the rows of
    // the first load stay.
    t.http.handler = () => json({ erro: 1 }, 500);
    page.search('z');
    await flush();
    expect(page.rows).toEqual([cupom]);
    expect(t.log.texts).toContain('busca: falha');
  });

  it('a card pushes the coupon with its record', () => {
    const { t, page } = open();
    page.open(cupom);
    expect(t.nav.last).toEqual({ op: 'push', screen: 'PromocaoPage', params: { promocao: cupom } });
  });
});

describe('coupon', () => {
  // Columns are the case name, the record, the list card's picture and whether the description
  // blocks show. The record keeps its thumb in each case, so the coupon's address stays the same
  // while the card's turns null without imagem.
  it.each<[string, Promocao, string | null, boolean]>([
    ['with imagem and descricao', cupom, PICTURE, true],
    ['without imagem', { ...cupom, imagem: '' }, null, true],
    ['without descricao', { ...cupom, descricao: '' }, PICTURE, false],
    ['with neither', { ...cupom, imagem: null, descricao: undefined }, null, false],
  ])('%s', (_name, promocao, card, blocks) => {
    const t = makeTestApp();
    const page = new PromocaoPage({ promocao }, t.app);
    expect(cardFoto(t.app, promocao)).toBe(card);
    // the coupon asks for its picture whatever imagem says
    expect(page.foto).toBe(PICTURE);
    expect(page.temDescricao).toBe(blocks);
  });

  it('shows the discount, the conditions as received, and sets no colour', () => {
    const t = makeTestApp();
    const page = new PromocaoPage({ promocao: cupom }, t.app);
    expect(badge(cupom)).toBe('30%');
    expect(page.descontoHtml).toBe('30% de Desconto');
    expect(page.detalhes).toEqual([
      'Apresente este cupom no estabelecimento',
      'Não cumulativo com demais promoções',
      'Cupom válido: apenas de Segunda à Quarta',
      'Válido até: 30/09/2025',
    ]);
    // slice(2) drops the two fixed sentences. The two that remain keep their wording and leave the
    // missing days and date blank.
    expect(new PromocaoPage({ promocao: { desconto: '15' } }, t.app).detalhes.slice(2)).toEqual([
      'Cupom válido: apenas de  à ',
      'Válido até: ',
    ]);
    expect(t.statusBar.colors).toEqual([]);
    expect(t.http.urls).toEqual([]);
  });

  // The same coordinates give a maps link on the web host or, on iOS, one with the maps scheme.
  it.each([
    [false, 'https://maps.test/maps/dir//-23.43,-45.07'],
    [true, 'maps://?q=-23.43,-45.07'],
  ])('shares its title and coupon link, and routes to the place (iOS %s)', async (ios, map) => {
    const t = makeTestApp();
    t.phone.ios = ios;
    const page = new PromocaoPage({ promocao: cupom }, t.app);
    page.Compartilhar();
    page.openMapa();
    // Neither call returns anything to wait for, so the flush lets the share and the browser
    // opening finish.
    await flush();
    // The title is shared with its markup untouched, and the link is made from the coupon's id, 7.
    expect(t.share.shared).toEqual([
      { text: 'Rodízio <em>em dobro</em>', url: 'https://guia.test/cupom/7' },
    ]);
    expect(t.browser.opened).toEqual([{ url: map, target: '_system', options: BROWSER_OPTIONS }]);
  });
});
