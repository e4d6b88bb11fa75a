/**
 * Records as the backend sends them, their fields those of the backend contract (contract.ts).
 * Every field is optional and may hold a value of another type than expected (a number for a
 * text, null), so all are `unknown` and read through the helpers of rules.ts.
 */
import type { Fields } from './contract';

export type Franquia = Fields<'Franquia'>;
export type CategoriaNoticia = Fields<'CategoriaNoticia'>;
export type Banner = Fields<'Banner'>;
export type Categoria = Fields<'Categoria'>;
export type Subcategoria = Fields<'Subcategoria'>;
/** A photo of a business, of a gallery or of an ad. */
export type Foto = Fields<'FotoEmpresa'> & Fields<'FotoGaleria'> & Fields<'FotoAnuncio'>;
export type Empresa = Fields<'Empresa'>;
export type Promocao = Fields<'Promocao'>;
export type Noticia = Fields<'Noticia'>;
export type Evento = Fields<'Evento'>;
export type Video = Fields<'Video'>;
export type Galeria = Fields<'Galeria'>;
export type Anuncio = Fields<'Anuncio'>;
