/*
 * Shows one of three curated guides, chosen by name when the page is built. The name picks a GUIAS
 * entry, load() runs that entry's request, setList() keeps the reply frozen, and rows reads the
 * records back out of it.
 */
import type { Services } from '../../core/services';
import type { Empresa } from '../../core/records';
import { recordsOf } from '../../core/rules';
import type { AppContext } from '../../screen/app-context';
import { LoadingListScreen } from '../../screen/list-screen';
import { frozen } from '../../screen/frozen';

export interface Guia {
  readonly title: string;
  readonly load: (services: Services) => Promise<unknown>;
}

/** The three curated guides: one design, three configurations. */
export const GUIAS = {
  OndeFicarPage: { title: 'Onde Ficar', load: (s) => s.ondeFicar.LoadOndeficar() },
  OndeComerPage: { title: 'Onde Comer', load: (s) => s.ondeComer.LoadOndecomer() },
  OQueFazerPage: { title: 'O que Fazer', load: (s) => s.oQueFazer.LoadOquefazer() },
} satisfies Record<string, Guia>;

/**
 * satisfies checks the entries without widening the keys, so this is a union of the three page
 * names and a mistyped one does not compile.
 */
export type GuiaName = keyof typeof GUIAS;

export class GuiaPage extends LoadingListScreen {
  /**
   * Holds a reply of any shape and is undefined until setList() runs, so read it through rows.
   */
  empresas: unknown = undefined;
  readonly title: string;
  private readonly guia: Guia;

  constructor(name: GuiaName, app: AppContext) {
    super(app, { statusBar: false });
    this.guia = GUIAS[name];
    this.title = this.guia.title;
  }

  protected load(): Promise<unknown> {
    return this.guia.load(this.app.services);
  }
  protected setList(reply: unknown): void {
    this.empresas = frozen(reply);
  }

  get rows(): Empresa[] {
    return recordsOf<Empresa>(this.empresas);
  }

  Viewempresa(empresa: Empresa): void {
    void this.app.nav.push('EmpresaPage', { empresa });
  }
}
