// Hand-written ads at the head of Ubatuba's classified lists, each showing cases the screens must
// handle: prices as the text "0", the number 0, empty and absent; areas as "0" and 0; ads with
// and without a main picture, with several photos and none; a vehicle that also carries an offer
// type; a job that carries a picture and a salary; descriptions with markup, links and a script.
import type { AdKind, Rec } from './data.js';

/**
 * Keeps what the server needs to file an ad (its list and its photo count) apart from rec, the
 * record itself, so neither value turns up among the ad's fields.
 */
export interface ShowcaseAd {
  kind: AdKind;
  rec: Rec;
  /**
   * Number of gallery photos, independent of the main picture in logo and thumb. The apartment has
   * both picture fields and 0 photos, while the house with the edícula has an empty logo, a thumb
   * and 2 photos.
   */
  photos: number;
}

/**
 * Calls nextId once per ad, in the order of the list, so inserting an ad shifts the ids of those
 * after it when nextId counts upwards. Each call of this function builds new records and uses up
 * ten more ids.
 */
export function showcaseAds(nextId: () => number): ShowcaseAd[] {
  const cidade = 'Ubatuba';
  // The id is set before the fields are spread in, so an idCl among the fields would win over the
  // generated one. Leave it out of the ads below, as they all do now.
  const ad = (kind: AdKind, photos: number, fields: Rec): ShowcaseAd => ({
    kind,
    photos,
    rec: { idCl: nextId(), ...fields },
  });
  // Several cases rest on a single ad, so check what an entry covers before editing it. The
  // apartment alone has the price '0', the area '0' and no bairro. The house with the edícula
  // alone has the price 0, the area 0 and a thumb without a logo. The plot of land holds the empty
  // price and the sofa the null one. The Gol is the one vehicle with tipo_oferta, and it gives km,
  // ano and final_placa as texts where the Uno gives numbers: '58.000' against 98000. The second
  // job is the one with a picture and a salary, the first has neither.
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
