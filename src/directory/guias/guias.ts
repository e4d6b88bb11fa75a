import type { Empresa } from '../../core/records';
import type { ListScreenConfig } from '../../screen/list-screen';
import { openEmpresa } from '../empresas/lista-empresas';
import { empresaRow } from '../empresas/empresa-row';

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
  row: empresaRow,
  literal: true,
  // no bufferRows: like every list it keeps the default three rows built beyond each edge of
  // the screen; rows there are not seen and cost every scroll step
});

export const GUIAS = {
  OndeFicarPage: guia('Onde Ficar', (s) => s.ondeFicar.LoadOndeficar()),
  OndeComerPage: guia('Onde Comer', (s) => s.ondeComer.LoadOndecomer()),
  OQueFazerPage: guia('O que Fazer', (s) => s.oQueFazer.LoadOquefazer()),
};
