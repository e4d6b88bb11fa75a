import type { Addresses } from '../../core/addresses';
import type { Video } from '../../core/records';
import { defineRow, picture, text as textPart, type RowKind } from '../../ui/list/rows';
import '../thumb-row.css';
import { videoLine } from './videos';

const kinds = new WeakMap<Addresses, RowKind<Video>>();

/** The video row: the service's still picture (none when it cannot be built), title, call line. */
export function videoRow(addresses: Addresses): RowKind<Video> {
  let kind = kinds.get(addresses);
  if (!kind) {
    kind = defineRow<Video>({
      className: 'video-row',
      parts: [
        { name: 'pic', fill: picture((v) => addresses.videoStill(v.urlvideo)) },
        { name: 'title', fill: textPart((v) => v.titulo) },
        { name: 'line', fill: textPart(videoLine) },
      ],
    });
    kinds.set(addresses, kind);
  }
  return kind;
}
