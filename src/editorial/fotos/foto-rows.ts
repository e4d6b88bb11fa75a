import type { Addresses } from '../../core/addresses';
import type { Foto, Galeria } from '../../core/records';
import { defineRow, picture, text as textPart, type RowKind } from '../../ui/list/rows';
import { FOTO_MIN_HEIGHT, GALERIA_HEIGHT, galeriaInfo } from './fotos';
import './fotos.css';

const galeriaKinds = new WeakMap<Addresses, RowKind<Galeria>>();
const fotoKinds = new WeakMap<Addresses, RowKind<Foto>>();

/** A gallery: its cover, with the name and "data1 - local" written over it. */
export function galeriaRow(addresses: Addresses): RowKind<Galeria> {
  let kind = galeriaKinds.get(addresses);
  if (!kind) {
    kind = defineRow<Galeria>({
      className: 'galeria-row',
      height: GALERIA_HEIGHT,
      parts: [
        { name: 'pic', fill: picture((g) => addresses.galeriaCapa(g)) },
        { name: 'nome', fill: textPart((g) => g.nome) },
        { name: 'info', fill: textPart(galeriaInfo) },
      ],
    });
    galeriaKinds.set(addresses, kind);
  }
  return kind;
}

/** A photo of the viewer, full width: not a tap target, as tall as its picture needs. */
export function fotoRow(addresses: Addresses): RowKind<Foto> {
  let kind = fotoKinds.get(addresses);
  if (!kind) {
    kind = defineRow<Foto>({
      className: 'foto-row',
      height: FOTO_MIN_HEIGHT,
      measured: true,
      inert: true,
      parts: [{ name: 'pic', fill: picture((f) => addresses.galeriaPhoto(f)) }],
    });
    fotoKinds.set(addresses, kind);
  }
  return kind;
}
