import type { LoadingPort } from '../platform/ports';
import { isNoResult } from '../core/rules';
import type { AppContext } from './app-context';
import { LatestReply, searchAsTyped } from './latest-reply';

export interface ListScreenOptions {
  /** Set the standard status-bar colour at creation. */
  readonly statusBar: boolean;
  /** Apply the no-result rule to the first load (the category screens show any answer as is). */
  readonly noResultRule?: boolean;
}

/** An indicator that only flashes: shown and dismissed in the same step. */
export function flashLoading(loading: LoadingPort): void {
  const loader = loading.create('Carregando...');
  void loader.present();
  void loader.dismiss();
}

/**
 * A list screen's first load: under "Carregando...", with the no-result rule. The indicator
 * goes away whatever the reply, a failure included.
 */
export abstract class LoadingListScreen {
  semresultado = false;
  private readonly noResultRule: boolean;

  constructor(
    protected readonly app: AppContext,
    options: ListScreenOptions,
  ) {
    this.noResultRule = options.noResultRule ?? true;
    if (options.statusBar) app.statusBar.setColor(app.config.CORPADRAO);
  }

  /** The screen's load operation. */
  protected abstract load(): Promise<unknown>;
  /** Puts a reply into the screen's list field. */
  protected abstract setList(reply: unknown): void;

  init(): void {
    const loader = this.app.loading.create('Carregando...');
    void loader.present();
    this.load()
      .then(
        (reply) => {
          // lets the benchmark time the way from the reply to painted rows
          globalThis.performance?.mark('lista:resposta');
          if (this.noResultRule && isNoResult(reply)) this.semresultado = true;
          else this.setList(reply);
        },
        (error: unknown) => this.app.log.debug('carga: falha', error),
      )
      .finally(() => void loader.dismiss());
  }
}

/** The full list pattern: first load, search bar, categories shortcut. */
export abstract class SearchableListScreen extends LoadingListScreen {
  searchTerm = '';
  ativo = false;
  private readonly searches = new LatestReply();

  constructor(app: AppContext, options: ListScreenOptions & { readonly flashOnToggle: boolean }) {
    super(app, options);
    this.flashOnToggle = options.flashOnToggle;
  }

  protected readonly flashOnToggle: boolean;

  /** The screen's search operation. */
  protected abstract searchList(term: string): Promise<unknown>;

  ativarBusca(): void {
    if (!this.flashOnToggle) {
      this.ativo = !this.ativo;
      return;
    }
    flashLoading(this.app.loading);
    this.ativo = !this.ativo;
  }

  openCategorias(): void {
    void this.app.nav.push('CategoriasPage');
  }

  search(value: unknown): void {
    searchAsTyped(
      this.searches,
      value,
      (term) => this.searchList(term),
      (reply) => this.setList(reply),
      this.app.log,
    );
  }
}
