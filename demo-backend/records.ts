// The demo's records, typed from the backend contract (src/core/contract.ts), as the app's are:
// a field the contract does not know is a type error here, so a new field is one edit there.
import type { RECORDS, RecordName, SERVICES } from '../src/core/contract.js';
import { fold, plainText } from './text.js';

export type Json = string | number | boolean | null | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json | undefined;
}
/** Any record, as the server handles them. */
export type Rec = JsonObject;

/** A record as sent: the contract's fields, each any JSON value (the service sends odd ones too). */
type Wire<N extends RecordName> = { [K in keyof (typeof RECORDS)[N]['fields']]?: Json };

export type Franquia = Wire<'Franquia'>;
export type CategoriaNoticia = Wire<'CategoriaNoticia'>;
export type Banner = Wire<'Banner'>;
export type Categoria = Wire<'Categoria'>;
export type Subcategoria = Wire<'Subcategoria'>;
export type FotoEmpresa = Wire<'FotoEmpresa'>;
export type FotoGaleria = Wire<'FotoGaleria'>;
export type FotoAnuncio = Wire<'FotoAnuncio'>;
export type Empresa = Wire<'Empresa'>;
export type Promocao = Wire<'Promocao'>;
export type Noticia = Wire<'Noticia'>;
export type Evento = Wire<'Evento'>;
export type Video = Wire<'Video'>;
export type Galeria = Wire<'Galeria'>;
export type Anuncio = Wire<'Anuncio'>;

type Services = typeof SERVICES;
type Path = {
  [S in keyof Services]: {
    [O in keyof Services[S]]: Services[S][O] extends { path: infer P } ? P : never;
  }[keyof Services[S]];
}[keyof Services];
type Word<P> = P extends `${infer W}/` ? W : P;
/** An operation's path word without its "/": "Banners", "ListaFotos", "CatGuia"... */
export type PathWord = Word<Path>;

/** A record with its folded search text. */
export interface Entry<R extends Rec = Rec> {
  rec: R;
  text: string;
}

export const MISSING = Symbol('missing');
export type Maybe<T> = T | typeof MISSING;
/** A record's fields, some marked missing. */
export type Draft<R> = { [K in keyof R]?: Maybe<Json> };

/** Builds a record, leaving out the fields marked missing. */
export function record<R extends Rec>(fields: Draft<R>): R {
  const out: Rec = {};
  for (const [k, v] of Object.entries(fields)) if (v !== MISSING) out[k] = v as Json;
  return out as R;
}

export function entry<R extends Rec>(rec: R, ...keys: (keyof R & string)[]): Entry<R> {
  const text = keys
    .map((k): Json | undefined => rec[k])
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map((v) => plainText(String(v)))
    .join(' \u0001 ');
  return { rec, text: fold(text) };
}
