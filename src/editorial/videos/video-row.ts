import type { Video } from '../../core/records';
import { picture, text as textPart, type RowContext, type RowKind } from '../../screen/row-kind';
import '../thumb-row.css';
import { videoLine } from './video';

/** The video row: the service's still picture (none when it cannot be built), title, call line. */
export function videoRow({ addresses }: RowContext): RowKind<Video> {
  return {
    className: 'video-row',
    reflows: true,
    parts: [
      { name: 'pic', fill: picture((v) => addresses.videoStill(v.urlvideo), { thumb: true }) },
      { name: 'title', fill: textPart((v) => v.titulo) },
      { name: 'line', fill: textPart(videoLine) },
    ],
  };
}
