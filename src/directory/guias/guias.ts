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
  // the old list library's "buffer ratio 20" (twice the business list's) would build up to 50
  // rows; rows beyond the edges are never seen and cost every scroll step, so this list keeps
  // the same few as the others
});

export const GUIAS = {
  OndeFicarPage: guia('Onde Ficar', (s) => s.ondeFicar.LoadOndeficar()),
  OndeComerPage: guia('Onde Comer', (s) => s.ondeComer.LoadOndecomer()),
  OQueFazerPage: guia('O que Fazer', (s) => s.oQueFazer.LoadOquefazer()),
};
