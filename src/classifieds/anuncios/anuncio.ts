/** What the ad screens show of an `Anuncio`: the row lines, the detail lines and the shares. */
import type { Anuncio } from '../../core/records';
import { isPresent, text } from '../../core/rules';

/** The row's price: a present price after "R$ " (the text "0" counts, the number 0 does not). */
export function precoLinha(a: Anuncio): string {
  return isPresent(a.preco) ? `R$ ${text(a.preco)}` : 'R$ CONSULTE';
}

/** The detail's price heading, or null when the ad has no price (the detail shows nothing). */
export function precoDetalhe(a: Anuncio): string | null {
  return isPresent(a.preco) ? `R$ ${text(a.preco)}` : null;
}

/** "cidade - bairro"; without a neighbourhood the line still ends in " - ". */
export function lugarLinha(a: Anuncio): string {
  return `${text(a.cidade)} - ${text(a.bairro)}`;
}

export interface DetalheLinha {
  readonly label: string;
  readonly value: string;
}

type Campo = keyof Anuncio;

/** The "Detalhes" card, in its order: label, field, and the fixed words around the value. */
const DETALHES: readonly (readonly [string, Campo, string?, string?])[] = [
  ['Categoria:', 'nome'],
  ['Oferta:', 'tipo_oferta'],
  ['Área:', 'area_util', '', ' M2'],
  ['Quartos:', 'quartos'],
  ['Banheiros:', 'banheiros'],
  ['Vagas Garagem:', 'vagas_garagem'],
  ['Condomínio:', 'condominio', 'R$ '],
  ['Iptu:', 'iptu', 'R$ '],
  ['Marca:', 'marca'],
  ['Modelo:', 'modelo'],
  ['Câmbio:', 'cambio'],
  ['Combustível:', 'combustivel'],
  ['Kilometragem:', 'km'],
  ['Ano:', 'ano'],
  ['Final Placa:', 'final_placa'],
];

/**
 * Every line whose field the ad carries, whatever list it came from: the ad does not say its
 * kind, so a vehicle with an offer type shows that line too.
 */
export function detalhes(a: Anuncio): DetalheLinha[] {
  const lines: DetalheLinha[] = [];
  for (const [label, field, before = '', after = ''] of DETALHES)
    if (isPresent(a[field])) lines.push({ label, value: before + text(a[field]) + after });
  return lines;
}

export type Compartilhamento =
  'CompartilharImovel' | 'CompartilharAutomovel' | 'CompartilharDiverso';

/** Each share's link path under the site. */
export const LINK_PATHS: Readonly<Record<Compartilhamento, string>> = {
  CompartilharImovel: 'imoveis/',
  CompartilharAutomovel: 'automoveis/',
  CompartilharDiverso: 'diversos/',
};

/**
 * The header's share buttons, chosen by the fields present: an offer type means real estate, a
 * make a vehicle (both at once give two buttons); with neither, a picture means miscellaneous.
 * A job ad has none of the three and gets no button.
 */
export function compartilhamentos(a: Anuncio): Compartilhamento[] {
  const imovel = isPresent(a.tipo_oferta);
  const automovel = isPresent(a.marca);
  const shares: Compartilhamento[] = [];
  if (imovel) shares.push('CompartilharImovel');
  if (automovel) shares.push('CompartilharAutomovel');
  if (!imovel && !automovel && isPresent(a.logo)) shares.push('CompartilharDiverso');
  return shares;
}
