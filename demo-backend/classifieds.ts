// The classified ads: real estate, vehicles, miscellany and jobs.
import { CARS, DIVERSOS, IMOVEL_KINDS, JOBS, OFFERS } from './catalogue.js';
import { CityBuilder, type AdKind } from './city.js';
import {
  MISSING,
  entry,
  record,
  type Anuncio,
  type Draft,
  type FotoAnuncio,
  type Json,
  type Maybe,
} from './records.js';

/** Price text as Brazilians write it: 1.250.000,00 (Intl is needlessly slow for thousands of ads). */
function brl(value: number): string {
  // toFixed(2) writes the amount with a point and two decimals, so 1250000 becomes "1250000.00"
  // and splits into "1250000" and "00". The defaults satisfy the type checker, which sees array
  // items as possibly undefined.
  const [int = '0', cents = '00'] = value.toFixed(2).split('.');
  // The pattern matches the empty places that have a multiple of three digits after them up to the
  // end, which turns "1250000" into "1.250.000". The \B keeps a dot from landing before the first
  // digit: without it "680000" would come out as ".680.000".
  return `${int.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/**
 * Five of the ten candidates are the given price text; the other five are one odd value each, so
 * with even picks about half of the generated ads have a normal price. The number 0 and the text
 * "0" are separate cases on purpose, since a screen may treat them differently.
 */
function preco(b: CityBuilder, value: string): Maybe<Json> {
  // mostly a price text; a few ads carry the odd values a real listing form lets through
  return b.pick<Maybe<Json>>([value, value, value, value, value, '0', '', null, 0, MISSING]);
}

/**
 * Every ad, generated or hand-written, goes through here, so this is where the list of its kind
 * and the photo map are kept in step. The record must already carry its idCl, which keys the
 * photos. Ads are appended, so the order of calls is the order of the list.
 */
export function addAnuncio(b: CityBuilder, kind: AdKind, rec: Anuncio, photos: number): void {
  // The names passed to entry are the record's text fields for this kind of data. One list serves
  // all four kinds, so it names fields that some records lack, such as marca on a job.
  b.data.classificados[kind].push(
    entry(rec, 'titulo', 'nome', 'descricao', 'bairro', 'marca', 'modelo', 'tipo_oferta'),
  );
  const fotos: FotoAnuncio[] = [];
  // Photo ids are the ad's id times ten plus the photo's number: ad 12 with three photos gets 121,
  // 122 and 123. They stay distinct between neighbouring ads up to ten photos each; an eleventh
  // would be 131, the first photo of ad 13.
  for (let n = 1; n <= photos; n++)
    fotos.push({
      id: Number(rec['idCl']) * 10 + n,
      idCl: rec['idCl'] ?? null,
      img: `foto-${n}.jpg`,
    });
  // An ad without photos gets no key in the map, so a reader must take a failed lookup as "no
  // photos". The key is the id as text.
  if (fotos.length > 0) b.data.fotosAnuncio.set(String(rec['idCl']), fotos);
}

/**
 * Contact fields common to the four generated kinds, to be spread into the record being built. The
 * result is a Draft because bairro can still be MISSING, so it has to pass through record() with
 * the rest.
 */
function contato(b: CityBuilder): Draft<Anuncio> {
  // The fields are evaluated from top to bottom, and each one draws from the builder's random
  // source. Adding, removing or moving a draw here changes the values generated after it.
  return {
    cidade: b.seed.cidade,
    bairro: b.chance(0.9) ? b.pick(b.seed.bairros) : b.pick<Maybe<Json>>(['', MISSING]),
    endereco: b.endereco(),
    tel: b.chance(0.5) ? b.celular() : b.fixo(),
  };
}

/**
 * A light ad has a one-line description and, unless photos is given, no photos, which keeps
 * thousands of them small. An explicit photos count wins over both the light rule and the random
 * choice.
 */
export function imovel(b: CityBuilder, light = false, photos?: number): void {
  const id = b.nextId('anuncio');
  const nome = b.pick(IMOVEL_KINDS);
  const oferta = b.pick(OFFERS);
  // Lowest and highest number of bedrooms by kind of property. A kind that is not listed here has
  // no bedrooms at all, and the steps below then describe it by its area.
  const rooms: Record<string, readonly [number, number]> = {
    Casa: [2, 4],
    Apartamento: [1, 3],
    Chácara: [2, 5],
    Kitnet: [1, 1],
  };
  const range = rooms[nome];
  // MISSING here steers two later fields: the title falls back to the area, as in "de 450 m²", and
  // banheiros becomes 1 or absent. With a count of 1 the title says "1 quarto", otherwise the
  // plural "quartos".
  const quartos = range ? b.f.number.int({ min: range[0], max: range[1] }) : MISSING;
  const area = b.f.number.int({ min: 28, max: 900 });
  // Drawn once and used for both logo and thumb, so an ad with a main picture has both. An ad
  // without one may still have a thumb, a case the lists have to cope with.
  const hasLogo = b.chance(0.85);
  // A sale costs from 120,000 to 1,800,000 in steps of a thousand, other offers from 900 to 6,000
  // in steps of a hundred. A draw of 680 for a sale gives 680000, which brl writes as
  // "680.000,00".
  const valor =
    oferta === 'Venda'
      ? b.f.number.int({ min: 120, max: 1800 }) * 1000
      : b.f.number.int({ min: 9, max: 60 }) * 100;
  // Fields that may be MISSING are settled by record(). The odd mixes of types, such as area_util
  // as text, number or zero, are deliberate variety. The condominio text is a drawn number
  // followed by "50,00", so 4 gives "450,00", and only apartments have one.
  const rec = record<Anuncio>({
    idCl: id,
    titulo: `${nome} ${quartos === MISSING ? `de ${area} m²` : `com ${String(quartos)} quarto${quartos === 1 ? '' : 's'}`} - ${oferta.toLowerCase()}`,
    nome,
    preco: preco(b, brl(valor)),
    logo: hasLogo ? 'principal.jpg' : MISSING,
    thumb: hasLogo ? 'principal.jpg' : b.pick<Maybe<Json>>(['principal.jpg', MISSING]),
    ...contato(b),
    tipo_oferta: oferta,
    area_util: b.pick<Maybe<Json>>([String(area), area, String(area), '0', 0]),
    quartos,
    banheiros:
      quartos === MISSING ? b.pick<Maybe<Json>>([1, MISSING]) : b.f.number.int({ min: 1, max: 3 }),
    vagas_garagem: b.pick<Maybe<Json>>([0, 1, 2, '1', MISSING]),
    condominio: nome === 'Apartamento' ? `${b.f.number.int({ min: 2, max: 12 })}50,00` : MISSING,
    iptu: b.chance(0.6) ? `${b.f.number.int({ min: 40, max: 380 })},00` : MISSING,
    descricao: light
      ? '<p>Ótima localização.</p>'
      : `<p>${nome} em ótima localização, próximo a comércio e escolas.</p>` +
        `<ul><li>Documentação em dia</li><li>Aceita financiamento</li></ul>` +
        `<p>Veja mais fotos no <a href="https://www.exemplo.com.br/imoveis/${id}">nosso site</a>.</p>`,
  });
  // The ?? lets a caller ask for exactly 0 photos, which || would replace. When photos is given or
  // the ad is light, the pick is not made and no random value is used up.
  addAnuncio(b, 'Imoveis', rec, photos ?? (light ? 0 : b.pick([0, 1, 3, 4])));
}

/**
 * withOffer decides only whether the vehicle carries tipo_oferta. It is absent from most vehicles,
 * so the screens meet both forms.
 */
export function automovel(b: CityBuilder, withOffer: boolean): void {
  const id = b.nextId('anuncio');
  const car = b.pick(CARS);
  // One year feeds both the title and the ano field, so they agree: 2019 gives a title ending in
  // 2019 and an ano of either the text "2019/2020" or the number 2019.
  const ano = b.f.number.int({ min: 2008, max: 2024 });
  // The candidates of a pick are built before it chooses. For km this means that two numbers are
  // drawn each time, one for the text form such as "58.000" and one for the plain number, though
  // only one is kept.
  const rec = record<Anuncio>({
    idCl: id,
    titulo: `${car.marca} ${car.modelo} ${ano}`,
    nome: car.nome,
    preco: preco(b, brl(b.f.number.int({ min: 80, max: 1600 }) * 100)),
    logo: 'principal.jpg',
    thumb: 'principal-thumb.jpg',
    ...contato(b),
    tipo_oferta: withOffer ? 'Venda' : MISSING,
    marca: car.marca,
    modelo: car.modelo,
    cambio: b.pick(['Manual', 'Automático']),
    combustivel: b.pick(['Flex', 'Gasolina', 'Diesel', 'Etanol']),
    km: b.pick<Json>([
      `${b.f.number.int({ min: 5, max: 180 })}.000`,
      b.f.number.int({ min: 1000, max: 90000 }),
    ]),
    ano: b.pick<Json>([`${ano}/${ano + 1}`, ano]),
    final_placa: b.pick<Json>([String(b.f.number.int({ min: 0, max: 9 })), '0', 4]),
    descricao: `<p>${car.marca} ${car.modelo}, único dono, revisões na concessionária.</p><p><strong>Aceito troca.</strong></p>`,
  });
  addAnuncio(b, 'Automoveis', rec, b.pick([0, 2, 3, 5]));
}

/**
 * Without a logo the item has no picture of any sort: logo and thumb are absent and the photo
 * count below is 0. It is the plain text-only case of the list.
 */
export function diverso(b: CityBuilder, withLogo: boolean): void {
  const id = b.nextId('anuncio');
  const item = b.pick(DIVERSOS);
  const rec = record<Anuncio>({
    idCl: id,
    titulo: item.titulo,
    nome: item.nome,
    preco: preco(b, `${b.f.number.int({ min: 50, max: 3500 })},00`),
    logo: withLogo ? 'principal.jpg' : MISSING,
    thumb: withLogo ? 'principal-thumb.jpg' : MISSING,
    ...contato(b),
    descricao: b.chance(0.8)
      ? `<p>${item.titulo} em ótimo estado de conservação. Retirar no local.</p>`
      : MISSING,
  });
  // The random photo count is drawn only for items with a logo, so changing withLogo for one item
  // also shifts the random values of the items after it.
  addAnuncio(b, 'Diversos', rec, withLogo ? b.pick([0, 1, 2, 3]) : 0);
}

/**
 * Job ads carry no price, pictures or photos, so unlike the other three generators this one never
 * calls preco and passes a photo count of 0.
 */
export function emprego(b: CityBuilder): void {
  const id = b.nextId('anuncio');
  const job = b.pick(JOBS);
  const rec = record<Anuncio>({
    idCl: id,
    titulo: job.titulo,
    nome: job.nome,
    ...contato(b),
    descricao:
      `<p><strong>Requisitos:</strong> ensino médio completo e disponibilidade de horário.</p>` +
      `<p><strong>Oferecemos:</strong> salário compatível, vale-transporte e refeição no local.</p>` +
      `<p>Envie o currículo pelo e-mail <a href="mailto:vagas@exemplo.com.br">vagas@exemplo.com.br</a>.</p>`,
  });
  addAnuncio(b, 'Empregos', rec, 0);
}

// Hand-written ads at the head of Ubatuba's classified lists, each showing cases the screens must
// handle: prices as the text "0", the number 0, empty and absent; areas as "0" and 0; ads with
// and without a main picture, with several photos and none; a vehicle that also carries an offer
// type; a job that carries a picture and a salary; descriptions with markup, links and a script.

interface ShowcaseAd {
  /**
   * Picks the list in which addAnuncio stores the ad.
   */
  kind: AdKind;
  /**
   * Already has its idCl when it leaves showcaseAds.
   */
  rec: Anuncio;
  /**
   * How many numbered photos addAnuncio makes up; independent of logo and thumb, so an ad can have
   * a main picture and no photos.
   */
  photos: number;
}

/**
 * Takes the id source as a function, because each ad needs its own id at the moment it is built.
 * The fields are written out by hand and draw no random values.
 */
function showcaseAds(nextId: () => number): ShowcaseAd[] {
  const cidade = 'Ubatuba';
  // The id is drawn when ad() is called, so ids follow the order of the array below. Absent fields
  // are simply left out of the literals, which is why these records need neither MISSING nor
  // record().
  const ad = (kind: AdKind, photos: number, fields: Anuncio): ShowcaseAd => ({
    kind,
    photos,
    rec: { idCl: nextId(), ...fields },
  });
  // Within each kind the order here is the order on screen, as addAnuncio appends them one after
  // another.
  return [
    ad('Imoveis', 4, {
      titulo: 'Casa com 3 quartos e piscina no Itaguá',
      nome: 'Casa',
      preco: '680.000,00',
      logo: 'principal.jpg',
      thumb: 'principal-thumb.jpg',
      cidade,
      bairro: 'Itaguá',
      endereco: 'Rua Guarani, 415 - Itaguá',
      tel: '(12) 99701-2233',
      tipo_oferta: 'Venda',
      area_util: '180',
      quartos: 3,
      banheiros: '2',
      vagas_garagem: 2,
      iptu: '210,00',
      descricao:
        '<p>Casa térrea a <strong>300 m da praia</strong>, com piscina e churrasqueira.</p>' +
        '<ul><li>Documentação em dia</li><li>Aceita financiamento</li></ul>' +
        '<p>Veja o <a href="https://www.exemplo.com.br/imoveis/casa-itagua">tour virtual</a>.</p>',
    }),
    ad('Imoveis', 0, {
      titulo: 'Apartamento de frente para o mar',
      nome: 'Apartamento',
      preco: '0',
      logo: 'principal.jpg',
      thumb: 'principal-thumb.jpg',
      cidade,
      endereco: 'Avenida Iperoig, 1020 - ap. 32',
      tel: '(12) 3832-4455',
      tipo_oferta: 'Aluguel',
      area_util: '0',
      quartos: '2',
      banheiros: 1,
      vagas_garagem: 0,
      condominio: '450,00',
      iptu: '',
      descricao: '<p>Prédio com portaria 24h. <em>Aluguel anual.</em></p>',
    }),
    ad('Imoveis', 2, {
      titulo: 'Casa &amp; edícula no Perequê-Açu',
      nome: 'Casa',
      preco: 0,
      logo: '',
      thumb: 'principal-thumb.jpg',
      cidade,
      bairro: 'Perequê-Açu',
      endereco: 'Rua das Gaivotas, 88 - Perequê-Açu',
      tel: '(12) 98811-0099',
      tipo_oferta: 'Venda',
      area_util: 0,
      quartos: 4,
      banheiros: 3,
      descricao:
        '<p>Casa principal e edícula nos fundos.</p>' +
        '<script>alert(1)</script><p><img src="x" onerror="alert(2)" alt="">Fale conosco pelo <a href="javascript:alert(3)">formulário</a>.</p>',
    }),
    ad('Imoveis', 0, {
      titulo: 'Terreno plano de 450 m² no Lázaro',
      nome: 'Terreno',
      preco: '',
      cidade,
      bairro: 'Lázaro',
      endereco: 'Estrada do Lázaro, km 2',
      tel: '(12) 99622-7788',
      tipo_oferta: 'Venda',
      area_util: '450',
    }),
    ad('Automoveis', 3, {
      titulo: 'Volkswagen Gol 1.6 2019 completo',
      nome: 'Carro',
      preco: '42.900,00',
      logo: 'principal.jpg',
      thumb: 'principal-thumb.jpg',
      cidade,
      bairro: 'Centro',
      endereco: 'Rua Dona Maria Alves, 300 - Centro',
      tel: '(12) 99733-1020',
      tipo_oferta: 'Venda',
      marca: 'Volkswagen',
      modelo: 'Gol 1.6 MSI',
      cambio: 'Manual',
      combustivel: 'Flex',
      km: '58.000',
      ano: '2019/2020',
      final_placa: '0',
      descricao:
        '<p>Único dono, <strong>revisões na concessionária</strong>.</p><p>Aceito troca por moto.</p>',
    }),
    ad('Automoveis', 0, {
      titulo: 'Fiat Uno Way 2014',
      nome: 'Carro',
      logo: 'principal.jpg',
      thumb: 'principal-thumb.jpg',
      cidade,
      bairro: 'Toninhas',
      endereco: 'Rua das Toninhas, 12',
      tel: '(12) 3834-9090',
      marca: 'Fiat',
      modelo: 'Uno Way 1.0',
      cambio: 'Manual',
      combustivel: 'Flex',
      km: 98000,
      ano: 2014,
      final_placa: 0,
    }),
    ad('Diversos', 2, {
      titulo: 'Prancha de surfe 6.2 com quilhas',
      nome: 'Esportes',
      preco: '850,00',
      logo: 'principal.jpg',
      thumb: 'principal-thumb.jpg',
      cidade,
      bairro: 'Praia Grande',
      endereco: 'Rua das Palmeiras, 40 - Praia Grande',
      tel: '(12) 99188-4040',
      descricao:
        '<p>Usada duas temporadas. <a href="https://www.exemplo.com.br/surfe">Mais fotos</a>.</p>',
    }),
    ad('Diversos', 0, {
      titulo: 'Sofá retrátil de três lugares',
      nome: 'Móveis',
      preco: null,
      cidade,
      bairro: 'Saco da Ribeira',
      endereco: 'Rua do Porto, 5',
      tel: '(12) 3842-1122',
    }),
    ad('Empregos', 0, {
      titulo: 'Recepcionista de pousada',
      nome: 'Hotelaria',
      cidade,
      bairro: 'Centro',
      endereco: 'Avenida Iperoig, 480 - Centro',
      tel: '(12) 3832-7000',
      descricao:
        '<p><strong>Requisitos:</strong> inglês básico e disponibilidade aos fins de semana.</p>' +
        '<p>Currículos para <a href="mailto:vagas@pousada.com.br">vagas@pousada.com.br</a>.</p>',
    }),
    ad('Empregos', 0, {
      titulo: 'Vendedor(a) externo',
      nome: 'Vendas',
      // a salary and a company picture: the job row shows neither
      preco: '1.800,00',
      logo: 'principal.jpg',
      thumb: 'principal-thumb.jpg',
      cidade,
      bairro: 'Itaguá',
      endereco: 'Rua Guarani, 122 - Itaguá',
      tel: '(12) 99655-3131',
    }),
  ];
}

/** The hand-written ads at the head of Ubatuba's lists. */
export function addShowcaseAds(b: CityBuilder): void {
  // Call this before the generators, as the ads are appended and lead the lists only while those
  // are still empty. The whole array is built first, so all ids are drawn before the first ad is
  // stored.
  for (const ad of showcaseAds(() => b.nextId('anuncio')))
    addAnuncio(b, ad.kind, ad.rec, ad.photos);
}
