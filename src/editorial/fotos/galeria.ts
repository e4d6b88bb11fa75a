// What the gallery screens show of a gallery and its photos.
import type { Galeria } from '../../core/records';
import { text } from '../../core/rules';

/** "data1 - local", under the gallery's name. */
export const galeriaInfo = (g: Galeria): string => `${text(g.data1)} - ${text(g.local)}`;

/** The entry's height: a 220 px cover and the gap under it. */
export const GALERIA_HEIGHT = 230;

/** A photo of the viewer is at least this tall; taller as its picture needs at full width. */
export const FOTO_MIN_HEIGHT = 250;
