// The demo's records, typed from the app's own (src/core/records.ts): a field the app does not
// know is a type error here, so a new field is one edit there.
import type * as App from '../src/core/records.js';
import { fold, plainText } from './text.js';

export type Json = string | number | boolean | null | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json | undefined;
}
/** Any record, as the server handles them. */
export type Rec = JsonObject;

/** A record as sent: the app's fields, each any JSON value (the service sends odd ones too). */
type Wire<R> = { -readonly [K in keyof R]?: Json };

export type Franquia = Wire<App.Franquia>;
export type CategoriaNoticia = Wire<App.CategoriaNoticia>;
export type Banner = Wire<App.Banner>;
export type Categoria = Wire<App.Categoria>;
export type Subcategoria = Wire<App.Subcategoria>;
export type Foto = Wire<App.Foto>;
export type Empresa = Wire<App.Empresa>;
export type Promocao = Wire<App.Promocao>;
export type Noticia = Wire<App.Noticia>;
export type Evento = Wire<App.Evento>;
export type Video = Wire<App.Video>;
export type Galeria = Wire<App.Galeria>;
export type Anuncio = Wire<App.Anuncio>;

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
