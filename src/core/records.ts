/**
 * Records as the backend sends them. Every field is optional and may hold a value of another
 * type than expected (a number for a text, null), so all are `unknown` and read through the
 * helpers of rules.ts.
 */
type Fields<K extends string> = { readonly [P in K]?: unknown };

export type Franquia = Fields<'idFranquia' | 'cidade'>;
export type CategoriaNoticia = Fields<'id' | 'nome'>;
export type Banner = Fields<'id' | 'arquivo' | 'link'>;
export type Categoria = Fields<'id' | 'categoria'>;
export type Subcategoria = Fields<'id' | 'nome'>;
export type Foto = Fields<'id' | 'img' | 'id_ref' | 'idAnuncio' | 'idCl'>;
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
  | 'id'
  | 'titulo'
  | 'empresa'
  | 'desconto'
  | 'imagem'
  | 'thumb'
  | 'endereco'
  | 'latitude'
  | 'longitude'
  | 'dia_valido_inicio'
  | 'dia_valido_fim'
  | 'datafim'
  | 'descricao'
>;
export type Noticia = Fields<
  'id' | 'chamada' | 'titulo' | 'subtitulo' | 'thumb' | 'data1' | 'nhora' | 'autor' | 'texto'
>;
export type Evento = Fields<
  'id' | 'titulo' | 'datainicio' | 'datafim' | 'cidade' | 'local' | 'imagem' | 'thumb' | 'descricao'
>;
export type Video = Fields<'id' | 'urlvideo' | 'titulo' | 'chamada' | 'data'>;
export type Galeria = Fields<'id' | 'nome' | 'thumb' | 'data1' | 'local'>;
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
