import type { Categoria, Subcategoria } from '../../core/records';
import { defineRow, text } from '../../ui/list/rows';
import './categoria-row.css';

/** Category rows are lower than business rows: a pin and the name. */
const HEIGHT = 50;

export const categoriaRow = defineRow<Categoria>({
  className: 'categoria-row',
  height: HEIGHT,
  parts: [
    // the pin is drawn by CSS; the part only has to be there
    { name: 'pin', fill: text(() => '') },
    { name: 'name', fill: text((c) => c.categoria) },
  ],
});

export const subcategoriaRow = defineRow<Subcategoria>({
  className: 'categoria-row',
  height: HEIGHT,
  parts: [{ name: 'name', fill: text((s) => s.nome) }],
});
