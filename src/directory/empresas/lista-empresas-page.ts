/*
 * Lists businesses from either of two requests, by subcategory id or by search term. Both the raw
 * reply and the rows derived from it live in one place: setList stores the answer in empresas, and
 * rows reads records out of it. Choosing a business stacks its detail screen.
 */
import type { Empresa } from '../../core/records';
import { recordsOf } from '../../core/rules';
import type { NavParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { SearchableListScreen } from '../../screen/list-screen';
import { frozen } from '../../screen/frozen';

/** The businesses of one subcategory, and the city-wide business search. */
export class ListaEmpresasPage extends SearchableListScreen {
  readonly id: unknown;
  empresas: unknown = undefined;

  constructor(params: NavParams, app: AppContext) {
    super(app, { statusBar: true, flashOnToggle: true });
    this.id = params.id;
  }

  protected load(): Promise<unknown> {
    return this.app.services.empresas.ListaEmpresas(this.id);
  }
  protected searchList(term: string): Promise<unknown> {
    return this.app.services.empresas.searchEmpresas(term);
  }
  protected setList(reply: unknown): void {
    this.empresas = frozen(reply);
  }

  get rows(): Empresa[] {
    return recordsOf<Empresa>(this.empresas);
  }

  /** The no-result picture is hidden while the search bar is open. */
  get showNoResult(): boolean {
    return this.semresultado && !this.ativo;
  }

  Viewempresa(empresa: Empresa): void {
    // Hands over the whole record, not just its id: the detail screen takes its fields from it and
    // requests only the photos.
    void this.app.nav.push('EmpresaPage', { empresa });
  }
}
