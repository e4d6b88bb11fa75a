import noimage from '../../assets/img/noimage.png';
import type { Addresses } from '../../core/addresses';
import type { Anuncio } from '../../core/records';
import { isPresent, text as textOf } from '../../core/rules';
import { picture, text, type RowContext, type RowKind } from '../../screen/row-kind';
import { lugarLinha, precoLinha } from './anuncio';
import './anuncio-rows.css';

export const NOIMAGE = noimage;

/** The row's thumbnail: only an ad with a main picture has one, whatever `thumb` holds. */
export function anuncioThumb(addresses: Addresses, a: Anuncio): string {
  return (isPresent(a.logo) && addresses.anuncioThumb(a)) || NOIMAGE;
}

// lines always hold a text, so a missing value leaves an empty line and the others keep their place
const line = (value: (a: Anuncio) => unknown) => text<Anuncio>((a) => textOf(value(a)));

/** Real estate, vehicles, miscellaneous: thumbnail, title, price and place. */
export function anuncioRow({ addresses }: RowContext): RowKind<Anuncio> {
  return {
    className: 'anuncio-row',
    reflows: true,
    parts: [
      { name: 'pic', fill: picture((a) => anuncioThumb(addresses, a), { thumb: true }) },
      { name: 'title', fill: line((a) => a.titulo) },
      { name: 'price', fill: text(precoLinha) },
      { name: 'place', fill: text(lugarLinha) },
    ],
    sample: { titulo: 'Aa Çç 0', preco: '0,00', cidade: 'Aa', bairro: 'Çç' },
  };
}

/** Jobs: category, title, an empty line and the city; never a picture or a price. */
export function empregoRow(): RowKind<Anuncio> {
  return {
    className: 'emprego-row',
    reflows: true,
    parts: [
      { name: 'cat', fill: line((a) => a.nome) },
      { name: 'title', fill: line((a) => a.titulo) },
      { name: 'blank', fill: line(() => '') },
      { name: 'city', fill: line((a) => a.cidade) },
    ],
  };
}
