// What the video screens show of a video record.
import type { Video } from '../../core/records';
import { text } from '../../core/rules';

/** The call line under the title. */
export const videoLine = (v: Video): string => `${text(v.chamada)} - ${text(v.data)}`;
