/*
 * Checks the demo API's news and promotion data by sending requests straight to the app object,
 * with no server or port. Every request goes through one helper that demands status 200 and parses
 * the JSON. The cases look for variety in the data, such as rows with and without pictures, and
 * pin the answers given when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app.js';

const app = createDemoApp({});
type Row = Record<string, unknown>;

async function answer(path: string): Promise<unknown> {
  const res = await app.request(`/api/${path}`);
  expect(res.status, path).toBe(200);
  return res.json();
}

/**
 * Missing, null, empty and numeric 0 all count as absent, but the string '0' counts as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

describe.each(['1', 5, 'sjc'])('news and promotions of city %s', (city) => {
  it('has articles in every category with articles, pictures or not, bodies with links and pictures', async () => {
    const cats = (await answer('CatNoticias')) as Row[];
    const all: Row[] = [];
    // This category is left out because the loop demands at least one article from each category
    // it visits.
    for (const c of cats.filter((c) => c['nome'] !== 'Política')) {
      const list = (await answer(`Noticias/${String(c['id'])}/${city}`)) as Row[];
      expect(list.length, String(c['nome'])).toBeGreaterThan(0);
      all.push(...list);
    }
    expect(all.some((n) => present(n['thumb']))).toBe(true);
    expect(all.some((n) => !present(n['thumb']))).toBe(true);
    for (const part of ['<p>', '<a href=', '<img ']) {
      expect(all.every((n) => String(n['texto']).includes(part))).toBe(true);
    }
  });

  it('has promotions with and without a picture and a description', async () => {
    const list = (await answer(`Promocoes/${city}`)) as Row[];
    // Both forms of each field must occur in the list, so a screen built on it meets filled and
    // absent values alike.
    for (const key of ['imagem', 'descricao']) {
      expect(
        list.some((p) => present(p[key])),
        key,
      ).toBe(true);
      expect(
        list.some((p) => !present(p[key])),
        key,
      ).toBe(true);
    }
  });
});

describe('the showcase coupon and the empty city', () => {
  it('puts a coupon with markup at the head of the list and of the home', async () => {
    for (const path of ['Promocoes/1', 'PromocoesHome/1']) {
      const [first] = (await answer(path)) as Row[];
      expect(first).toMatchObject({ empresa: '<b>Pizza</b> Nostra', desconto: 30 });
    }
    expect(await answer('BuscaPromocao/nostra/1')).toHaveLength(1);
  });

  // Two different empty answers are pinned: the lists give the string '0', the searches an empty
  // array, both with status 200.
  it.each([
    ['Noticias/2/8', '0'],
    ['Promocoes/8', '0'],
    ['BuscaNoticias/xyzzy/1', []],
    ['BuscaPromocao/xyzzy/8', []],
  ])('%s answers %j', async (path, expected) => {
    expect(await answer(path)).toEqual(expected);
  });
});
