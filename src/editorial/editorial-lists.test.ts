/*
 * Puts the AGENDA, VIDEOS and FOTOS configurations through the same four tests on ListPage. Each
 * table row supplies the configuration, its request paths, a sample record and the push a tap must
 * cause; open() stores city 5, installs the reply and calls init(), and flush() lets the replies
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import type { ListScreenConfig } from '../screen/list-screen';
import { ListPage } from '../screen/list-screen';
import { flush, json } from '../testing/doubles';
import { makeTestApp } from '../testing/test-app';
import { AGENDA } from './agenda/agenda';
import { FOTOS } from './fotos/fotos';
import { VIDEOS } from './videos/videos';

const API = 'https://guia.test/api/';
const evento = { id: 7, titulo: 'Festa <b>Junina</b>' };
const video = { urlvideo: 'abc_DEF-123', titulo: 'Tour' };
const galeria = { id: 31, nome: 'Regata' };

// screen, config, first load, search, a record, what a tap on it pushes
const table = [
  ['AgendaPage', AGENDA, 'Eventos/5', 'BuscaEvento/', evento, ['AgendaVerPage', { evento }]],
  [
    'VideosPage',
    VIDEOS,
    'Videos/5',
    'BuscaVideo/',
    video,
    ['VideosVerPage', { video_id: 'abc_DEF-123' }],
  ],
  ['FotosPage', FOTOS, 'Fotos/5', 'BuscaFoto/', galeria, ['FotosVerPage', { id: 31 }]],
] as const;

function open(config: ListScreenConfig<object>, reply: unknown) {
  const t = makeTestApp();
  t.app.services.franquia.GravaFranquia(5);
  t.http.handler = () => json(reply);
  const page = new ListPage(config, {}, t.app);
  page.init();
  return { t, page };
}

describe.each(table)('%s', (_name, config, load, search, record, [screen, params]) => {
  // The table is as const, so each row has its own literal type; the cast brings the three
  // configurations to the one type that open() accepts.
  const c = config as ListScreenConfig<object>;

  it('loads the city’s list under the indicator with the standard status bar', async () => {
    const { t, page } = open(c, [record]);
    // Checked before the flush: the indicator is up as soon as init() returns, and its dismissal
    // has not happened yet.
    expect(t.loading.events).toEqual(['present Carregando...']);
    await flush();
    expect(t.http.urls[0]).toMatch(new RegExp(`^${API}${load}\\?a=[0-9a-z]+$`));
    expect(page.rows).toEqual([record]);
    expect(t.loading.showing).toBe(0);
    expect(t.statusBar.colors).toEqual(['#041d31']);
    page.open(record);
    expect(t.nav.last).toEqual({ op: 'push', screen, params });
    // the screen stays as it was beneath the pushed one
    expect([page.rows, t.http.urls.length, t.statusBar.colors.length]).toEqual([[record], 1, 1]);
  });

  it('a no-result answer shows the picture, which stays under a search’s rows', async () => {
    const { t, page } = open(c, [null]);
    await flush();
    expect([page.semresultado, page.rows]).toEqual([true, []]);
    page.ativarBusca();
    t.http.handler = () => json([record]);
    page.search('fe');
    await flush();
    // The group at the end is optional, so a search passes with or without the cache-breaker.
    expect(t.http.urls[1]).toMatch(new RegExp(`^${API}${search}fe/5(\\?a=[0-9a-z]+)?$`));
    expect(page.rows).toEqual([record]);
    // Here the picture stays although the bar is open and a row is shown; in AGENDA this goes with
    // noResultWhileSearching, which LISTA_EMPRESAS does not set, and there an open bar hides the
    // picture.
    expect([page.semresultado, page.showNoResult]).toEqual([true, true]);
  });

  it('a failed search is logged and leaves the list; an empty text asks nothing', async () => {
    const { t, page } = open(c, [record]);
    await flush();
    t.http.handler = () => json('erro', 500);
    page.search('x');
    page.search('');
    await flush();
    // One request is the first load and one the search for 'x'; the empty text adds none.
    expect(t.http.urls).toHaveLength(2);
    expect(page.rows).toEqual([record]);
    expect(t.log.texts).toContain('busca: falha');
  });

  it('a failed first load dismisses the indicator and shows no rows', async () => {
    const { t, page } = open(c, null);
    t.http.handler = () => Promise.reject(new TypeError('offline'));
    await flush();
    expect(t.loading.showing).toBe(0);
    expect(page.rows).toEqual([]);
  });
});
