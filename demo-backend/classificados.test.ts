/*
 * Requests Ubatuba's classified lists from one shared demo app and checks that the records still
 * contain the awkward cases the screens need. The checks ask whether some ad shows a case, not
 * which one, so ads may be added or reordered freely. Removing the last ad with a given case makes
 * a test fail.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app.js';

const app = createDemoApp({});
const get = async (path: string): Promise<unknown> => (await app.request(`/api/${path}`)).json();
const ads = async (path: string) => (await get(path)) as Record<string, unknown>[];

describe("Ubatuba's classified ads", () => {
  it('cover every price, area and picture case of the screens', async () => {
    const all = [
      ...(await ads('Imoveis/1')),
      ...(await ads('Automoveis/1')),
      ...(await ads('Diversos/1')),
    ];
    // Turns a missing key into the word 'absent', because reading it directly would give undefined
    // and blur the difference from null.
    const precos = all.map((a) => ('preco' in a ? a['preco'] : 'absent'));
    // Matching is strict about type, so '0' and 0 each need an ad of their own.
    expect(precos).toEqual(expect.arrayContaining(['0', 0, '', null, 'absent']));
    expect(all.map((a) => a['area_util'])).toEqual(expect.arrayContaining(['0', 0]));
    expect(all.some((a) => !('bairro' in a))).toBe(true);
    expect(all.some((a) => a['logo'])).toBe(true);
    expect(all.some((a) => !a['logo'] && a['thumb'])).toBe(true);
    expect(all.some((a) => /<a href="https:/.test(String(a['descricao'])))).toBe(true);
  });

  it('hold a vehicle with an offer type, and jobs with and without a picture', async () => {
    const carros = await ads('Automoveis/1');
    expect(carros.some((a) => a['marca'] && a['tipo_oferta'])).toBe(true);
    const empregos = await ads('Empregos/1');
    expect(empregos.some((a) => !a['logo'])).toBe(true);
    expect(empregos.some((a) => a['logo'] && a['preco'])).toBe(true);
  });

  it('have ads with several photos and ads with none', async () => {
    const counts = await Promise.all(
      (await ads('Imoveis/1')).map(async (a) => {
        const fotos = await get(`ListaFotosAnuncio/${String(a['idCl'])}?a=x`);
        // An answer that is not a list counts as -1, so the check for 0 below passes just when
        // some ad returns a real empty list.
        return Array.isArray(fotos) ? fotos.length : -1;
      }),
    );
    expect(counts.some((n) => n > 1)).toBe(true);
    expect(counts).toContain(0);
  });
});
