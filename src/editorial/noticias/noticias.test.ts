/*
 * Tests the news list, the article screen and the date line on a test app with recorded doubles.
 * List cases open a ListPage with the NOTICIAS configuration, flush so that pending replies
 * settle, and then read the rows, the requests and the log. Article cases build the page straight
 * from a record, since it loads nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Noticia } from '../../core/records';
import type { HttpResponse } from '../../platform/ports';
import { ListPage } from '../../screen/list-screen';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { NoticiaPage } from './noticia-page';
import { dataLinha } from './noticia';
import { NOTICIAS } from './noticias';

const API = 'https://guia.test/api/';
/**
 * A complete record. The cases below spread it and blank single fields, so whatever changes in the
 * outcome comes from those fields.
 */
const artigo: Noticia = {
  id: 41,
  chamada: 'Obras',
  titulo: 'Prefeitura recapeia avenidas',
  subtitulo: 'Obras começam na segunda',
  thumb: 'n41.jpg',
  data1: '21/04/2025',
  nhora: '21:30',
  autor: 'Ana Souza',
  texto: '<p>Texto</p>',
};

/**
 * City 5 is stored before init because the list's address ends with it. The reply may depend on
 * the address, which lets a test answer the list and the search differently.
 */
function open(reply: (url: string) => HttpResponse | Promise<HttpResponse> = () => json([artigo])) {
  const t = makeTestApp();
  t.app.services.franquia.GravaFranquia(5);
  t.http.handler = reply;
  const page = new ListPage(NOTICIAS, { id: 3 }, t.app);
  page.init();
  return { t, page };
}

describe('news list', () => {
  it('loads the category of the city under the indicator, with the standard colour', async () => {
    const { t, page } = open();
    expect(t.loading.events[0]).toBe('present Carregando...');
    await flush();
    expect(t.http.urls).toHaveLength(1);
    // Category 3 comes from the page's params and city 5 from the stored choice. The value of the
    // query is matched by its shape only, not compared with a fixed text.
    expect(t.http.urls[0]).toMatch(/^https:\/\/guia\.test\/api\/Noticias\/3\/5\?a=[0-9a-z]+$/);
    expect(page.rows).toEqual([artigo]);
    expect(page.title).toBe('Notícias');
    expect(t.loading.showing).toBe(0);
    expect(t.statusBar.colors).toEqual(['#041d31']);
  });

  it('a no-result answer shows the picture, which stays under search results', async () => {
    // Only the search gets an article; the list itself gets "0", which counts as no result and not
    // as a failure.
    const { t, page } = open((url) => json(url.includes('BuscaNoticias') ? [artigo] : '0'));
    await flush();
    expect(page.semresultado).toBe(true);
    expect(page.rows).toEqual([]);
    page.ativarBusca();
    page.search('obra');
    await flush();
    expect(t.http.urls[1]).toBe(API + 'BuscaNoticias/obra/5');
    expect(page.rows).toEqual([artigo]);
    // The flag set by the list's own answer outlives the search: the picture still shows although
    // a row is there now, as noResultWhileSearching asks.
    expect(page.showNoResult).toBe(true);
  });

  it('a failed search is logged and leaves the list; emptying the text sends nothing', async () => {
    const { t, page } = open();
    await flush();
    t.http.handler = () => Promise.reject(new TypeError('offline'));
    page.search('x');
    page.search('');
    await flush();
    // The list and the search for "x" make two; the empty text adds no third. The failure of "x"
    // is still logged although the text was emptied before it settled.
    expect(t.http.urls).toHaveLength(2);
    expect(page.rows).toEqual([artigo]);
    expect(t.log.texts).toContain('busca: falha');
  });

  it('a card pushes the article with its record', () => {
    // No flush is needed: open works on the record it is given, not on the loaded rows.
    const { t, page } = open();
    page.open(artigo);
    expect(t.nav.last).toEqual({ op: 'push', screen: 'NoticiaPage', params: { noticia: artigo } });
  });
});

describe('article', () => {
  it('shares the headline and the article link, sets no colour and asks for nothing', async () => {
    const t = makeTestApp();
    const page = new NoticiaPage({ noticia: artigo }, t.app);
    page.Compartilhar();
    await flush();
    expect(t.share.shared).toEqual([
      { text: 'Prefeitura recapeia avenidas', url: 'https://guia.test/noticia/41' },
    ]);
    expect(t.statusBar.colors).toEqual([]);
    expect(t.http.urls).toEqual([]);
  });

  // Columns are the case name, the record, the expected picture and whether an author shows. Empty
  // text, null and a missing field count as absent, while "0" is a text like any other and still
  // yields an address.
  it.each<[string, Noticia, string | null, boolean]>([
    ['with thumb and author', artigo, 'https://guia.test/arquivos/noticias/41/thumb/n41.jpg', true],
    ['empty thumb and author', { ...artigo, thumb: '', autor: '' }, null, false],
    ['no thumb, null author', { id: 41, autor: null }, null, false],
    [
      '"0" counts as present',
      { id: 41, thumb: '0', autor: '0' },
      'https://guia.test/arquivos/noticias/41/thumb/0',
      true,
    ],
  ])('%s', (_name, noticia, foto, autor) => {
    const page = new NoticiaPage({ noticia }, makeTestApp().app);
    expect(page.foto).toBe(foto);
    expect(page.temAutor).toBe(autor);
  });

  // Missing parts leave their place blank and the fixed words stay, hence the two spaces in "às
  // horas". A number is written as text: 9 gives "às 9 horas".
  it.each<[Noticia, string]>([
    [artigo, 'em 21/04/2025 às 21:30 horas'],
    [{ data1: '01/05/2025' }, 'em 01/05/2025 às  horas'],
    [{ data1: null, nhora: 9 }, 'em  às 9 horas'],
  ])('date line of %j', (noticia, line) => {
    expect(dataLinha(noticia)).toBe(line);
  });
});
