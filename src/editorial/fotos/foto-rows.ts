import type { Foto, Galeria } from '../../core/records';
import { picture, text as textPart, type RowContext, type RowKind } from '../../screen/row-kind';
import { FOTO_MIN_HEIGHT, GALERIA_HEIGHT, galeriaInfo } from './galeria';
import './fotos.css';

/** A gallery: its cover, with the name and "data1 - local" written over it. */
export function galeriaRow({ addresses }: RowContext): RowKind<Galeria> {
  return {
    className: 'galeria-row',
    height: GALERIA_HEIGHT,
    parts: [
      { name: 'pic', fill: picture((g) => addresses.galeriaCapa(g)) },
      { name: 'nome', fill: textPart((g) => g.nome) },
      { name: 'info', fill: textPart(galeriaInfo) },
    ],
  };
}

/** A photo of the viewer, full width: not a tap target, as tall as its picture needs. */
export function fotoRow({ addresses }: RowContext): RowKind<Foto> {
  return {
    className: 'foto-row',
    height: FOTO_MIN_HEIGHT,
    measured: true,
    inert: true,
    parts: [{ name: 'pic', fill: picture((f) => addresses.galeriaPhoto(f)) }],
  };
}
