import type { Noticia } from '../../core/records';
import type { NavPort, ScreenParams } from '../../platform/ports';
import type { ListScreenConfig } from '../../screen/list-screen';
import { noticiaRow } from './noticia-row';

/** `Viewnoticia`: the article, pushed with its record. */
export const viewNoticia = (nav: NavPort, noticia: Noticia): void =>
  void nav.push('NoticiaPage', { noticia });

/** The articles of one news category (`id`), and the search over all of the city's news. */
export const NOTICIAS: ListScreenConfig<Noticia, ScreenParams['NoticiasPage']> = {
  title: 'Notícias',
  load: (s, params) => s.noticias.ListaNoticias(params.id),
  search: {
    run: (s, term) => s.noticias.searchNoticia(term),
    placeholder: 'Buscar Notícia',
    flash: true,
  },
  statusBar: true,
  noResultRule: true,
  noResultWhileSearching: true,
  open: viewNoticia,
  row: noticiaRow,
};
