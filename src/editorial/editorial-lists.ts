/**
 * The virtualised list screens of events, videos and galleries, one row each: the list
 * screen's config and the kind of its rows.
 */
import type { Addresses } from '../core/addresses';
import type { ListScreenConfig } from '../screen/list-screen';
import type { RowKind } from '../ui/list/rows';
import { AGENDA } from './agenda/agenda';
import { eventoRow } from './agenda/evento-row';
import { galeriaRow } from './fotos/foto-rows';
import { FOTOS } from './fotos/fotos';
import { videoRow } from './videos/video-row';
import { VIDEOS } from './videos/videos';

interface EditorialList<T extends object> {
  readonly config: ListScreenConfig<T>;
  readonly kind: (addresses: Addresses) => RowKind<T>;
}

const list = <T extends object>(
  config: ListScreenConfig<T>,
  kind: (addresses: Addresses) => RowKind<T>,
): EditorialList<object> => ({ config, kind }) as unknown as EditorialList<object>;

export const EDITORIAL_LISTS = {
  AgendaPage: list(AGENDA, eventoRow),
  VideosPage: list(VIDEOS, videoRow),
  FotosPage: list(FOTOS, galeriaRow),
};

export type EditorialListName = keyof typeof EDITORIAL_LISTS;
