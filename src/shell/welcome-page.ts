import type { Franquia } from '../core/records';
import { recordsOf } from '../core/rules';
import type { AppContext } from '../screen/app-context';
import { flashLoading } from '../screen/list-screen';

/** City selection: the first screen of every run. */
export class WelcomePage {
  franquias: unknown = undefined;
  cidade: unknown = undefined;

  constructor(private readonly app: AppContext) {
    app.menu.setSwipeGesture(false);
    app.statusBar.setColor(app.config.CORPADRAO);
  }

  /** Asking for the list clears the store; the indicator only flashes. */
  init(): void {
    flashLoading(this.app.loading);
    this.app.services.franquia.ListaFranquias(0).then(
      (answer) => {
        this.franquias = answer;
        this.app.log.debug('franquias', answer);
      },
      (error: unknown) => this.app.log.debug('franquias: falha', error),
    );
  }

  /** The choices: the answer's records in their order (anything else offers none). */
  get cidades(): Franquia[] {
    return recordsOf<Franquia>(this.franquias);
  }

  /** The selection control reported a change. */
  goHome(value: unknown): void {
    this.cidade = value;
    if (value === null || value === undefined) return;
    this.app.services.franquia.GravaFranquia(value);
    void this.app.nav.setRoot('HomePage');
  }
}
