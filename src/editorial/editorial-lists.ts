/** The virtualised list screens of events, videos and galleries, one row each. */
import { AGENDA } from './agenda/agenda';
import { FOTOS } from './fotos/fotos';
import { VIDEOS } from './videos/videos';

export const EDITORIAL_LISTS = {
  AgendaPage: AGENDA,
  VideosPage: VIDEOS,
  FotosPage: FOTOS,
};

export type EditorialListName = keyof typeof EDITORIAL_LISTS;
