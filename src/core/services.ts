/*
 * Puts named methods in front of the backend's operations. A method picks its entry in SERVICES
 * and gives it to Service.ask, which chooses the ApiClient call by the entry's form and returns
 * that call's promise as it is, failures included. Services holds one ApiClient and builds a
 * service when its getter is first read. The CityStore is shared state: FranquiaService clears and
 * writes it, and ApiClient takes from it the city id that many addresses end in, so a city should
 * be chosen before those requests are made.
 */
import type { HttpPort, LogPort } from '../platform/ports';
import { ApiClient, type EarlyRecords, type Random } from './api-client';
import { CityStore } from './city-store';
import { SERVICES, type OperationShape } from './contract';
import type { SiteConfig } from './site-config';

/** A decoded answer: records, or the backend's no-result marker. */
export type Answer = Promise<unknown>;

/**
 * Constructing a service logs its greeting, so a second instance would greet again; Services
 * avoids that by keeping the first.
 */
abstract class Service {
  constructor(
    protected readonly api: ApiClient,
    log: LogPort,
    greeting = 'Olá',
  ) {
    log.debug(greeting);
  }

  /** One operation of the backend contract, in its request form. */
  protected ask(op: OperationShape, arg?: unknown, early?: EarlyRecords): Answer {
    // `early` is undefined for every operation but HomeService.LoadEmpresas, the one method that
    // passes it on.
    const options = { cacheBreaker: op.cacheBreaker, early };
    // The entry is plain data, so the compiler cannot tie the search form to a text argument. The
    // cast relies on the search methods below, which all take a string term.
    if (op.form === 'search') return this.api.search(op.path, arg as string, options);
    if (op.form === 'city') return this.api.cityScoped(op.path, arg, options);
    // Any form other than search and city ends here. `arg` may be undefined, as for
    // LoadCategorias, whose address is CatGuia with nothing after it.
    return this.api.plain(op.path, arg, options);
  }
}

export class FranquiaService extends Service {
  constructor(
    api: ApiClient,
    log: LogPort,
    private readonly city: CityStore,
  ) {
    super(api, log, 'Hello Localstorage Provider');
  }
  /**
   * Returns before the store is empty, and the argument has no effect. A read issued afterwards
   * still waits its turn behind the clearing.
   */
  clearStorage(_ignored?: unknown): void {
    this.city.clear();
  }
  /**
   * Takes a text or a number and keeps it as that type. Nothing is returned to wait for: a write
   * the store refuses is only logged, and the id still serves later requests until it is cleared.
   */
  GravaFranquia(id: unknown): void {
    this.city.write(id);
  }
  /** Forgets the stored city first, whatever the request then does. */
  ListaFranquias(_ignored?: unknown): Answer {
    // Must be issued before the request, since a failed request would otherwise leave the old city
    // in place. City requests made after this carry null until GravaFranquia is called.
    this.clearStorage(0);
    return this.ask(SERVICES.FranquiaService.ListaFranquias);
  }
}

export class HomeService extends Service {
  constructor(api: ApiClient, log: LogPort) {
    super(api, log, 'Olá home');
  }
  LoadBanners(): Answer {
    return this.ask(SERVICES.HomeService.LoadBanners);
  }
  /** `early` hears the first records of a long list before the rest of it came. */
  LoadEmpresas(early?: EarlyRecords): Answer {
    // The undefined fills the place of `arg`, as the city id is added by ApiClient.
    return this.ask(SERVICES.HomeService.LoadEmpresas, undefined, early);
  }
  /**
   * Not the list of PromocoesService.ListaPromocoes: this one asks PromocoesHome, that one
   * Promocoes.
   */
  ListaPromocoes(): Answer {
    return this.ask(SERVICES.HomeService.ListaPromocoes);
  }
  searchEmpresas(term: string): Answer {
    return this.ask(SERVICES.HomeService.searchEmpresas, term);
  }
}

export class EmpresasService extends Service {
  ListaEmpresas(id: unknown): Answer {
    return this.ask(SERVICES.EmpresasService.ListaEmpresas, id);
  }
  /**
   * Sends the same address as HomeService.searchEmpresas, Busca/pizza/5 for pizza in city 5.
   */
  searchEmpresas(term: string): Answer {
    return this.ask(SERVICES.EmpresasService.searchEmpresas, term);
  }
}

export class EmpresaService extends Service {
  /**
   * The address ends in the id alone, as in ListaFotosEmpresa/88; the chosen city plays no part.
   */
  ListaFotosEmpresa(idAnuncio: unknown): Answer {
    return this.ask(SERVICES.EmpresaService.ListaFotosEmpresa, idAnuncio);
  }
}

export class CategoriasService extends Service {
  LoadCategorias(): Answer {
    return this.ask(SERVICES.CategoriasService.LoadCategorias);
  }
}

export class SubcategoriasService extends Service {
  ListaSubcategorias(id: unknown): Answer {
    return this.ask(SERVICES.SubcategoriasService.ListaSubcategorias, id);
  }
}

export class OndeFicarService extends Service {
  LoadOndeficar(): Answer {
    return this.ask(SERVICES.OndeFicarService.LoadOndeficar);
  }
}

export class OndeComerService extends Service {
  LoadOndecomer(): Answer {
    return this.ask(SERVICES.OndeComerService.LoadOndecomer);
  }
}

export class OQueFazerService extends Service {
  LoadOquefazer(): Answer {
    return this.ask(SERVICES.OQueFazerService.LoadOquefazer);
  }
}

export class PromocoesService extends Service {
  ListaPromocoes(): Answer {
    return this.ask(SERVICES.PromocoesService.ListaPromocoes);
  }
  searchPromocao(term: string): Answer {
    return this.ask(SERVICES.PromocoesService.searchPromocao, term);
  }
}

export class AgendaService extends Service {
  constructor(api: ApiClient, log: LogPort) {
    super(api, log, 'estou em eventos');
  }
  ListaEventos(): Answer {
    return this.ask(SERVICES.AgendaService.ListaEventos);
  }
  searchEventos(term: string): Answer {
    return this.ask(SERVICES.AgendaService.searchEventos, term);
  }
}

export class FotosService extends Service {
  ListaFotos(): Answer {
    return this.ask(SERVICES.FotosService.ListaFotos);
  }
  searchFoto(term: string): Answer {
    return this.ask(SERVICES.FotosService.searchFoto, term);
  }
  /**
   * The names cross here: this asks the backend for ListaFotos/9, while ListaFotos above asks for
   * Fotos and the city id.
   */
  ListaGaleria(id: unknown): Answer {
    return this.ask(SERVICES.FotosService.ListaGaleria, id);
  }
}

export class NoticiasService extends Service {
  ListaNoticias(id: unknown): Answer {
    return this.ask(SERVICES.NoticiasService.ListaNoticias, id);
  }
  searchNoticia(term: string): Answer {
    return this.ask(SERVICES.NoticiasService.searchNoticia, term);
  }
}

export class VideosService extends Service {
  ListaVideos(): Answer {
    return this.ask(SERVICES.VideosService.ListaVideos);
  }
  searchVideo(term: string): Answer {
    return this.ask(SERVICES.VideosService.searchVideo, term);
  }
}

export class ClassificadosService extends Service {
  ListaImoveis(): Answer {
    return this.ask(SERVICES.ClassificadosService.ListaImoveis);
  }
  ListaAutomoveis(): Answer {
    return this.ask(SERVICES.ClassificadosService.ListaAutomoveis);
  }
  ListaDiversos(): Answer {
    return this.ask(SERVICES.ClassificadosService.ListaDiversos);
  }
  ListaEmpregos(): Answer {
    return this.ask(SERVICES.ClassificadosService.ListaEmpregos);
  }
  searchImoveis(term: string): Answer {
    return this.ask(SERVICES.ClassificadosService.searchImoveis, term);
  }
  searchAutomoveis(term: string): Answer {
    return this.ask(SERVICES.ClassificadosService.searchAutomoveis, term);
  }
  searchDiversos(term: string): Answer {
    return this.ask(SERVICES.ClassificadosService.searchDiversos, term);
  }
  searchEmpregos(term: string): Answer {
    return this.ask(SERVICES.ClassificadosService.searchEmpregos, term);
  }
  ListaFotosAnuncio(idCl: unknown): Answer {
    return this.ask(SERVICES.ClassificadosService.ListaFotosAnuncio, idCl);
  }
}

export class MenuService extends Service {
  /**
   * The menu entries are the news categories, read from CatNoticias.
   */
  getMenus(): Answer {
    return this.ask(SERVICES.MenuService.getMenus);
  }
}

export interface ServiceDeps {
  config: SiteConfig;
  http: HttpPort;
  city: CityStore;
  log: LogPort;
  random?: Random;
  /**
   * When left out, ApiClient still ends a request that gets no reply, by its own limit.
   */
  timeoutMs?: number;
}

/** Every content service, each created on first use and then shared. */
export class Services {
  private readonly api: ApiClient;
  /**
   * Keyed by the class itself, so two services cannot collide on a name.
   */
  private readonly made = new Map<object, unknown>();

  constructor(private readonly deps: ServiceDeps) {
    // The same CityStore goes to FranquiaService below. With two stores, a city written there
    // could be missed by the next request.
    this.api = new ApiClient(deps.config, deps.http, deps.city, deps.random, deps.timeoutMs);
  }

  /**
   * The cast on return is unchecked: it holds as long as a `kind` is always paired with a `make`
   * that builds that very class.
   */
  private once<T>(kind: object, make: () => T): T {
    if (!this.made.has(kind)) this.made.set(kind, make());
    return this.made.get(kind) as T;
  }

  /**
   * Fits classes that need no more than the client and the log. FranquiaService requires a third
   * argument, so the compiler refuses it here and its getter calls `once` directly.
   */
  private plain<T>(Kind: new (api: ApiClient, log: LogPort) => T): T {
    return this.once(Kind, () => new Kind(this.api, this.deps.log));
  }

  get franquia(): FranquiaService {
    return this.once(
      FranquiaService,
      () => new FranquiaService(this.api, this.deps.log, this.deps.city),
    );
  }
  get home(): HomeService {
    return this.plain(HomeService);
  }
  get empresas(): EmpresasService {
    return this.plain(EmpresasService);
  }
  get empresa(): EmpresaService {
    return this.plain(EmpresaService);
  }
  get categorias(): CategoriasService {
    return this.plain(CategoriasService);
  }
  get subcategorias(): SubcategoriasService {
    return this.plain(SubcategoriasService);
  }
  get ondeFicar(): OndeFicarService {
    return this.plain(OndeFicarService);
  }
  get ondeComer(): OndeComerService {
    return this.plain(OndeComerService);
  }
  get oQueFazer(): OQueFazerService {
    return this.plain(OQueFazerService);
  }
  get promocoes(): PromocoesService {
    return this.plain(PromocoesService);
  }
  get agenda(): AgendaService {
    return this.plain(AgendaService);
  }
  get fotos(): FotosService {
    return this.plain(FotosService);
  }
  get noticias(): NoticiasService {
    return this.plain(NoticiasService);
  }
  get videos(): VideosService {
    return this.plain(VideosService);
  }
  get classificados(): ClassificadosService {
    return this.plain(ClassificadosService);
  }
  get menu(): MenuService {
    return this.plain(MenuService);
  }
}
