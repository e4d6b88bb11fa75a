/*
 * Checks accent- and case-blind city search, and which records count as choosable, against one
 * small frozen list. Most searches go through `names`, which reduces the results to ids, so each
 * case pins both the matches and their order.
 */
import { describe, expect, it } from 'vitest';
import { choosable, findCidades, searchKey } from './city-search';

const cidades = Object.freeze([
  { idFranquia: 1, cidade: 'São José dos Campos' },
  { idFranquia: 2, cidade: 'Ubatuba' },
  { idFranquia: 3, cidade: 'SÃO LUÍS' },
  { idFranquia: 4, cidade: { nome: 'São Objeto' } },
  { idFranquia: 5, cidade: 'Itapeva' },
]);
const names = (term: string) => findCidades(cidades, term).map((f) => f.idFranquia);

describe('findCidades', () => {
  it.each([
    ['sao', [1, 3]],
    ['SÃO josé', [1]],
    ['  sao   jose ', [1]],
    ['luis', [3]],
    ['ub', [2]],
    // inside a word, not only at its start
    ['peva', [5]],
    ['objeto', []],
    ['Atlântida', []],
  ])('"%s" finds %j, accents and case aside', (term, ids) => {
    expect(names(term)).toEqual(ids);
  });

  // A blank term normalises to an empty key, and `findCidades` then returns its argument. `toBe`
  // pins that identity: a copy would fail.
  it('an empty term is the whole list as it is', () => {
    expect(findCidades(cidades, ' ')).toBe(cidades);
  });

  it('gives a frozen list', () => {
    expect(Object.isFrozen(findCidades(cidades, 'sao'))).toBe(true);
  });
});

describe('searchKey and choosable', () => {
  it('drops the marks of composed and decomposed accents alike', () => {
    expect(searchKey('Çaçapava'.normalize('NFD'))).toBe(searchKey('Çaçapava'));
    expect(searchKey('Çaçapava')).toBe('cacapava');
  });

  // Only null and undefined ids are refused after `scalar`, so 0 and the empty string pass; a
  // truthiness test would wrongly drop them.
  it.each([
    [{ idFranquia: 0 }, true],
    [{ idFranquia: '' }, true],
    [{ idFranquia: 'sjc' }, true],
    [{}, false],
    [{ idFranquia: null }, false],
    [{ idFranquia: { id: 1 } }, false],
    [{ idFranquia: [1] }, false],
  ])('%j can be chosen: %s', (f, ok) => {
    expect(choosable(f)).toBe(ok);
  });
});
