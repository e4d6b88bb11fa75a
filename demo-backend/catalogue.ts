// Hand-written lists that read better than random words: cities, guide categories, names, titles.

export interface CitySeed {
  /**
   * Number for some cities and text for another ('sjc'), so code that looks a city up should
   * compare both sides as text. CityBuilder does the same when it hashes String(idFranquia), which
   * means 1 and '1' would lead to the same random sequence.
   */
  idFranquia: number | string;
  cidade: string;
  uf: string;
  /**
   * Kept as text because it is pasted straight into phone numbers: '12' gives '(12) 3…' in fixo
   * and '(12) 9…' in celular.
   */
  ddd: string;
  /**
   * Centre of the city in degrees. CityBuilder.coords scatters records around it by up to 0.03
   * degrees each way, so -23.4336 yields latitudes from -23.4636 to -23.4036.
   */
  lat: number;
  lng: number;
  /**
   * endereco draws one entry for each address it makes, so a city needs at least one neighbourhood
   * here. Repeating a name would make it come up more often.
   */
  bairros: readonly string[];
  /** 'normal' cities are full; 'small' shows the empty states; 'large' is the benchmark city. */
  size: 'normal' | 'small' | 'large';
  /** first id of this city's records, so ids never clash between cities */
  base: number;
}

/**
 * The gap between bases limits how many records a city may hold. CityBuilder.nextId returns base
 * plus a counter that starts at 1, separately for each kind of record. With bases 1000 apart,
 * Ubatuba's ids for one kind run from 1001, its thousandth is 2000, and São José dos Campos starts
 * at 2001. One more record of that kind in Ubatuba would repeat an id of the next city, so a new
 * seed needs a base at least 1000 away from the others.
 */
export const CITY_SEEDS: readonly CitySeed[] = [
  {
    idFranquia: 1,
    cidade: 'Ubatuba',
    uf: 'SP',
    ddd: '12',
    lat: -23.4336,
    lng: -45.0838,
    bairros: [
      'Centro',
      'Itaguá',
      'Praia Grande',
      'Perequê-Açu',
      'Lázaro',
      'Saco da Ribeira',
      'Toninhas',
    ],
    size: 'normal',
    base: 1000,
  },
  {
    idFranquia: 'sjc',
    cidade: 'São José dos Campos',
    uf: 'SP',
    ddd: '12',
    lat: -23.1896,
    lng: -45.8841,
    bairros: [
      'Centro',
      'Vila Ema',
      'Jardim Aquarius',
      'Urbanova',
      'Jardim Satélite',
      'Vila Adyana',
      'Bosque dos Eucaliptos',
    ],
    size: 'normal',
    base: 2000,
  },
  {
    idFranquia: 5,
    cidade: 'Paraty',
    uf: 'RJ',
    ddd: '24',
    lat: -23.2178,
    lng: -44.7131,
    bairros: [
      'Centro Histórico',
      'Jabaquara',
      'Pontal',
      'Caborê',
      'Portão de Ferro',
      'Parque Imperial',
    ],
    size: 'normal',
    base: 3000,
  },
  {
    idFranquia: 8,
    cidade: 'Vila Serena',
    uf: 'MG',
    ddd: '35',
    lat: -22.2521,
    lng: -45.7032,
    bairros: ['Centro', 'Alto da Serra', 'Vila Nova'],
    size: 'small',
    base: 4000,
  },
];

/**
 * Kept apart from CITY_SEEDS, so a loop over that list does not reach it. Its base leaves 100,000
 * ids per kind before the ids of LARGE_HOME_SEED begin at 200001. That second seed spreads this
 * one and replaces just idFranquia, cidade and base, so a change to the coordinates, area code,
 * neighbourhoods or size here reaches both.
 */
export const LARGE_CITY_SEED: CitySeed = {
  idFranquia: 999,
  cidade: 'Metrópole Demo',
  uf: 'SP',
  ddd: '11',
  lat: -23.5505,
  lng: -46.6333,
  bairros: [
    'Centro',
    'Bela Vista',
    'Moema',
    'Pinheiros',
    'Mooca',
    'Santana',
    'Tatuapé',
    'Lapa',
    'Butantã',
    'Vila Mariana',
  ],
  size: 'large',
  base: 100000,
};

/** The second benchmark city: its home carries 10,000 featured businesses and 10,000 banners. */
export const LARGE_HOME_SEED: CitySeed = {
  ...LARGE_CITY_SEED,
  idFranquia: 998,
  cidade: 'Metrópole Destaques',
  base: 200000,
};

/**
 * Key of GROUP_SENTENCES and PROMO_TITLES. Both are full Records over this union, so a new member
 * fails type checking until each of them has a list for it. CityBuilder.groupOf stores the same
 * value per business.
 */
export type Group = 'comida' | 'hospedagem' | 'saude' | 'servico' | 'compras' | 'lazer';

/**
 * Joins a guide entry to its sample businesses. The id links it to CATEGORIAS and SHORTCUT_IDS,
 * while the group selects which sentences and promotion titles suit its businesses.
 */
export interface SubcatSeed {
  /**
   * Must be unique in SUBCATS. The other lists repeat it as a bare number, so the compiler does
   * not notice an id that matches no entry.
   */
  id: number;
  /**
   * Plain text, unlike the business names below: 'Gás & Água' has a bare ampersand here, while the
   * business 'Gás &amp; Água do Bairro' has it as an HTML entity.
   */
  nome: string;
  /**
   * Chosen by the kind of business and not by the category id. In the present data the two agree:
   * the subcategories under category 10 are all 'comida', those under 11 all 'hospedagem', and so
   * on up to 15.
   */
  group: Group;
  /**
   * Some names hold an ampersand as an HTML entity, so they have to be decoded or shown as HTML to
   * read properly. The list may be empty, as it is for 431, so check its length before drawing a
   * name or taking a remainder by it.
   */
  names: readonly string[];
}

/** The twelve home shortcuts come first; 431 is deliberately left without businesses. */
export const SUBCATS: readonly SubcatSeed[] = [
  {
    id: 425,
    nome: 'Delivery',
    group: 'comida',
    names: [
      'Disk Lanches Express',
      'Rapidinho Delivery',
      'Marmitaria Sabor Caseiro',
      'Açaí da Praça Delivery',
      'Esfiharia Beirute',
      'Sushi em Casa',
      'Hamburgueria Chapa Quente',
    ],
  },
  {
    id: 377,
    nome: 'Pizzaria',
    group: 'comida',
    names: [
      'Pizzaria Forno a Lenha',
      'Pizzaria Dom Giovanni',
      'Cantina &amp; Pizzaria Toscana',
      'Pizzaria Sabor da Vila',
      'Pizza Mania',
      'Pizzaria do Zé',
      'Nonna Pizza',
      'Pizzaria Quatro Queijos',
    ],
  },
  {
    id: 367,
    nome: 'Bares',
    group: 'comida',
    names: [
      'Bar do Português',
      'Boteco da Esquina',
      'Choperia Vila Velha',
      'Quiosque Pé na Areia',
      'Bar Mangueira',
      'Armazém Cervejeiro',
      'Bar &amp; Petiscaria Maré',
    ],
  },
  {
    id: 379,
    nome: 'Restaurante',
    group: 'comida',
    names: [
      'Restaurante Sabor da Terra',
      'Cantinho Mineiro',
      'Peixaria do Porto',
      'Restaurante Maré Alta',
      'Churrascaria Gaúcha',
      'Restaurante Vó Maria',
      'Casa do Bacalhau',
      'Tempero Caiçara',
    ],
  },
  {
    id: 23,
    nome: 'Táxi',
    group: 'servico',
    names: [
      'Táxi Ponto da Rodoviária',
      'Rádio Táxi Cidade',
      'Táxi do Aeroporto',
      'Coopertáxi',
      'Táxi Praça Central',
      'Táxi 24 Horas',
    ],
  },
  {
    id: 276,
    nome: 'Saúde',
    group: 'saude',
    names: [
      'Clínica Vida &amp; Saúde',
      'Laboratório São Lucas',
      'Clínica Bem Viver',
      'Centro Médico Santa Clara',
      'Fisioterapia Movimento',
      'Clínica Odontológica Sorriso',
    ],
  },
  {
    id: 21,
    nome: 'Farmácia',
    group: 'saude',
    names: [
      'Farmácia Popular do Centro',
      'Drogaria Vida',
      'Farmácia Bom Jesus',
      'Drogaria Econômica',
      'Farmácia Santa Rita',
      'Drogaria Plantão 24h',
    ],
  },
  {
    id: 1,
    nome: 'Hotéis',
    group: 'hospedagem',
    names: [
      'Hotel Mirante da Serra',
      'Hotel Central Plaza',
      'Grande Hotel Beira-Mar',
      'Hotel Recanto Verde',
      'Hotel Avenida',
      'Hotel Costa Azul',
    ],
  },
  {
    id: 3,
    nome: 'Pousadas',
    group: 'hospedagem',
    names: [
      'Pousada Recanto do Sol',
      'Pousada Maré Mansa',
      'Pousada Villa Toscana',
      'Pousada Flor de Lis',
      'Pousada Sítio da Cachoeira',
      'Pousada Estrela do Mar',
    ],
  },
  {
    id: 17,
    nome: 'Academias',
    group: 'saude',
    names: [
      'Academia Corpo em Forma',
      'Studio Fit',
      'Academia Força Total',
      'Box Crossfit Caiçara',
      'Academia Movimento',
      'Pilates &amp; Cia',
    ],
  },
  {
    id: 426,
    nome: 'Vagas',
    group: 'servico',
    names: [
      'Estacionamento Central',
      'Estacionamento 24h da Praia',
      'Garagem Popular',
      'Estacionamento do Mercado',
      'Park Vagas Rodoviária',
    ],
  },
  {
    id: 306,
    nome: 'Gás & Água',
    group: 'servico',
    names: [
      'Disk Gás Chama Azul',
      'Água Mineral Cristal',
      'Gás &amp; Água do Bairro',
      'Distribuidora Fonte Pura',
      'Gás Express',
    ],
  },
  {
    id: 380,
    nome: 'Lanchonete',
    group: 'comida',
    names: [
      'Lanchonete Ponto Certo',
      'Pastelaria do Japonês',
      'Lanches da Tia',
      'Cantina do Estudante',
      'X-Tudo do Beto',
    ],
  },
  {
    id: 381,
    nome: 'Padaria',
    group: 'comida',
    names: [
      'Padaria Pão Quente',
      'Panificadora Real',
      'Padaria Trigo de Ouro',
      'Confeitaria Doce Sonho',
    ],
  },
  {
    id: 24,
    nome: 'Mecânica',
    group: 'servico',
    names: [
      'Auto Mecânica Irmãos Silva',
      'Oficina do Carlão',
      'Centro Automotivo Motor Forte',
      'Funilaria e Pintura Brilho',
    ],
  },
  {
    id: 300,
    nome: 'Supermercado',
    group: 'compras',
    names: [
      'Supermercado Bom Preço',
      'Mercadinho da Vila',
      'Empório Caiçara',
      'Hortifrúti Natureza',
    ],
  },
  {
    id: 400,
    nome: 'Passeios de Barco',
    group: 'lazer',
    names: ['Escuna Alegria', 'Passeios Mar Azul', 'Barco Tropical Tour', 'Escuna Pirata'],
  },
  {
    id: 401,
    nome: 'Trilhas e Ecoturismo',
    group: 'lazer',
    names: [
      'Trilhas da Mata Atlântica',
      'Ecoaventura Guias Locais',
      'Cachoeiras &amp; Cia Turismo',
      'Caminhos da Serra',
    ],
  },
  {
    id: 402,
    nome: 'Museus e Cultura',
    group: 'lazer',
    names: [
      'Casa de Cultura',
      'Museu Histórico Municipal',
      'Centro Cultural da Estação',
      'Teatro Municipal',
    ],
  },
  { id: 431, nome: 'Antiquários', group: 'compras', names: [] },
];

/**
 * Repeats the ids of the first twelve SUBCATS entries in the same order. Nothing ties the two
 * lists together, so moving, adding or removing a shortcut means editing both.
 */
export const SHORTCUT_IDS: readonly number[] = [
  425, 377, 367, 379, 23, 276, 21, 1, 3, 17, 426, 306,
];

/**
 * Each id in SUBCATS appears in exactly one of these lists: 6 + 2 + 3 + 4 + 2 + 3 makes the 20
 * entries. A new subcategory has to be added here too, or no category will lead to it. Category 14
 * also covers a second kind of emptiness, since it lists 431, which exists but has no businesses.
 */
export const CATEGORIAS: readonly { id: number; categoria: string; subcats: readonly number[] }[] =
  [
    { id: 10, categoria: 'Alimentação', subcats: [425, 377, 367, 379, 380, 381] },
    { id: 11, categoria: 'Hospedagem', subcats: [1, 3] },
    { id: 12, categoria: 'Saúde e Bem-estar', subcats: [276, 21, 17] },
    { id: 13, categoria: 'Serviços', subcats: [23, 426, 306, 24] },
    { id: 14, categoria: 'Compras', subcats: [300, 431] },
    { id: 15, categoria: 'Turismo e Lazer', subcats: [400, 401, 402] },
    // a category still waiting for its subcategories
    { id: 16, categoria: 'Eventos e Festas', subcats: [] },
  ];

/**
 * Each text is a predicate, not a full sentence: it starts in lower case with a verb in the third
 * person singular and ends with a full stop. It needs a subject in front, as in 'Hotel Avenida'
 * followed by 'fica a poucos minutos da praia e do centro histórico.' New entries should keep that
 * form. The lists differ in length, from five for 'comida' to three for 'lazer', so an index must
 * be bounded by the chosen list.
 */
export const GROUP_SENTENCES: Record<Group, readonly string[]> = {
  comida: [
    'serve pratos preparados na hora com ingredientes frescos da região.',
    'é ponto de encontro de famílias e amigos há mais de dez anos.',
    'tem cardápio variado, opções vegetarianas e entrega em toda a cidade.',
    'oferece rodízio às sextas e música ao vivo nos fins de semana.',
    'trabalha com forno a lenha e massa de fermentação natural.',
  ],
  hospedagem: [
    'tem quartos climatizados, café da manhã caprichado e Wi-Fi gratuito.',
    'fica a poucos minutos da praia e do centro histórico.',
    'oferece piscina, estacionamento e aceita animais de estimação.',
    'é ideal para famílias, com área de lazer e recreação infantil.',
  ],
  saude: [
    'atende com hora marcada e aceita os principais convênios.',
    'conta com equipe especializada e equipamentos modernos.',
    'funciona de segunda a sábado, com plantão aos domingos.',
    'faz entregas em domicílio sem taxa no centro.',
  ],
  servico: [
    'atende 24 horas, inclusive feriados.',
    'tem preço justo e atendimento rápido em toda a cidade.',
    'trabalha com agendamento pelo WhatsApp.',
    'está no mercado há mais de quinze anos, com clientes fiéis.',
  ],
  compras: [
    'reúne produtos selecionados com preços de atacado.',
    'abre todos os dias e tem promoções semanais.',
    'aceita cartões, Pix e vale-alimentação.',
  ],
  lazer: [
    'leva grupos pequenos com guias credenciados.',
    'tem saídas diárias, com coletes e seguro incluídos.',
    'recebe escolas e turistas com visitas monitoradas.',
  ],
};

/**
 * The id is also the key into NEWS_TITLES. Ids 1 to 6 have titles there, but 9 does not, so
 * NEWS_TITLES[9] is undefined even though the Record type promises a list. Code that walks these
 * categories has to skip the one with no chamadas before it reads titles.
 */
export const NEWS_CATEGORIES: readonly { id: number; nome: string; chamadas: readonly string[] }[] =
  [
    { id: 1, nome: 'Cidade', chamadas: ['Obras', 'Trânsito', 'Serviços', 'Meio ambiente'] },
    { id: 2, nome: 'Turismo', chamadas: ['Temporada', 'Praias', 'Roteiros'] },
    { id: 3, nome: 'Esportes', chamadas: ['Futebol', 'Corrida', 'Surfe', 'Vôlei'] },
    { id: 4, nome: 'Cultura', chamadas: ['Música', 'Teatro', 'Exposição', 'Festa popular'] },
    { id: 5, nome: 'Economia', chamadas: ['Comércio', 'Empregos', 'Turismo'] },
    { id: 6, nome: 'Saúde', chamadas: ['Vacinação', 'Prevenção', 'Atendimento'] },
    // no articles yet in any city
    { id: 9, nome: 'Política', chamadas: [] },
  ];

/**
 * Some titles hold the token {c} where a city's name fits, so '{c} espera recorde de turistas na
 * alta temporada' reads as 'Ubatuba espera recorde…' once filled in. The constants keep the token
 * as it is, and text taken from here needs the replacement before it is shown. Lists 4 and 6 have
 * no token, so the replacement must also accept titles without one.
 */
export const NEWS_TITLES: Record<number, readonly string[]> = {
  1: [
    'Prefeitura inicia recapeamento das avenidas de {c}',
    'Nova linha de ônibus liga o centro aos bairros',
    'Mutirão de limpeza recolhe duas toneladas de lixo',
    'Iluminação em LED chega a mais vinte ruas',
  ],
  2: [
    '{c} espera recorde de turistas na alta temporada',
    'Roteiro de cachoeiras ganha sinalização nova',
    'Guia gratuito apresenta os segredos do centro histórico',
    'Feriado prolongado movimenta pousadas e restaurantes',
  ],
  3: [
    'Time local vence e garante vaga na final regional',
    'Corrida noturna reúne mil atletas em {c}',
    'Campeonato de surfe movimenta a orla',
    'Escolinha de vôlei abre inscrições gratuitas',
  ],
  4: [
    'Festival de música traz artistas de todo o país',
    'Teatro Municipal reabre com espetáculo infantil',
    'Exposição resgata a história dos pescadores',
    'Festa do Divino celebra 200 anos de tradição',
  ],
  5: [
    'Comércio de {c} amplia horário no fim de ano',
    'Feira de empregos oferece 400 vagas',
    'Pequenas empresas ganham linha de crédito',
    'Turismo responde por metade dos empregos da cidade',
  ],
  6: [
    'Campanha de vacinação contra a gripe começa segunda',
    'Posto de saúde do centro passa a abrir aos sábados',
    'Mutirão de exames atende mais de 600 pessoas',
    'Hospital recebe novo aparelho de tomografia',
  ],
};

/**
 * Two entries carry inline HTML, one around part of the title and one around its first word. Used
 * as plain text, for example in a page title or an alt attribute, they would show their tags, so
 * such uses must strip the markup first.
 */
export const EVENT_TITLES: readonly string[] = [
  'Festival de Inverno',
  'Feira de Artesanato da Praça',
  'Show de MPB no Coreto',
  'Corrida Rústica 10 km',
  'Festa Junina da Paróquia',
  'Exposição <em>Olhares do Mar</em>',
  'Encontro de Carros Antigos',
  'Festival Gastronômico',
  'Noite do Samba',
  'Cinema ao Ar Livre',
  'Festa do Divino',
  'Regata de Canoas Caiçaras',
  'Mostra de Teatro Infantil',
  'Feira Orgânica',
  '<strong>Réveillon</strong> na Praia',
];

/**
 * Shared by all cities and independent of their bairros. 'Orla da Praia Grande' matches a
 * neighbourhood of Ubatuba alone, so a venue can't be used to work out a city.
 */
export const VENUES: readonly string[] = [
  'Praça da Matriz',
  'Centro de Convenções',
  'Teatro Municipal',
  'Orla da Praia Grande',
  'Ginásio de Esportes',
  'Casa de Cultura',
  'Parque da Cidade',
  'Mercado Municipal',
];

/**
 * Titles fit the kind of business, so the group must be known before drawing one;
 * CityBuilder.groupOf keeps it for each business. Lists hold between two and four titles, which
 * means an index valid for 'comida' can run past the end of 'lazer'.
 */
export const PROMO_TITLES: Record<Group, readonly string[]> = {
  comida: [
    'Rodízio com 20% de desconto',
    'Happy hour em dobro',
    'Combo família para quatro pessoas',
    'Sobremesa por conta da casa',
  ],
  hospedagem: [
    'Diária com café da manhã incluso',
    'Segunda diária pela metade',
    'Pacote de fim de semana',
  ],
  saude: ['Avaliação física gratuita', 'Mensalidade promocional', 'Consulta de retorno sem custo'],
  servico: ['Botijão com entrega grátis', 'Revisão com desconto', 'Primeira corrida com desconto'],
  compras: ['Leve 3, pague 2 em hortifrúti', 'Desconto no pagamento com Pix'],
  lazer: ['Criança até 10 anos não paga', 'Passeio em grupo com desconto'],
};

/**
 * Starts on Monday, whereas JavaScript's getUTCDay counts from Sunday as 0. To index this list
 * from a date use (day + 6) % 7: Sunday gives 6, 'Domingo', and Monday gives 0, 'Segunda'.
 */
export const WEEKDAYS: readonly string[] = [
  'Segunda',
  'Terça',
  'Quarta',
  'Quinta',
  'Sexta',
  'Sábado',
  'Domingo',
];

/**
 * Two titles use the same {c} token as NEWS_TITLES, both times after a preposition, so the name
 * goes in without an article.
 */
export const VIDEO_TITLES: readonly string[] = [
  'Tour pelo centro histórico',
  'As praias mais bonitas de {c}',
  'Onde comer bem gastando pouco',
  'Trilha até a cachoeira escondida',
  'Festa tradicional em imagens',
  'Pôr do sol no mirante',
  'Entrevista com o secretário de turismo',
  'Roteiro de um dia em {c}',
  'Mergulho nas ilhas',
  'A culinária caiçara',
];

/**
 * Plain texts with neither the {c} token nor markup. A few repeat event titles word for word, such
 * as 'Festa do Divino', so a name does not tell a gallery from an event.
 */
export const GALLERY_NAMES: readonly string[] = [
  'Festival de Inverno',
  'Corrida Rústica',
  'Feira de Artesanato',
  'Pôr do sol na orla',
  'Festa do Divino',
  'Inauguração da praça',
  'Regata de Canoas',
  'Carnaval de rua',
];

/**
 * These are the values a property ad carries in nome; the hand-written ads in classificados.ts use
 * 'Casa', 'Apartamento' and 'Terreno' with the same spelling. Keep the two in step if one is
 * renamed.
 */
export const IMOVEL_KINDS: readonly string[] = [
  'Casa',
  'Apartamento',
  'Terreno',
  'Sala Comercial',
  'Chácara',
  'Kitnet',
];
/**
 * Values for tipo_oferta. The hand-written ads cover the first two, so 'Temporada' appears just
 * where an ad draws from this list.
 */
export const OFFERS: readonly string[] = ['Venda', 'Aluguel', 'Temporada'];

/**
 * Draw a whole row, not its fields one by one, or a brand could end up with another maker's model.
 * The nome field is the class of vehicle, so it repeats and can't identify a row.
 */
export const CARS: readonly { marca: string; modelo: string; nome: string }[] = [
  { marca: 'Fiat', modelo: 'Uno Way 1.0', nome: 'Carro' },
  { marca: 'Volkswagen', modelo: 'Gol 1.6 MSI', nome: 'Carro' },
  { marca: 'Chevrolet', modelo: 'Onix LT 1.0', nome: 'Carro' },
  { marca: 'Honda', modelo: 'CG 160 Fan', nome: 'Moto' },
  { marca: 'Toyota', modelo: 'Hilux SRV 4x4', nome: 'Utilitário' },
  { marca: 'Renault', modelo: 'Sandero Stepway', nome: 'Carro' },
  { marca: 'Yamaha', modelo: 'Fazer 250', nome: 'Moto' },
  { marca: 'Hyundai', modelo: 'HB20 Comfort', nome: 'Carro' },
];

/**
 * Here nome is the section an item belongs to and titulo the text of the ad. Sections repeat
 * ('Esportes' and 'Móveis' appear twice), so a Map keyed by nome would lose rows.
 */
export const DIVERSOS: readonly { titulo: string; nome: string }[] = [
  { titulo: 'Bicicleta aro 29 com 21 marchas', nome: 'Esportes' },
  { titulo: 'Sofá retrátil de três lugares', nome: 'Móveis' },
  { titulo: 'Geladeira frost free 400 litros', nome: 'Eletrodomésticos' },
  { titulo: 'Violão elétrico com capa', nome: 'Instrumentos' },
  { titulo: 'Prancha de surfe 6.2', nome: 'Esportes' },
  { titulo: 'Notebook i5 8 GB de memória', nome: 'Eletrônicos' },
  { titulo: 'Mesa de jantar com seis cadeiras', nome: 'Móveis' },
  { titulo: 'Carrinho de bebê com bebê-conforto', nome: 'Infantil' },
];

/**
 * Same shape as DIVERSOS, with nome as the professional area. 'Gastronomia' appears twice, so nome
 * is no key here either.
 */
export const JOBS: readonly { titulo: string; nome: string }[] = [
  { titulo: 'Vendedor(a) externo', nome: 'Vendas' },
  { titulo: 'Recepcionista de hotel', nome: 'Hotelaria' },
  { titulo: 'Auxiliar administrativo', nome: 'Administrativo' },
  { titulo: 'Cozinheiro(a) com experiência', nome: 'Gastronomia' },
  { titulo: 'Técnico(a) de enfermagem', nome: 'Saúde' },
  { titulo: 'Motorista entregador', nome: 'Logística' },
  { titulo: 'Garçom / garçonete para temporada', nome: 'Gastronomia' },
  { titulo: 'Estágio em marketing digital', nome: 'Estágio' },
];

/**
 * Repeated entries are weights for an even draw: of eight, 'Rua' has three, 'Avenida' two and the
 * others one each, so about 3 in 8 addresses are a 'Rua'. Removing the duplicates would make all
 * five kinds equally likely.
 */
export const STREET_KINDS: readonly string[] = [
  'Rua',
  'Rua',
  'Rua',
  'Avenida',
  'Avenida',
  'Travessa',
  'Alameda',
  'Praça',
];
