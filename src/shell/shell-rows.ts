import type { CategoriaNoticia, Franquia } from '../core/records';
import { text, type RowKind } from '../screen/row-kind';

/** A city of the long city list: its name, one line (wrapped with large text). */
export function cidadeRow(): RowKind<Franquia> {
  return {
    className: 'cidade-row',
    height: 48,
    reflows: true,
    parts: [{ name: 'nome', fill: text((f) => f.cidade) }],
  };
}

/** A news category of the side menu: the check mark (drawn by CSS) and the name. */
export function noticiaEntry(): RowKind<CategoriaNoticia> {
  return {
    className: 'menu-noticia',
    height: 48,
    reflows: true,
    parts: [
      { name: 'icon', fill: text(() => '') },
      { name: 'nome', fill: text((c) => c.nome) },
    ],
  };
}
