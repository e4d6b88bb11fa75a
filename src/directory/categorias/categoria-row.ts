import type { Categoria, Subcategoria } from '../../core/records';
import { text, type RowKind } from '../../screen/row-kind';
import './categoria-row.css';

/** Category rows are lower than business rows: a pin and the name. */
const HEIGHT = 50;

export function categoriaRow(): RowKind<Categoria> {
  return {
    className: 'categoria-row',
    reflows: true,
    height: HEIGHT,
    parts: [
      // the pin is drawn by CSS; the part only has to be there
      { name: 'pin', fill: text(() => '') },
      { name: 'name', fill: text((c) => c.categoria) },
    ],
  };
}

export function subcategoriaRow(): RowKind<Subcategoria> {
  return {
    className: 'categoria-row',
    reflows: true,
    height: HEIGHT,
    parts: [{ name: 'name', fill: text((s) => s.nome) }],
  };
}
