/*
 * Drives the page of one classified ad against a test app whose HTTP, share, loading, status bar
 * and log are doubles. A case opens the page with a record and a canned photo reply, lets pending
 * promises settle with flush, then reads the page's getters and what the doubles recorded. The
 * photo request starts in init, so what depends on the reply can be checked only after the flush.
 */
import { describe, expect, it } from 'vitest';
import type { Anuncio } from '../../core/records';
import type { HttpResponse } from '../../platform/ports';
import { flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { ClassificadoPage } from './classificado-page';

/**
 * Holds both an offer type and a make, so this one ad offers two share buttons.
 */
const carro: Anuncio = {
  idCl: 51,
  titulo: 'Gol <b>2019</b>',
  nome: 'Carro',
  logo: 'principal.jpg',
  tipo_oferta: 'Venda',
  marca: 'Volkswagen',
};

/**
 * The reply has to be in place before init, because init is what sends the request.
 */
function open(anuncio: Anuncio, reply: () => HttpResponse | Promise<HttpResponse>) {
  const t = makeTestApp();
  t.http.handler = reply;
  const page = new ClassificadoPage({ anuncio }, t.app);
  page.init();
  return { t, page };
}

describe('ClassificadoPage', () => {
  it('takes its fields at creation and asks for the photos of its id, without an indicator', async () => {
    const { t, page } = open(carro, () => json([{ img: 'a.jpg' }, { img: 'b 1.jpg' }]));
    expect([page.id, page.title]).toEqual([51, 'Gol <b>2019</b>']);
    // The reply is handled asynchronously, so right after init the field still has its starting
    // value.
    expect(page.fotos).toBeUndefined();
    await flush();
    // Only the form of the query value is matched, not one fixed value.
    expect(t.http.urls[0]).toMatch(
      /^https:\/\/guia\.test\/api\/ListaFotosAnuncio\/51\?a=[0-9a-z]+$/,
    );
    expect(page.fotoAddresses).toEqual([
      'https://guia.test/arquivos/galerias-class/51/a.jpg',
      'https://guia.test/arquivos/galerias-class/51/b%201.jpg',
    ]);
    expect(page.nome).toBe('Carro');
    expect(page.logo).toBe('https://guia.test/arquivos/classificados/51/principal.jpg');
    expect(t.loading.events).toEqual([]);
    expect(t.statusBar.colors).toEqual([]);
  });

  // Rejections, error statuses and replies that are not a list of photos all end in an empty
  // carousel. The bare object holds a valid img, but outside a list it does not count.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['a 500', () => json({ erro: 1 }, 500)],
    ['the no-result marker', () => json(0)],
    ['a marker in a list', () => json([null])],
    ['an empty list', () => json([])],
    ['an object', () => json({ img: 'a.jpg' })],
  ])('%s shows no carousel', async (_name, reply) => {
    const { page } = open(carro, reply);
    await flush();
    expect(page.fotoAddresses).toEqual([]);
  });

  it.each([undefined, null, '..', { id: 1 }])(
    'asks nothing and offers no share for the id %j',
    async (idCl) => {
      const { t, page } = open({ ...carro, idCl }, () => json([{ img: 'a.jpg' }]));
      await flush();
      // The id is tested before the service is called, so the photo in the canned reply is never
      // fetched.
      expect(t.http.urls).toEqual([]);
      expect(page.fotoAddresses).toEqual([]);
      expect(page.compartilhar).toEqual([]);
    },
  );

  it('shows no main picture without a logo', () => {
    const { page } = open({ idCl: 3, logo: '', thumb: 't.jpg' }, () => json([]));
    expect(page.logo).toBeNull();
  });

  it('shares the title as it is with a link per kind; the outcome only goes to the log', async () => {
    const { t, page } = open(carro, () => json([]));
    expect(page.compartilhar).toEqual(['CompartilharImovel', 'CompartilharAutomovel']);
    page.CompartilharImovel();
    page.CompartilharAutomovel();
    t.share.fails = true;
    // This share is not among the buttons the ad offers, yet the method itself does not check that
    // and sends its link.
    page.CompartilharDiverso();
    await flush();
    expect(t.share.shared).toEqual([
      { text: 'Gol <b>2019</b>', url: 'https://guia.test/imoveis/51' },
      { text: 'Gol <b>2019</b>', url: 'https://guia.test/automoveis/51' },
      { text: 'Gol <b>2019</b>', url: 'https://guia.test/diversos/51' },
    ]);
    // The failing flag is raised after the first two calls, so only the third logs 'erro'.
    expect(t.log.texts.filter((l) => l === 'ok' || l === 'erro')).toEqual(['ok', 'ok', 'erro']);
  });
});
