/*
 * Checks the functions that turn one ad record into the lines and share buttons of the ad screens.
 * Each group passes a small record straight to a function and compares the whole result, so no app
 * or page is built. The rule behind most cases is presence: the text "0" counts as a value, while
 * the number 0, false, null and an empty text do not.
 */
import { describe, expect, it } from 'vitest';
import type { Anuncio } from '../../core/records';
import { compartilhamentos, detalhes, lugarLinha, precoDetalhe, precoLinha } from './anuncio';

describe('price', () => {
  it.each([
    ['a price text', '1.250,00', 'R$ 1.250,00'],
    ['the text "0"', '0', 'R$ 0'],
    ['a number', 950, 'R$ 950'],
    ['the number 0', 0, null],
    ['an empty text', '', null],
    ['null', null, null],
    ['false', false, null],
    ['no field', undefined, null],
  ])('%s: the row and the detail', (_name, preco, shown) => {
    // An undefined price builds a record without the key, so the last case covers a field that is
    // truly absent.
    const a: Anuncio = preco === undefined ? {} : { preco };
    expect(precoLinha(a)).toBe(shown ?? 'R$ CONSULTE');
    expect(precoDetalhe(a)).toBe(shown);
  });
});

// A value that is no text or number, such as { x: 1 }, reads as empty and leaves the separator at
// the end of the line.
describe('place line', () => {
  it.each([
    [{ cidade: 'Ubatuba', bairro: 'Itaguá' }, 'Ubatuba - Itaguá'],
    [{ cidade: 'Ubatuba' }, 'Ubatuba - '],
    [{ cidade: 'Ubatuba', bairro: null }, 'Ubatuba - '],
    [{ cidade: '<b>Ubatuba</b>', bairro: { x: 1 } }, '<b>Ubatuba</b> - '],
  ])('%j reads %j', (a, line) => {
    expect(lugarLinha(a)).toBe(line);
  });
});

describe('detail lines', () => {
  // Mixes real estate and vehicle fields in one record, which lets a single comparison fix the
  // order of the whole card.
  const every: Anuncio = {
    nome: 'Casa',
    tipo_oferta: 'Venda',
    area_util: '180',
    quartos: 3,
    banheiros: '2',
    vagas_garagem: 1,
    condominio: '450,00',
    iptu: '210,00',
    marca: 'Fiat',
    modelo: 'Uno',
    cambio: 'Manual',
    combustivel: 'Flex',
    km: '58.000',
    ano: 2014,
    final_placa: '7',
  };

  it('shows every present field in order, with its label and fixed words', () => {
    expect(detalhes(every).map((d) => `${d.label} ${d.value}`)).toEqual([
      'Categoria: Casa',
      'Oferta: Venda',
      'Área: 180 M2',
      'Quartos: 3',
      'Banheiros: 2',
      'Vagas Garagem: 1',
      'Condomínio: R$ 450,00',
      'Iptu: R$ 210,00',
      'Marca: Fiat',
      'Modelo: Uno',
      'Câmbio: Manual',
      'Combustível: Flex',
      'Kilometragem: 58.000',
      'Ano: 2014',
      'Final Placa: 7',
    ]);
  });

  it.each([
    [{}, []],
    [{ area_util: '0' }, ['Área: 0 M2']],
    [{ area_util: 0 }, []],
    [{ vagas_garagem: 0, quartos: '', banheiros: null, iptu: false }, []],
    [{ final_placa: '0', condominio: '0' }, ['Condomínio: R$ 0', 'Final Placa: 0']],
    [{ marca: 'VW', tipo_oferta: 'Venda' }, ['Oferta: Venda', 'Marca: VW']],
  ])('%j shows %j', (a, lines) => {
    // Lines follow the card's order, not the record's: final_placa is written before condominio in
    // one case, yet its line comes after.
    expect(detalhes(a as Anuncio).map((d) => `${d.label} ${d.value}`)).toEqual(lines);
  });
});

describe('share buttons', () => {
  // The picture decides only when offer type and make are both absent, so real estate with a logo
  // still gets one button.
  it.each([
    ['a job ad', { nome: 'Vendas', titulo: 'Vendedor' }, []],
    ['real estate', { tipo_oferta: 'Venda', logo: 'a.jpg' }, ['CompartilharImovel']],
    ['a vehicle', { marca: 'Fiat', logo: 'a.jpg' }, ['CompartilharAutomovel']],
    [
      'a vehicle with an offer type',
      { tipo_oferta: 'Venda', marca: 'Fiat' },
      ['CompartilharImovel', 'CompartilharAutomovel'],
    ],
    ['a miscellaneous ad with a picture', { logo: 'a.jpg' }, ['CompartilharDiverso']],
    ['absent values', { tipo_oferta: '', marca: 0, logo: null }, []],
    ['the text "0" counts', { marca: '0' }, ['CompartilharAutomovel']],
  ])('%s', (_name, a, shares) => {
    expect(compartilhamentos(a)).toEqual(shares);
  });
});
