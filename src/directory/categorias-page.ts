/*
 * Shows the categories and, one level down, the subcategories of a chosen category. Both screens
 * run through the same init: it presents the indicator, calls the subclass's load, passes the
 * reply to setList and dismisses the indicator. The reply stays in a field as it came, and rows
 * turns it into records whenever it is read. Choosing an entry only navigates, carrying the id to
 * the next screen.
 */
import type { Categoria, Subcategoria } from '../core/records';
import { recordsOf } from '../core/rules';
import type { NavParams } from '../platform/ports';
import type { AppContext } from '../shell/app-context';

/** Loads once under the indicator; the reply is shown as it is (no no-result rule). */
abstract class PlainListScreen {
  constructor(protected readonly app: AppContext) {
    app.statusBar.setColor(app.config.CORPADRAO);
  }

  protected abstract load(): Promise<unknown>;
  protected abstract setList(reply: unknown): void;

  init(): void {
    const loader = this.app.loading.create('Carregando...');
    void loader.present();
    // The failure handler sits beside the success one, so a rejected load is logged and the chain
    // goes on to finally, which dismisses the indicator either way. After a failure setList is not
    // called and the field stays as it was.
    this.load()
      .then(
        (reply) => this.setList(reply),
        (error: unknown) => this.app.log.debug('carga: falha', error),
      )
      .finally(() => void loader.dismiss());
  }
}

export class CategoriasPage extends PlainListScreen {
  categorias: unknown = undefined;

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

export class SubcategoriasPage extends PlainListScreen {
  readonly id: unknown;
  subcategorias: unknown = undefined;

  constructor(params: NavParams, app: AppContext) {
    super(app);
    // Set after super(), which is early enough because the base constructor only colours the
    // status bar; load() reads the id later, from init().
    this.id = params.id;
  }
  protected load(): Promise<unknown> {
    return this.app.services.subcategorias.ListaSubcategorias(this.id);
  }
  protected setList(reply: unknown): void {
    this.subcategorias = reply;
  }
  get rows(): Subcategoria[] {
    return recordsOf<Subcategoria>(this.subcategorias);
  }
  /** The business list becomes the only screen. */
  ListarEmpresas(id: unknown): void {
    void this.app.nav.setRoot('ListaEmpresasPage', { id });
  }
}
