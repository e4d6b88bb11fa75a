import type { CategoriaNoticia, Franquia } from '../core/records';
import { defineRow, text } from '../ui/list/rows';

/** A city of the long city list: its name, one line. */
export const cidadeRow = defineRow<Franquia>({
  className: 'cidade-row',
  height: 48,
  parts: [{ name: 'nome', fill: text((f) => f.cidade) }],
});

/** A news category of the side menu: the check mark (drawn by CSS) and the name. */
export const noticiaEntry = defineRow<CategoriaNoticia>({
  className: 'menu-noticia',
  height: 48,
  parts: [
    { name: 'icon', fill: text(() => '') },
    { name: 'nome', fill: text((c) => c.nome) },
  ],
});
