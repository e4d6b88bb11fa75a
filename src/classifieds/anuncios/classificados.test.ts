/*
 * Runs each classified list's configuration through the generic list page, with a test app
 * recording requests, loading events and navigation. Opening a page stores a city, sets the canned
 * reply and starts the load. The tests then follow the page through loading, searching and opening
 * a row, and compare the exact addresses and events left behind.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform/ports';
import { ListPage } from '../../screen/list-screen';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { anuncioRow, empregoRow } from './anuncio-rows';
import { CLASSIFICADOS, type ClassificadosName } from './classificados';

const API = 'https://guia.test/api/';
const casa = { idCl: 7, titulo: 'Casa' };

/**
 * By default any request gets a list with one ad, so the first load and a search return the same
 * row.
 */
function open(
  name: ClassificadosName,
  reply: (url: string) => HttpResponse | Promise<HttpResponse> = () => json([casa]),
) {
  const t = makeTestApp();
  // City 5 must be stored before init, since the load's address ends in it, as in Imoveis/5.
  t.app.services.franquia.GravaFranquia(5);
  t.http.handler = reply;
  const page = new ListPage(CLASSIFICADOS[name], {}, t.app);
  page.init();
  return { t, page };
}

describe('the four classified lists', () => {
  it.each([
    [
      'ClassificadosImoveisPage',
      'IMÓVEIS',
      'Imoveis/5',
      'BuscaImovel',
      'Buscar Imóvel',
      anuncioRow,
    ],
    [
      'ClassificadosAutomoveisPage',
      'AUTOMÓVEIS',
      'Automoveis/5',
      'BuscaAutomovel',
      'Buscar Automóvel',
      anuncioRow,
    ],
    [
      'ClassificadosDiversosPage',
      'DIVERSOS',
      'Diversos/5',
      'BuscaDiverso',
      'Buscar Em Diversos',
      anuncioRow,
    ],
    [
      'ClassificadosEmpregosPage',
      'EMPREGOS',
      'Empregos/5',
      'BuscaEmprego',
      'Buscar Emprego',
      empregoRow,
    ],
  ] as const)('%s: %s from %s, searching %s', async (name, title, load, word, placeholder, row) => {
    const { t, page } = open(name);
    expect(page.title).toBe(title);
    expect(page.config.search?.placeholder).toBe(placeholder);
    // Compares by identity: the configuration has to hold the row function itself, not a row built
    // from it.
    expect(page.config.row).toBe(row);
    expect(t.loading.events).toEqual(['present Carregando...']);
    await flush();
    expect(page.rows).toEqual([casa]);
    expect(t.loading.showing).toBe(0);
    page.search('casa praia');
    // An empty term sends no request, which is why only the load and one search appear in the
    // addresses below.
    page.search('');
    await flush();
    expect(t.http.urls).toEqual([API + load, `${API}${word}/casa%20praia/5`]);
    // the creation sets no colour on the status bar
    expect(t.statusBar.colors).toEqual([]);
  });

  it('the search toggle shows no indicator; the no-result picture stays while searching', async () => {
    // A list holding just null is a no-result marker, so it gives no rows and raises semresultado.
    const { t, page } = open('ClassificadosImoveisPage', () => json([null]));
    await flush();
    expect(page.semresultado).toBe(true);
    expect(page.rows).toEqual([]);
    page.ativarBusca();
    expect(page.ativo).toBe(true);
    expect(page.showNoResult).toBe(true);
    // Both events belong to the first load; switching the search on added none.
    expect(t.loading.events).toEqual(['present Carregando...', 'dismiss']);
  });

  it('a row opens the detail with its record; the funnel opens the business categories', () => {
    const { t, page } = open('ClassificadosEmpregosPage');
    page.open(casa);
    // The funnel needs no loaded rows, so nothing is flushed before these calls.
    page.openCategorias();
    expect(t.nav.calls).toEqual([
      { op: 'push', screen: 'ClassificadoPage', params: { anuncio: casa } },
      { op: 'push', screen: 'CategoriasPage', params: {} },
    ]);
  });
});
