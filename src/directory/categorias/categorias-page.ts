/*
 * Describes the category and subcategory screens to the shared loading base, which takes the
 * request from load and gives the reply back through setList. Each screen keeps that reply
 * untouched, and rows extracts the records on each read. Going from a category to its
 * subcategories stacks a screen, while going on to the businesses replaces the root.
 */
import type { Categoria, Subcategoria } from '../../core/records';
import { recordsOf } from '../../core/rules';
import type { NavParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { LoadingListScreen } from '../../screen/list-screen';

/** Both load once under the indicator and show the answer as it is: no no-result rule. */
const PLAIN = { statusBar: true, noResultRule: false } as const;

export class CategoriasPage extends LoadingListScreen {
  categorias: unknown = undefined;

  constructor(app: AppContext) {
    super(app, PLAIN);
  }

  protected load(): Promise<unknown> {
    return this.app.services.categorias.LoadCategorias();
  }
  protected setList(reply: unknown): void {
    this.categorias = reply;
  }
  get rows(): Categoria[] {
    return recordsOf<Categoria>(this.categorias);
  }
  ListaSubcategorias(id: unknown): void {
    void this.app.nav.push('SubcategoriasPage', { id });
  }
}

export class SubcategoriasPage extends LoadingListScreen {
  readonly id: unknown;
  subcategorias: unknown = undefined;

  constructor(params: NavParams, app: AppContext) {
    super(app, PLAIN);
    // load() puts this id into its request, so the screen must be fully constructed before loading
    // starts.
    this.id = params.id;
  }
  protected load(): Promise<unknown> {
    return this.app.services.subcategorias.ListaSubcategorias(this.id);
  }
  protected setList(reply: unknown): void {
    this.subcategorias = reply;
  }
  /**
   * Computed from the raw reply each time, so there is no second list to keep in step with
   * subcategorias.
   */
  get rows(): Subcategoria[] {
    return recordsOf<Subcategoria>(this.subcategorias);
  }
  /** The business list becomes the only screen. */
  ListarEmpresas(id: unknown): void {
    void this.app.nav.setRoot('ListaEmpresasPage', { id });
  }
}
