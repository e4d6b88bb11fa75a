import type { Empresa } from '../../core/records';
import type { ListScreenConfig } from '../../screen/list-screen';
import { openEmpresa } from '../empresas/lista-empresas';

/** The three curated guides: one design, three configurations. */
const guia = (
  title: string,
  load: ListScreenConfig<Empresa>['load'],
): ListScreenConfig<Empresa> => ({
  title,
  load,
  statusBar: false,
  noResultRule: true,
  open: openEmpresa,
  row: 'empresa',
  virtual: true,
  literal: true,
  bufferRows: 20,
});

export const GUIAS = {
  OndeFicarPage: guia('Onde Ficar', (s) => s.ondeFicar.LoadOndeficar()),
  OndeComerPage: guia('Onde Comer', (s) => s.ondeComer.LoadOndecomer()),
  OQueFazerPage: guia('O que Fazer', (s) => s.oQueFazer.LoadOquefazer()),
};
