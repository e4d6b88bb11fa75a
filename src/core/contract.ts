/**
 * What the app asks the backend and what it reads in the answers, as plain data: the app's
 * record types and services, the demo backend's records, docs/backend.md and
 * `npm run check-backend` are all made from it.
 */

/**
 * How a field's value is read. Every kind also takes "nothing" (absent, null, "" or false,
 * shown as nothing), except where a record needs the field (`required`).
 */
export const FIELD_KINDS = {
  id: 'identifier: a number or a text, written as one path segment of a request or picture address',
  text: 'text shown as it comes (a number is shown as its digits)',
  number: 'a number, or a text holding one (coordinates, percentages)',
  file: 'file name of a picture under the site: a text that is one path segment (no "/")',
  url: 'absolute http or https address, opened when tapped',
  flag: 'marker compared with 1 and 0: the number, the text or true/false',
} as const;

/**
 * Derived from the keys of `FIELD_KINDS`, so a kind added there is accepted at once, and one
 * renamed or removed makes each entry of `RECORDS` that still uses it a compile error. The texts
 * beside the keys are for readers; the type carries only the names.
 */
export type FieldKind = keyof typeof FIELD_KINDS;

/**
 * `html` and `required` are left out where they do not apply, and absence counts as false. As
 * `RECORDS` keeps its literal types, a field without `required` has no such property there at all,
 * so code that asks about any field should look at it as a `FieldShape` and not through `typeof
 * RECORDS`.
 */
export interface FieldShape {
  /**
   * Says how to read a value that did arrive, not that it will: an `id` may come as 7 or as '7',
   * and a `flag` as 1, '1' or true. Only `required` speaks about presence.
   */
  readonly kind: FieldKind;
  /**
   * Holds what the kind cannot say: units, the counterpart operation, or what the presence of the
   * value switches on. "(not read)" marks a field that the app receives without using it, so such
   * a note has to go when code starts to depend on the field.
   */
  readonly about: string;
  /** Rendered as (sanitised) HTML somewhere; plain text everywhere else. */
  readonly html?: boolean;
  /** A record without it cannot be shown or opened. */
  readonly required?: boolean;
}

/** A picture address: `{field}` is the record's field, `{Record.field}` one of the record it belongs to. */
export interface PictureShape {
  /**
   * Tells apart the pictures of one record by the place that shows them. `Empresa` has two under
   * the same `idAnuncio` folder, one for rows and detail and one for featured cards, so a change
   * to one path does not cover the other.
   */
  readonly name: string;
  /** "site": under URLSITE; "stills": the video service's picture host. */
  readonly host: 'site' | 'stills';
  /**
   * Relative to the host, without a leading slash. An `Empresa` with idAnuncio 12 and thumb
   * 'a.jpg' turns 'arquivos/guia-comercial/{idAnuncio}/thumb/{thumb}' into
   * 'arquivos/guia-comercial/12/thumb/a.jpg'. To the compiler the placeholders are plain text, so
   * when a field is renamed in `RECORDS` they must be changed by hand, and the path must stay in
   * step with the function named in `builder`.
   */
  readonly path: string;
  /** The field whose presence decides whether this picture is shown at all. */
  readonly when?: string;
  /** The builder of src/core/addresses.ts that makes it. */
  readonly builder: string;
}

/**
 * The mould that `satisfies` holds each entry of `RECORDS` against. It is used for checking only:
 * the entries keep their own narrower types, which is where `Fields` gets the exact field names
 * from.
 */
export interface RecordShape {
  /**
   * Says what one item of an answer stands for, in words that fit each operation naming the
   * record; `Empresa`, for instance, serves lists, featured cards, guides and the detail alike.
   */
  readonly about: string;
  /**
   * Keys are the property names looked up in the JSON answer, so their spelling and letter case
   * belong to the backend and cannot be tidied here alone. This shape allows any string as a key;
   * a misspelt name is caught only where code reads the record through `Fields`.
   */
  readonly fields: Readonly<Record<string, FieldShape>>;
  /**
   * Left out, not empty, for records without pictures such as `Franquia` or `Categoria`, so code
   * walking the records needs a fallback for undefined. The array is readonly because `as const`
   * turns the lists below into readonly tuples, which a mutable array type would refuse.
   */
  readonly pictures?: readonly PictureShape[];
}

/**
 * Both pictures depend on `logo`, even the thumbnail, whose file name is in `thumb`: a business
 * with thumb 'a.jpg' and an empty logo shows neither. `as const` is needed here because the list
 * is declared apart from `RECORDS`; without it `host` would widen to string and the `satisfies`
 * check there would fail. It must also stand above `RECORDS`, which reads it while being built.
 */
const EMPRESA_PICTURES = [
  {
    name: 'thumbnail (rows, detail)',
    host: 'site',
    path: 'arquivos/guia-comercial/{idAnuncio}/thumb/{thumb}',
    when: 'logo',
    builder: 'empresaThumb',
  },
  {
    name: 'logo (featured cards)',
    host: 'site',
    path: 'arquivos/guia-comercial/{idAnuncio}/{logo}',
    when: 'logo',
    builder: 'empresaLogo',
  },
] as const;

/**
 * `as const` keeps the exact names and `satisfies` checks the shape without widening them;
 * annotating the constant as a `Record` instead would reduce `RecordName` to string. An edit to
 * one entry reaches every operation that names it. Links between fields matter too: an `Empresa`
 * with d3 0 and plano 1 gets no grey stars. `FotoEmpresa` requires `idAnuncio` since its picture
 * path is filled from the photo itself, whereas `FotoAnuncio` can do without `idCl` because
 * `{Anuncio.idCl}` comes from the ad being shown.
 */
export const RECORDS = {
  Franquia: {
    about: 'a city the service covers',
    fields: {
      idFranquia: {
        kind: 'id',
        required: true,
        about: 'the city id: stored as chosen and sent as the last segment of city requests',
      },
      cidade: { kind: 'text', required: true, about: 'city name, the choice label' },
    },
  },
  CategoriaNoticia: {
    about: 'a news category of the side menu',
    fields: {
      id: { kind: 'id', required: true, about: 'category id, argument of Noticias/' },
      nome: { kind: 'text', required: true, about: 'category name, the menu entry' },
    },
  },
  Banner: {
    about: 'a banner of the home carousel',
    fields: {
      id: { kind: 'id', about: 'banner id (not read)' },
      arquivo: { kind: 'file', required: true, about: 'picture file name' },
      link: { kind: 'url', about: 'address opened when the banner is tapped' },
    },
    pictures: [
      { name: 'banner', host: 'site', path: 'arquivos/banners/{arquivo}', builder: 'banner' },
    ],
  },
  Categoria: {
    about: 'a category of the business directory',
    fields: {
      id: { kind: 'id', required: true, about: 'category id, argument of SubcatGuia/' },
      categoria: { kind: 'text', required: true, about: 'category name' },
    },
  },
  Subcategoria: {
    about: 'a subcategory of the business directory',
    fields: {
      id: { kind: 'id', required: true, about: 'subcategory id, argument of ListaEmpresas/' },
      nome: { kind: 'text', required: true, about: 'subcategory name' },
    },
  },
  Empresa: {
    about: 'a business of the directory (lists, featured cards, guides, detail)',
    fields: {
      idAnuncio: {
        kind: 'id',
        required: true,
        about: 'business id: picture addresses, photo request, shared link',
      },
      empresa: { kind: 'text', html: true, required: true, about: 'business name' },
      logo: { kind: 'file', about: 'logo file; its presence means the business has a picture' },
      thumb: { kind: 'file', about: "the logo's thumbnail file" },
      tel1: { kind: 'text', about: 'main telephone, shown and dialled' },
      tel2: { kind: 'text', about: 'second telephone' },
      endereco: { kind: 'text', about: 'postal address' },
      latitude: { kind: 'number', about: 'decimal degrees, for the map route' },
      longitude: { kind: 'number', about: 'decimal degrees, for the map route' },
      whatsapp: { kind: 'text', about: 'messaging number without the country code' },
      facebook: { kind: 'url', about: 'social page' },
      instagram: { kind: 'url', about: 'social page' },
      twitter: { kind: 'url', about: 'social page' },
      youtube: { kind: 'url', about: 'social page' },
      google: { kind: 'url', about: 'further social page (shows the social card only)' },
      descricao: { kind: 'text', html: true, about: 'description' },
      video: { kind: 'id', about: 'video id at the video service, for the embedded player' },
      d3: { kind: 'flag', about: 'badge marker: 1 gold stars, 0 grey stars (unless plano is 1)' },
      plano: { kind: 'flag', about: 'plan marker, compared with 1' },
    },
    pictures: EMPRESA_PICTURES,
  },
  FotoEmpresa: {
    about: 'a photo of a business',
    fields: {
      id: { kind: 'id', about: 'photo id (not read)' },
      idAnuncio: { kind: 'id', required: true, about: 'the business the photo belongs to' },
      img: { kind: 'file', required: true, about: 'photo file name' },
    },
    pictures: [
      {
        name: 'photo',
        host: 'site',
        path: 'arquivos/galerias-guia/{idAnuncio}/{img}',
        builder: 'galeriaFoto',
      },
    ],
  },
  Promocao: {
    about: 'a promotion, shown as a coupon',
    fields: {
      id: { kind: 'id', required: true, about: 'promotion id: picture address, shared link' },
      titulo: { kind: 'text', html: true, required: true, about: 'title' },
      empresa: { kind: 'text', html: true, about: 'name of the business that offers it' },
      desconto: { kind: 'number', html: true, about: 'discount in per cent, without the sign' },
      imagem: { kind: 'file', about: 'non-empty when the promotion has a picture' },
      thumb: { kind: 'file', about: 'picture file name' },
      endereco: { kind: 'text', about: 'address of the establishment' },
      latitude: { kind: 'number', about: 'decimal degrees, for the map route' },
      longitude: { kind: 'number', about: 'decimal degrees, for the map route' },
      dia_valido_inicio: { kind: 'text', about: 'first valid day, as the backend writes it' },
      dia_valido_fim: { kind: 'text', about: 'last valid day, as the backend writes it' },
      datafim: { kind: 'text', about: 'date until which it is valid, as the backend writes it' },
      descricao: { kind: 'text', html: true, about: 'description; also shows the conditions' },
    },
    pictures: [
      {
        name: 'picture (cards, coupon)',
        host: 'site',
        path: 'arquivos/cupom/{id}/thumb/{thumb}',
        when: 'imagem',
        builder: 'cupomThumb',
      },
    ],
  },
  Noticia: {
    about: 'a news article',
    fields: {
      id: { kind: 'id', required: true, about: 'article id: picture address, shared link' },
      titulo: { kind: 'text', required: true, about: 'headline' },
      chamada: { kind: 'text', about: 'kicker over the headline' },
      subtitulo: { kind: 'text', about: 'subtitle' },
      thumb: { kind: 'file', about: 'picture file name; empty when there is none' },
      data1: { kind: 'text', about: 'publication date, as the backend writes it' },
      nhora: { kind: 'text', about: 'publication time, as the backend writes it' },
      autor: { kind: 'text', about: 'author' },
      texto: { kind: 'text', html: true, about: 'body' },
    },
    pictures: [
      {
        name: 'picture (card, article)',
        host: 'site',
        path: 'arquivos/noticias/{id}/thumb/{thumb}',
        when: 'thumb',
        builder: 'noticiaThumb',
      },
    ],
  },
  Evento: {
    about: 'an event of the agenda',
    fields: {
      id: { kind: 'id', required: true, about: 'event id, for the shared link' },
      titulo: { kind: 'text', html: true, required: true, about: 'title' },
      datainicio: { kind: 'text', about: 'start date, as the backend writes it' },
      datafim: { kind: 'text', about: 'end date, as the backend writes it' },
      cidade: { kind: 'text', about: 'city where it takes place' },
      local: { kind: 'text', about: 'venue' },
      imagem: { kind: 'file', about: 'full picture file; empty when there is none' },
      thumb: { kind: 'file', about: 'thumbnail file' },
      descricao: { kind: 'text', html: true, about: 'description' },
    },
    pictures: [
      {
        name: 'thumbnail (list)',
        host: 'site',
        path: 'arquivos/agenda/thumb/{thumb}',
        when: 'imagem',
        builder: 'eventoThumb',
      },
      {
        name: 'full picture (event)',
        host: 'site',
        path: 'arquivos/agenda/{imagem}',
        when: 'imagem',
        builder: 'eventoImagem',
      },
    ],
  },
  Video: {
    about: 'a video',
    fields: {
      id: { kind: 'id', about: 'video entry id (not read)' },
      urlvideo: {
        kind: 'id',
        required: true,
        about: 'video id at the video service (not an address): still picture and player',
      },
      titulo: { kind: 'text', required: true, about: 'title' },
      chamada: { kind: 'text', about: 'short description' },
      data: { kind: 'text', about: 'date, as the backend writes it' },
    },
    pictures: [
      {
        name: 'still picture',
        host: 'stills',
        path: 'vi/{urlvideo}/hqdefault.jpg',
        builder: 'videoStill',
      },
    ],
  },
  Galeria: {
    about: 'a photo gallery',
    fields: {
      id: {
        kind: 'id',
        required: true,
        about: 'gallery id: cover address, argument of ListaFotos/',
      },
      nome: { kind: 'text', required: true, about: 'gallery name' },
      thumb: { kind: 'file', about: 'cover file name' },
      data1: { kind: 'text', about: 'date, as the backend writes it' },
      local: { kind: 'text', about: 'place' },
    },
    pictures: [
      {
        name: 'cover',
        host: 'site',
        path: 'arquivos/galerias/{id}/thumb/{thumb}',
        builder: 'galeriaCapa',
      },
    ],
  },
  FotoGaleria: {
    about: 'a photo of a gallery',
    fields: {
      id: { kind: 'id', about: 'photo id (not read)' },
      id_ref: { kind: 'id', required: true, about: 'the gallery the photo belongs to' },
      img: { kind: 'file', required: true, about: 'photo file name' },
    },
    pictures: [
      {
        name: 'photo',
        host: 'site',
        path: 'arquivos/galerias/{id_ref}/{img}',
        builder: 'galeriaPhoto',
      },
    ],
  },
  Anuncio: {
    about: 'a classified ad (real estate, vehicle, miscellany or job)',
    fields: {
      idCl: {
        kind: 'id',
        required: true,
        about: 'ad id: picture addresses, photo request, shared link',
      },
      titulo: { kind: 'text', html: true, required: true, about: 'title' },
      nome: { kind: 'text', about: "name of the ad's category" },
      preco: { kind: 'text', about: 'price, as the backend writes it' },
      logo: { kind: 'file', about: 'main picture file; its presence shows a thumbnail in rows' },
      thumb: { kind: 'file', about: 'thumbnail file' },
      cidade: { kind: 'text', about: 'city' },
      bairro: { kind: 'text', about: 'neighbourhood' },
      endereco: { kind: 'text', about: 'address' },
      tel: { kind: 'text', about: 'telephone' },
      tipo_oferta: { kind: 'text', about: 'kind of offer (real estate)' },
      area_util: { kind: 'text', about: 'usable area in m²' },
      quartos: { kind: 'text', about: 'bedrooms' },
      banheiros: { kind: 'text', about: 'bathrooms' },
      vagas_garagem: { kind: 'text', about: 'garage spaces' },
      condominio: { kind: 'text', about: 'condominium fee' },
      iptu: { kind: 'text', about: 'municipal property tax' },
      marca: { kind: 'text', about: 'make (vehicle)' },
      modelo: { kind: 'text', about: 'model' },
      cambio: { kind: 'text', about: 'gearbox' },
      combustivel: { kind: 'text', about: 'fuel' },
      km: { kind: 'text', about: 'distance driven' },
      ano: { kind: 'text', about: 'year' },
      final_placa: { kind: 'text', about: 'ending of the number plate' },
      descricao: { kind: 'text', html: true, about: 'description' },
    },
    pictures: [
      {
        name: 'thumbnail (rows)',
        host: 'site',
        path: 'arquivos/classificados/{idCl}/thumb/{thumb}',
        when: 'logo',
        builder: 'anuncioThumb',
      },
      {
        name: 'main picture (detail)',
        host: 'site',
        path: 'arquivos/classificados/{idCl}/{logo}',
        when: 'logo',
        builder: 'anuncioLogo',
      },
    ],
  },
  FotoAnuncio: {
    about: 'a photo of a classified ad',
    fields: {
      id: { kind: 'id', about: 'photo id (not read)' },
      idCl: { kind: 'id', about: 'the ad (not read: the address uses the ad’s own idCl)' },
      img: { kind: 'file', required: true, about: 'photo file name' },
    },
    pictures: [
      {
        name: 'photo',
        host: 'site',
        path: 'arquivos/galerias-class/{Anuncio.idCl}/{img}',
        builder: 'anuncioFoto',
      },
    ],
  },
} as const satisfies Record<string, RecordShape>;

/**
 * Ties the two tables together: `record` in `SERVICES` and the parameter of `Fields` accept only
 * these names, so renaming a record shows each place to follow as a compile error.
 */
export type RecordName = keyof typeof RECORDS;

/**
 * The three request forms: "plain" = path [+ argument], "city" = path [+ argument + "/"] + city,
 * "search" = path + search text + "/" + city.
 */
export type RequestForm = 'plain' | 'city' | 'search';

/** Where a real argument comes from: a field of the records of another operation. */
export interface ArgumentSource {
  /**
   * A key of `SERVICES`, typed as a plain string because this type takes part in checking
   * `SERVICES`; deriving it from that table would make the two depend on each other. A misspelt
   * name therefore compiles and comes to light only when something looks it up.
   */
  readonly service: string;
  /**
   * A key within that service, and meaningful only together with it: `ListaPromocoes` exists in
   * both `HomeService` and `PromocoesService`, with different paths.
   */
  readonly operation: string;
  /**
   * Must be a field of the record that the source operation answers with. Sources can form a
   * chain: a category `id` from `LoadCategorias` feeds `ListaSubcategorias`, a subcategory `id`
   * feeds `ListaEmpresas`, and an `idAnuncio` from there feeds `ListaFotosEmpresa`. If any answer
   * on the way has no records, the later steps have no real argument to use.
   */
  readonly field: string;
}

/**
 * `form`, `path` and `arg` together give the address; `record` and `empty` tell how to take the
 * answer. With city 3, 'Eventos/' becomes 'Eventos/3', 'Noticias/' with category 5 becomes
 * 'Noticias/5/3', and 'Busca/' with the text 'bar' becomes 'Busca/bar/3', while the plain
 * 'CatGuia' stays as it is. The type does not link `form` to `arg`, so a new search entry compiles
 * without one; every search below supplies it.
 */
export interface OperationShape {
  readonly form: RequestForm;
  /** Written exactly so after URLAPI, letter case and the "/" (or its absence) included. */
  readonly path: string;
  /** The argument, for the forms that take one (a search text for "search"). */
  readonly arg?: { readonly about: string; readonly from: ArgumentSource };
  /**
   * Mandatory, so that each operation states its choice, because it does not follow from the form:
   * `searchVideo` has it set while the other searches do not, and the city lists of
   * `ClassificadosService` go without it while those of `AgendaService` or `VideosService` have
   * it.
   */
  readonly cacheBreaker: boolean;
  /**
   * The type of each item in the answer. Operations with differing content may share one: real
   * estate, vehicle, miscellaneous and job lists all answer `Anuncio`, so there only `idCl` and
   * `titulo` are required and a vehicle ad may well lack `quartos`.
   */
  readonly record: RecordName;
  /** What the screen shows for a no-result answer. */
  readonly empty: 'no-result picture' | 'empty list';
  /**
   * Sometimes the one thing that separates two operations: both `searchEmpresas` entries ask
   * 'Busca/' in the same way and differ only in the screen that shows the result. A change to that
   * request has to be made in both.
   */
  readonly screens: string;
}

/**
 * Gives the flag a readable name in the long table below. Being a `const`, it keeps the literal
 * type true inside `SERVICES`, so the choice of each operation is also visible in the types.
 */
const CB = true;
/**
 * The opposite choice, written out in each entry that makes it, since `cacheBreaker` has no
 * default and leaving it out does not compile.
 */
const NO_CB = false;

/**
 * Shortens the entries below; the order is service, operation, field, and as all three are strings
 * the compiler does not notice a swap. It only records the names and looks nothing up, as it runs
 * while `SERVICES` is still being built. For the same reason it must be declared above that table.
 * The declared return type means that the names appear as plain strings in the type of `SERVICES`.
 */
const from = (service: string, operation: string, field: string): ArgumentSource => ({
  service,
  operation,
  field,
});
/**
 * Builds the whole `arg` of a search operation. Its source is the title or name field of the
 * matching list, so that a text taken from there belongs to a record that exists: searches under
 * 'BuscaFoto/' draw on `nome` of `ListaFotos`. Some of these fields, such as `empresa`, are marked
 * `html`, so a text taken from them may contain markup, and spaces or slashes are possible in any
 * of them.
 */
const searchOf = (service: string, operation: string, field: string) =>
  ({ about: 'search text', from: from(service, operation, field) }) as const;

/** Every backend operation, by service: all GETs under URLAPI that answer JSON. */
export const SERVICES = {
  FranquiaService: {
    ListaFranquias: {
      form: 'plain',
      path: 'Franquias/',
      cacheBreaker: NO_CB,
      record: 'Franquia',
      empty: 'empty list',
      screens: 'city selection',
    },
  },
  HomeService: {
    LoadBanners: {
      form: 'city',
      path: 'Banners/',
      cacheBreaker: CB,
      record: 'Banner',
      empty: 'empty list',
      screens: 'home: banner carousel',
    },
    LoadEmpresas: {
      form: 'city',
      path: 'EmpresasDestaque/',
      cacheBreaker: NO_CB,
      record: 'Empresa',
      empty: 'empty list',
      screens: 'home: featured businesses',
    },
    ListaPromocoes: {
      form: 'city',
      path: 'PromocoesHome/',
      cacheBreaker: NO_CB,
      record: 'Promocao',
      empty: 'empty list',
      screens: 'home: promotions carousel',
    },
    searchEmpresas: {
      form: 'search',
      path: 'Busca/',
      arg: searchOf('EmpresasService', 'ListaEmpresas', 'empresa'),
      cacheBreaker: NO_CB,
      record: 'Empresa',
      empty: 'empty list',
      screens: 'home: business search',
    },
  },
  EmpresasService: {
    ListaEmpresas: {
      form: 'city',
      path: 'ListaEmpresas/',
      arg: {
        about: 'subcategory id',
        from: from('SubcategoriasService', 'ListaSubcategorias', 'id'),
      },
      cacheBreaker: CB,
      record: 'Empresa',
      empty: 'no-result picture',
      screens: 'business list',
    },
    searchEmpresas: {
      form: 'search',
      path: 'Busca/',
      arg: searchOf('EmpresasService', 'ListaEmpresas', 'empresa'),
      cacheBreaker: NO_CB,
      record: 'Empresa',
      empty: 'empty list',
      screens: 'business list: search',
    },
  },
  EmpresaService: {
    ListaFotosEmpresa: {
      form: 'plain',
      path: 'ListaFotosEmpresa/',
      arg: {
        about: "the business's idAnuncio",
        from: from('EmpresasService', 'ListaEmpresas', 'idAnuncio'),
      },
      cacheBreaker: CB,
      record: 'FotoEmpresa',
      empty: 'empty list',
      screens: 'business detail: photos',
    },
  },
  CategoriasService: {
    LoadCategorias: {
      form: 'plain',
      path: 'CatGuia',
      cacheBreaker: CB,
      record: 'Categoria',
      empty: 'empty list',
      screens: 'categories',
    },
  },
  SubcategoriasService: {
    ListaSubcategorias: {
      form: 'plain',
      path: 'SubcatGuia/',
      arg: { about: 'category id', from: from('CategoriasService', 'LoadCategorias', 'id') },
      cacheBreaker: CB,
      record: 'Subcategoria',
      empty: 'empty list',
      screens: 'subcategories',
    },
  },
  OndeFicarService: {
    LoadOndeficar: {
      form: 'city',
      path: 'OndeFicar/',
      cacheBreaker: CB,
      record: 'Empresa',
      empty: 'no-result picture',
      screens: 'guide: where to stay',
    },
  },
  OndeComerService: {
    LoadOndecomer: {
      form: 'city',
      path: 'OndeComer/',
      cacheBreaker: CB,
      record: 'Empresa',
      empty: 'no-result picture',
      screens: 'guide: where to eat',
    },
  },
  OQueFazerService: {
    LoadOquefazer: {
      form: 'city',
      path: 'OqueFazer/',
      cacheBreaker: CB,
      record: 'Empresa',
      empty: 'no-result picture',
      screens: 'guide: what to do',
    },
  },
  PromocoesService: {
    ListaPromocoes: {
      form: 'city',
      path: 'Promocoes/',
      cacheBreaker: CB,
      record: 'Promocao',
      empty: 'no-result picture',
      screens: 'promotions',
    },
    searchPromocao: {
      form: 'search',
      path: 'BuscaPromocao/',
      arg: searchOf('PromocoesService', 'ListaPromocoes', 'titulo'),
      cacheBreaker: NO_CB,
      record: 'Promocao',
      empty: 'empty list',
      screens: 'promotions: search',
    },
  },
  AgendaService: {
    ListaEventos: {
      form: 'city',
      path: 'Eventos/',
      cacheBreaker: CB,
      record: 'Evento',
      empty: 'no-result picture',
      screens: 'events',
    },
    searchEventos: {
      form: 'search',
      path: 'BuscaEvento/',
      arg: searchOf('AgendaService', 'ListaEventos', 'titulo'),
      cacheBreaker: NO_CB,
      record: 'Evento',
      empty: 'empty list',
      screens: 'events: search',
    },
  },
  FotosService: {
    ListaFotos: {
      form: 'city',
      path: 'Fotos/',
      cacheBreaker: CB,
      record: 'Galeria',
      empty: 'no-result picture',
      screens: 'galleries',
    },
    searchFoto: {
      form: 'search',
      path: 'BuscaFoto/',
      arg: searchOf('FotosService', 'ListaFotos', 'nome'),
      cacheBreaker: NO_CB,
      record: 'Galeria',
      empty: 'empty list',
      screens: 'galleries: search',
    },
    ListaGaleria: {
      form: 'plain',
      path: 'ListaFotos/',
      arg: { about: 'gallery id', from: from('FotosService', 'ListaFotos', 'id') },
      cacheBreaker: NO_CB,
      record: 'FotoGaleria',
      empty: 'empty list',
      screens: 'gallery viewer',
    },
  },
  NoticiasService: {
    ListaNoticias: {
      form: 'city',
      path: 'Noticias/',
      arg: { about: 'news category id', from: from('MenuService', 'getMenus', 'id') },
      cacheBreaker: CB,
      record: 'Noticia',
      empty: 'no-result picture',
      screens: 'news',
    },
    searchNoticia: {
      form: 'search',
      path: 'BuscaNoticias/',
      arg: searchOf('NoticiasService', 'ListaNoticias', 'titulo'),
      cacheBreaker: NO_CB,
      record: 'Noticia',
      empty: 'empty list',
      screens: 'news: search',
    },
  },
  VideosService: {
    ListaVideos: {
      form: 'city',
      path: 'Videos/',
      cacheBreaker: CB,
      record: 'Video',
      empty: 'no-result picture',
      screens: 'videos',
    },
    searchVideo: {
      form: 'search',
      path: 'BuscaVideo/',
      arg: searchOf('VideosService', 'ListaVideos', 'titulo'),
      cacheBreaker: CB,
      record: 'Video',
      empty: 'empty list',
      screens: 'videos: search',
    },
  },
  ClassificadosService: {
    ListaImoveis: {
      form: 'city',
      path: 'Imoveis/',
      cacheBreaker: NO_CB,
      record: 'Anuncio',
      empty: 'no-result picture',
      screens: 'real estate ads',
    },
    ListaAutomoveis: {
      form: 'city',
      path: 'Automoveis/',
      cacheBreaker: NO_CB,
      record: 'Anuncio',
      empty: 'no-result picture',
      screens: 'vehicle ads',
    },
    ListaDiversos: {
      form: 'city',
      path: 'Diversos/',
      cacheBreaker: NO_CB,
      record: 'Anuncio',
      empty: 'no-result picture',
      screens: 'miscellaneous ads',
    },
    ListaEmpregos: {
      form: 'city',
      path: 'Empregos/',
      cacheBreaker: NO_CB,
      record: 'Anuncio',
      empty: 'no-result picture',
      screens: 'job ads',
    },
    searchImoveis: {
      form: 'search',
      path: 'BuscaImovel/',
      arg: searchOf('ClassificadosService', 'ListaImoveis', 'titulo'),
      cacheBreaker: NO_CB,
      record: 'Anuncio',
      empty: 'empty list',
      screens: 'real estate ads: search',
    },
    searchAutomoveis: {
      form: 'search',
      path: 'BuscaAutomovel/',
      arg: searchOf('ClassificadosService', 'ListaAutomoveis', 'titulo'),
      cacheBreaker: NO_CB,
      record: 'Anuncio',
      empty: 'empty list',
      screens: 'vehicle ads: search',
    },
    searchDiversos: {
      form: 'search',
      path: 'BuscaDiverso/',
      arg: searchOf('ClassificadosService', 'ListaDiversos', 'titulo'),
      cacheBreaker: NO_CB,
      record: 'Anuncio',
      empty: 'empty list',
      screens: 'miscellaneous ads: search',
    },
    searchEmpregos: {
      form: 'search',
      path: 'BuscaEmprego/',
      arg: searchOf('ClassificadosService', 'ListaEmpregos', 'titulo'),
      cacheBreaker: NO_CB,
      record: 'Anuncio',
      empty: 'empty list',
      screens: 'job ads: search',
    },
    ListaFotosAnuncio: {
      form: 'plain',
      path: 'ListaFotosAnuncio/',
      arg: { about: "the ad's idCl", from: from('ClassificadosService', 'ListaImoveis', 'idCl') },
      cacheBreaker: CB,
      record: 'FotoAnuncio',
      empty: 'empty list',
      screens: 'ad detail: photos',
    },
  },
  MenuService: {
    getMenus: {
      form: 'plain',
      path: 'CatNoticias',
      cacheBreaker: CB,
      record: 'CategoriaNoticia',
      empty: 'empty list',
      screens: 'side menu: news categories',
    },
  },
} as const satisfies Record<string, Record<string, OperationShape>>;

/**
 * The answers that mean "no records" (they equal the number 0 under loose comparison; the rule
 * is isNoResult of rules.ts). Any of them may answer any operation.
 */
export const NO_RESULT_FORMS = [
  0,
  false,
  '0',
  '',
  ' ',
  '0.0',
  [],
  [0],
  ['0'],
  [null],
  [[]],
] as const;

/**
 * The origins the phone apps call from: iOS, Android (https, Capacitor's default) and Android
 * built with androidScheme "http". The web app calls from wherever it is served.
 */
export const NATIVE_ORIGINS = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
] as const;

/** One operation with its names, in the order of SERVICES. */
export interface NamedOperation extends OperationShape {
  /**
   * The outer key of `SERVICES`, copied into the entry because flattening the table would
   * otherwise lose it. Operations of one service stay next to each other in the list.
   */
  readonly service: string;
  /**
   * The inner key. Use it together with `service` as the identity of an entry: `searchEmpresas`
   * alone matches two of them, so a map keyed by this name would drop one.
   */
  readonly operation: string;
}

/**
 * Turns the two-level table into one list for code that has to go through every operation. Each
 * call builds a new array with new entries, so sorting or filtering the result leaves `SERVICES`
 * alone; the copy is shallow, though, and `arg` is still the object held in the table.
 */
export function operations(): NamedOperation[] {
  // `Object.entries` follows the order in which the keys are written, as none of them looks like
  // an integer, and `flatMap` removes one level of nesting: the single operation of
  // `FranquiaService` comes first, then the four of `HomeService`, then those of
  // `EmpresasService`. The return type on the inner callback widens the differing literal types to
  // one shape, so `arg` can be asked for on any entry and is undefined where there is none. The
  // shape is spread last, so a property called `service` or `operation` in it would replace the
  // key.
  return Object.entries(SERVICES).flatMap(([service, ops]) =>
    Object.entries(ops).map(([operation, shape]): NamedOperation => ({
      service,
      operation,
      ...shape,
    })),
  );
}

/** A record as decoded: the contract's fields, each optional and of any value. */
export type Fields<N extends RecordName> = {
  /**
   * Goes through the field names of record N, so `Fields<'Franquia'>` has an optional `idFranquia`
   * and `cidade`, and reading any other name does not compile. Fields marked `required` are
   * optional here as well: the mark says what the app needs, not what the backend sent. With
   * `unknown`, each reader must check or convert a value before using it, for example to take 7
   * and '7' as the same id.
   */
  readonly [K in keyof (typeof RECORDS)[N]['fields']]?: unknown;
};
