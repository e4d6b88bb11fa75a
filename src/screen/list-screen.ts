/**
 * List screens are composed of two parts: the first load (under "Carregando...", with the
 * no-result rule) and the search (bar state, the typed text, the latest-reply rule). A list
 * screen is then one row of a table: a `ListScreenConfig`.
 */
import { isNoResult, recordsOf } from '../core/rules';
import type { Services } from '../core/services';
import type {
  LoadingHandle,
  LoadingPort,
  LogPort,
  NavParams,
  NavPort,
  ScreenName,
  ScreenParams,
} from '../platform/ports';
import type { AppContext } from './app-context';
import { frozenList } from './frozen';
import { LatestReply, searchAsTyped, type Reply } from './latest-reply';
import { attempt, flashLoading } from './loads';
import type { RowDeclaration } from './row-kind';

/**
 * The first load of a list under the indicator, which goes away whatever the reply, a failure
 * included. Replies are handed to `apply`; with the no-result rule a no-result answer sets
 * `semresultado` instead.
 */
export class FirstLoad {
  semresultado = false;
  /** The last load failed: the screen says so and offers to try again. */
  failed = false;

  private loader: LoadingHandle | undefined;
  private left = false;

  constructor(private readonly noResultRule: boolean) {}

  /**
   * The indicator belongs to its screen: leaving the screen takes it away, and a reply that
   * comes after changes nothing.
   */
  leave(): void {
    this.left = true;
    void this.loader?.dismiss();
    this.loader = undefined;
  }

  /** `noResultRule`: false for a search asked again, whose reply is shown as any search's. */
  run(
    app: Pick<AppContext, 'loading' | 'log'>,
    load: () => Promise<unknown>,
    apply: (reply: unknown) => void,
    noResultRule = this.noResultRule,
  ): void {
    const loader = app.loading.create('Carregando...');
    this.loader = loader;
    void loader.present();
    this.failed = false;
    attempt(load)
      .then(
        (reply) => {
          if (this.left) return;
          if (noResultRule && isNoResult(reply)) this.semresultado = true;
          else apply(reply);
        },
        (error: unknown) => {
          app.log.debug('carga: falha', error);
          if (!this.left) this.failed = true;
        },
      )
      .finally(() => {
        void loader.dismiss();
        if (this.loader === loader) this.loader = undefined;
      });
  }
}

/** The search bar's state and the search as the user types. */
export class ListSearch {
  searchTerm = '';
  ativo = false;
  private readonly searches = new LatestReply();

  /** `flash`: the indicator flashes when the bar opens or closes. */
  constructor(private readonly flash: boolean) {}

  toggle(loading: LoadingPort): void {
    if (this.flash) flashLoading(loading);
    this.ativo = !this.ativo;
  }

  /** Every non-empty text goes out as typed; a reply to an older text is dropped. */
  run(
    value: unknown,
    request: (term: string) => Promise<unknown>,
    apply: (reply: unknown, term: string) => void,
    log: LogPort,
  ): void {
    searchAsTyped(this.searches, value, (term) => attempt(() => request(term)), apply, log);
  }

  /** A search asked again, outside the typing: a reply to an older text is still dropped. */
  again(request: () => Promise<unknown>): Promise<Reply<unknown>> {
    return this.searches.track(attempt(request));
  }
}

/** One list screen, as a row of a feature's table; `P`, the parameters its load reads. */
export interface ListScreenConfig<T, P extends object = NavParams> {
  readonly title: string;
  // a method, so that checking its parameters is bivariant: one list view takes every config,
  // each of whose loads reads its own screen's parameters (the table checks those)
  load(services: Services, params: P): Promise<unknown>;
  /** With a search, the screen has the search and categories buttons and the search bar. */
  readonly search?: {
    readonly run: (services: Services, term: string) => Promise<unknown>;
    readonly placeholder: string;
    /** The indicator flashes when the bar opens or closes. */
    readonly flash: boolean;
  };
  /** Set the standard status-bar colour at creation. */
  readonly statusBar: boolean;
  /** Apply the no-result rule to the first load (the category screens show any answer as is). */
  readonly noResultRule: boolean;
  /** What a tap on a row does. */
  readonly open: (nav: NavPort, item: T) => void;
  /** The kind of its rows (every list goes through the list engine). */
  readonly row: RowDeclaration<T>;
  /** The app's logo in the header instead of the title. */
  readonly logo?: boolean;
  /** The screen's name for screen readers when the header shows the logo. */
  readonly heading?: string;
  /** Markup in the rows shown literally. */
  readonly literal?: boolean;
  /** Rows built beyond each edge of the screen. */
  readonly bufferRows?: number;
  /** The no-result picture stays while the search bar is open (by default it hides then). */
  readonly noResultWhileSearching?: boolean;
}

/** A feature's table of list screens by name; each row's load reads its own screen's parameters. */
export type ListTable = {
  readonly [S in ScreenName]?: ListScreenConfig<Record<string, unknown>, ScreenParams[S]>;
};

/** The model of every list screen; what differs is its config. */
export class ListPage<T extends object, P extends object = NavParams> {
  readonly first: FirstLoad;
  readonly busca: ListSearch | undefined;
  /** The answer shown: the first load's, then each search's. */
  list: unknown = undefined;
  /** The text whose search answered what `list` holds; undefined while it holds the first load's. */
  searchedFor: string | undefined = undefined;

  constructor(
    readonly config: ListScreenConfig<T, P>,
    private readonly params: P,
    private readonly app: AppContext,
  ) {
    this.first = new FirstLoad(config.noResultRule);
    this.busca = config.search ? new ListSearch(config.search.flash) : undefined;
    if (config.statusBar) app.statusBar.setColor(app.config.CORPADRAO);
  }

  get title(): string {
    return this.config.title;
  }

  get semresultado(): boolean {
    return this.first.semresultado;
  }

  get ativo(): boolean {
    return this.busca?.ativo ?? false;
  }

  get rows(): T[] {
    return recordsOf<T>(this.list);
  }

  /** The no-result picture is hidden while the search bar is open, unless the config keeps it. */
  get showNoResult(): boolean {
    return this.semresultado && (!this.ativo || this.config.noResultWhileSearching === true);
  }

  /** The first load failed and no search has answered since: the screen says so. */
  get failed(): boolean {
    return this.first.failed && this.searchedFor === undefined;
  }

  /** The text of a search that found nothing, while its empty answer is what the list shows. */
  get noSearchResult(): string | null {
    return this.searchedFor !== undefined && this.rows.length === 0 ? this.searchedFor : null;
  }

  init(): void {
    this.first.run(
      this.app,
      () => this.config.load(this.app.services, this.params),
      (reply) => {
        this.list = frozenList(reply);
        this.searchedFor = undefined;
      },
    );
  }

  /** The screen was left (popped or replaced). */
  leave(): void {
    this.first.leave();
  }

  /**
   * After a failed load, what the screen shows is asked for again, under the indicator: the
   * search for the text in the open bar, or else the list itself. A text left in the closed bar
   * is cleared then, so that reopening the bar does not show a text the list does not answer.
   */
  retry(): void {
    const search = this.config.search;
    const busca = this.busca;
    if (!search || !busca || busca.searchTerm.length === 0) {
      this.init();
      return;
    }
    if (!busca.ativo) {
      busca.searchTerm = '';
      this.init();
      return;
    }
    const term = busca.searchTerm;
    this.first.run(
      this.app,
      () => busca.again(() => search.run(this.app.services, term)),
      (reply) => {
        const { value, latest } = reply as Reply<unknown>;
        if (latest) this.showSearch(value, term);
      },
      false,
    );
  }

  ativarBusca(): void {
    this.busca?.toggle(this.app.loading);
  }

  search(value: unknown): void {
    const search = this.config.search;
    if (!search || !this.busca) return;
    this.busca.run(
      value,
      (term) => search.run(this.app.services, term),
      (reply, term) => this.showSearch(reply, term),
      this.app.log,
    );
  }

  private showSearch(reply: unknown, term: string): void {
    this.list = frozenList(reply);
    this.searchedFor = term;
  }

  open(item: T): void {
    this.config.open(this.app.nav, item);
  }

  openCategorias(): void {
    void this.app.nav.push('CategoriasPage');
  }
}
