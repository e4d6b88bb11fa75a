import { ArrayReader } from '../../core/array-reader';
import type { Banner, Empresa, Promocao } from '../../core/records';
import { isPresent, recordsOf } from '../../core/rules';
import type { AppContext } from '../../screen/app-context';
import { ListSearch } from '../../screen/list-screen';
import { flashLoading } from '../../screen/loads';
import { frozen, held, type Held } from '../../screen/frozen';

type Answer = Held<unknown> | undefined;

/**
 * The featured businesses shown before a long list came whole: more than a carousel shows and
 * turns to at first, and as many as make it draw a long list's few slides, so the whole list
 * changes none of the slides on screen.
 */
const EARLY_CARDS = 30;

/**
 * The records of an answer kept in its box: read on a reactive model a bare answer shaped as a
 * ref (`__v_isRef`) or a proxy (`__v_raw`) would be taken apart by Vue, never a list here.
 */
function listOf<T extends object>(answer: Answer): readonly T[] {
  return frozen(recordsOf<T>(answer?.record));
}

/** The city's home: shortcuts, banners, guide tiles, featured businesses, promotions, search. */
export class HomePage {
  /** Each answer as it came, boxed (see `held`); undefined until it is there. */
  banners: Answer = undefined;
  empresas: Answer = undefined;
  promocoes: Answer = undefined;
  resultados: Answer = undefined;
  /** One of the loads failed: the home says so and offers to load again. */
  failed = false;
  /** The search bar; the indicator flashes when it opens or closes. */
  readonly busca = new ListSearch(true);

  constructor(private readonly app: AppContext) {
    app.statusBar.setColor(app.config.CORPADRAO);
  }

  /** The three loads go out together; the indicator only flashes. */
  init(): void {
    const { home } = this.app.services;
    flashLoading(this.app.loading);
    this.failed = false;
    this.keep(home.LoadBanners(), 'banners');
    this.keep(home.ListaPromocoes(), 'promocoes');
    // a city of thousands of featured businesses shows its first ones while the rest comes
    const early = {
      count: EARLY_CARDS,
      reader: new ArrayReader(),
      take: (first: readonly unknown[]) => this.hold(first, 'empresas'),
    };
    this.keep(home.LoadEmpresas(early), 'empresas');
  }

  private hold(value: unknown, field: 'banners' | 'promocoes' | 'empresas'): void {
    this[field] = held(frozen(value));
  }

  private keep(answer: Promise<unknown>, field: 'banners' | 'promocoes' | 'empresas'): void {
    answer.then(
      (value) => {
        this.hold(value, field);
        this.app.log.debug(field, value);
      },
      (error: unknown) => {
        this.failed = true;
        this.app.log.debug(`${field}: falha`, error);
      },
    );
  }

  retry(): void {
    this.init();
  }

  get bannerList(): readonly Banner[] {
    return listOf<Banner>(this.banners);
  }
  get empresaList(): readonly Empresa[] {
    return listOf<Empresa>(this.empresas);
  }
  get promocaoList(): readonly Promocao[] {
    return listOf<Promocao>(this.promocoes);
  }
  get resultadoList(): readonly Empresa[] {
    return listOf<Empresa>(this.resultados);
  }

  get ativo(): boolean {
    return this.busca.ativo;
  }

  ativarBusca(): void {
    this.busca.toggle(this.app.loading);
  }

  search(value: unknown): void {
    this.busca.run(
      value,
      (term) => this.app.services.home.searchEmpresas(term),
      (reply) => (this.resultados = held(frozen(reply))),
      this.app.log,
    );
  }

  mudarCidade(): void {
    void this.app.nav.setRoot('WelcomePage');
  }
  openCategorias(): void {
    void this.app.nav.push('CategoriasPage');
  }
  openPromocoes(): void {
    void this.app.nav.setRoot('PromocoesPage');
  }
  openPromocao(promocao: Promocao): void {
    void this.app.nav.push('PromocaoPage', { promocao });
  }
  openOndeficar(): void {
    void this.app.nav.push('OndeFicarPage');
  }
  openOndecomer(): void {
    void this.app.nav.push('OndeComerPage');
  }
  openOquefazer(): void {
    void this.app.nav.push('OQueFazerPage');
  }
  openUrl(address: unknown): void {
    this.app.actions.openUrl(address);
  }
  /** A banner opens its link only when it has one. */
  openBanner(banner: Banner): void {
    if (isPresent(banner.link)) this.openUrl(banner.link);
  }
  Viewempresa(empresa: Empresa): void {
    void this.app.nav.push('EmpresaPage', { empresa });
  }
  ListarEmpresas(id: number): void {
    void this.app.nav.push('ListaEmpresasPage', { id });
  }
}
