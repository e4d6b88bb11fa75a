/**
 * Records as the backend sends them. Every field is optional and may hold a value of another
 * type than expected (a number for a text, null), so all are `unknown` and read through the
 * helpers of rules.ts.
 */
type Fields<K extends string> = { readonly [P in K]?: unknown };

export type Franquia = Fields<'idFranquia' | 'cidade'>;
export type CategoriaNoticia = Fields<'id' | 'nome'>;
export type Banner = Fields<'arquivo' | 'link'>;
export type Categoria = Fields<'id' | 'categoria'>;
export type Subcategoria = Fields<'id' | 'nome'>;
export type Foto = Fields<'img' | 'id_ref' | 'idAnuncio'>;
export type Empresa = Fields<
  | 'idAnuncio'
  | 'empresa'
  | 'logo'
  | 'thumb'
  | 'tel1'
  | 'tel2'
  | 'endereco'
  | 'latitude'
  | 'longitude'
  | 'whatsapp'
  | 'facebook'
  | 'instagram'
  | 'twitter'
  | 'youtube'
  | 'google'
  | 'descricao'
  | 'video'
  | 'd3'
  | 'plano'
>;
export type Promocao = Fields<
  'id' | 'titulo' | 'empresa' | 'desconto' | 'imagem' | 'thumb' | 'latitude' | 'longitude'
> &
  Record<string, unknown>;
export type Noticia = Fields<'id' | 'titulo'> & Record<string, unknown>;
export type Evento = Fields<'id' | 'titulo'> & Record<string, unknown>;
export type Video = Fields<'urlvideo'> & Record<string, unknown>;
export type Galeria = Fields<'id'> & Record<string, unknown>;
export type Anuncio = Fields<
  | 'idCl'
  | 'titulo'
  | 'nome'
  | 'preco'
  | 'logo'
  | 'thumb'
  | 'cidade'
  | 'bairro'
  | 'endereco'
  | 'tel'
  | 'tipo_oferta'
  | 'area_util'
  | 'quartos'
  | 'banheiros'
  | 'vagas_garagem'
  | 'condominio'
  | 'iptu'
  | 'marca'
  | 'modelo'
  | 'cambio'
  | 'combustivel'
  | 'km'
  | 'ano'
  | 'final_placa'
  | 'descricao'
>;
