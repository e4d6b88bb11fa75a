import type { Franquia } from '../core/records';
import { scalar, text } from '../core/rules';

/**
 * Above this many cities the city control opens a searchable list instead of the action sheet:
 * a sheet builds a button per city at once, and past a few dozen nobody scrolls a sheet anyway.
 */
export const LONG_CITY_LIST = 40;

/** A city that can be chosen: one whose id is a value to store (absent, null or an object is not). */
export function choosable(f: Franquia): boolean {
  const id = scalar(f.idFranquia);
  return id !== null && id !== undefined;
}

/** A name as it is searched: no accents, no case, one space between words. */
export function searchKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('pt-BR')
    .replace(/\s+/g, ' ')
    .trim();
}

// each list's keys are made once, on its first search: lists are never changed
const keysOf = new WeakMap<readonly Franquia[], string[]>();

/** The cities whose name holds the term, accents and case aside, in the list's order. */
export function findCidades(cidades: readonly Franquia[], term: string): readonly Franquia[] {
  const wanted = searchKey(term);
  if (!wanted) return cidades;
  let keys = keysOf.get(cidades);
  if (!keys) {
    keys = cidades.map((f) => searchKey(text(f.cidade)));
    keysOf.set(cidades, keys);
  }
  const found: Franquia[] = [];
  for (let i = 0; i < keys.length; i++) if (keys[i]!.includes(wanted)) found.push(cidades[i]!);
  return Object.freeze(found);
}
