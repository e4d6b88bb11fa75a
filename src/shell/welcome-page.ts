import type { Franquia } from '../core/records';
import { recordsOf } from '../core/rules';
import type { AppContext } from '../screen/app-context';
import { frozenList } from '../screen/frozen';
import { attempt, flashLoading } from '../screen/loads';
import { choosable, findCidades, LONG_CITY_LIST } from './city-search';

/** What the city control shows: the list on its way, the cities, none, or a failed load. */
export type CidadesEstado = 'carregando' | 'pronto' | 'vazio' | 'falhou';

/**
 * The city list asked for at boot, while the screen's code is still on its way: the next city
 * selection to start takes it, once. Not matched by the context's identity: the screen sees
 * that context through the view's reactive proxy, never as the object given here.
 */
let early: Promise<unknown> | undefined;

/**
 * Asks for the city list at once (the first screen of every run shows it); the screen's first
 * `init` takes this answer instead of asking again. The promise settles when the answer is in.
 */
export function askCidadesAtBoot(app: AppContext): Promise<void> {
  const answer = attempt(() => app.services.franquia.ListaFranquias(0));
  early = answer;
  // settles either way: a failure before the screen is there is the screen's to show
  return answer.then(
    () => undefined,
    () => undefined,
  );
}

const offeredOf = new WeakMap<readonly Franquia[], readonly Franquia[]>();

/** City selection: the first screen of every run. */
export class WelcomePage {
  franquias: unknown = undefined;
  cidade: unknown = undefined;
  /** The last request for the list failed: the screen says so and offers to try again. */
  failed = false;
  /** What is typed in the long list's search field. */
  busca = '';

  constructor(private readonly app: AppContext) {
    app.menu.setSwipeGesture(false);
    app.statusBar.setColor(app.config.CORPADRAO);
  }

  /** Asking for the list clears the store; the indicator only flashes. */
  init(): void {
    flashLoading(this.app.loading);
    this.failed = false;
    this.franquias = undefined;
    this.busca = '';
    const asked = early;
    early = undefined;
    (asked ?? attempt(() => this.app.services.franquia.ListaFranquias(0))).then(
      (answer) => {
        this.franquias = frozenList(answer);
        this.app.log.debug('franquias', answer);
      },
      (error: unknown) => {
        this.failed = true;
        this.app.log.debug('franquias: falha', error);
      },
    );
  }

  /** After a failed load: the same request again (which clears the store again). */
  retry(): void {
    this.init();
  }

  /**
   * The choices: the answer's records in their order (anything else offers none), without the
   * cities that have no id to store, which could not be chosen.
   */
  get cidades(): readonly Franquia[] {
    const records = recordsOf<Franquia>(this.franquias);
    let offered = offeredOf.get(records);
    if (!offered) {
      offered = records.every(choosable) ? records : records.filter(choosable);
      offeredOf.set(records, Object.freeze(offered));
    }
    return offered;
  }

  /** Too many cities for a sheet: the control opens the searchable list. */
  get longa(): boolean {
    return this.cidades.length > LONG_CITY_LIST;
  }

  /** The long list's cities whose name holds what was typed. */
  get encontradas(): readonly Franquia[] {
    return findCidades(this.cidades, this.busca);
  }

  get estado(): CidadesEstado {
    if (this.failed) return 'falhou';
    if (this.franquias === undefined) return 'carregando';
    return this.cidades.length ? 'pronto' : 'vazio';
  }

  /** The selection control reported a change. */
  goHome(value: unknown): void {
    this.cidade = value;
    if (value === null || value === undefined) return;
    this.app.services.franquia.GravaFranquia(value);
    void this.app.nav.setRoot('HomePage');
  }
}
