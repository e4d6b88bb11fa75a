import type { Foto, Galeria } from '../../core/records';
import { recordsOf, scalar } from '../../core/rules';
import type { ScreenParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import { frozenList } from '../../screen/frozen';
import { FirstLoad, type ListScreenConfig } from '../../screen/list-screen';
import { galeriaRow } from './foto-rows';

/** The city's photo galleries, searchable; an entry hands only its id to the viewer. */
export const FOTOS: ListScreenConfig<Galeria> = {
  title: 'Fotos',
  load: (s) => s.fotos.ListaFotos(),
  search: {
    run: (s, term) => s.fotos.searchFoto(term),
    placeholder: 'Buscar Galeria',
    flash: true,
  },
  statusBar: true,
  noResultRule: true,
  noResultWhileSearching: true,
  open: (nav, galeria) => void nav.push('FotosVerPage', { id: galeria.id }),
  row: galeriaRow,
};

/** The viewer of one gallery: its photos, asked for each time it opens. */
export class FotosVerPage {
  readonly id: unknown;
  galerias: unknown = undefined;
  private readonly first = new FirstLoad(true);

  constructor(
    params: ScreenParams['FotosVerPage'],
    private readonly app: AppContext,
  ) {
    this.id = scalar(params.id);
  }

  init(): void {
    // a no-result answer leaves the viewer empty: it has no no-result picture
    this.first.run(
      this.app,
      () => this.app.services.fotos.ListaGaleria(this.id),
      (reply) => (this.galerias = frozenList(reply)),
    );
  }

  get fotos(): Foto[] {
    return recordsOf<Foto>(this.galerias);
  }

  get failed(): boolean {
    return this.first.failed;
  }

  retry(): void {
    this.init();
  }

  /** The screen was left: its indicator goes with it. */
  leave(): void {
    this.first.leave();
  }
}
