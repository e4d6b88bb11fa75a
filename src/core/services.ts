import type { HttpPort, LogPort } from '../platform/ports';
import { ApiClient, type Random } from './api-client';
import { CityStore } from './city-store';
import type { SiteConfig } from './site-config';

/** A decoded answer: records, or the backend's no-result marker. */
export type Answer = Promise<unknown>;

const CB = { cacheBreaker: true } as const;

abstract class Service {
  constructor(
    protected readonly api: ApiClient,
    log: LogPort,
    greeting = 'Olá',
  ) {
    log.debug(greeting);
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
  clearStorage(_ignored?: unknown): void {
    this.city.clear();
  }
  GravaFranquia(id: unknown): void {
    this.city.write(id);
  }
  /** Forgets the stored city first, whatever the request then does. */
  ListaFranquias(_ignored?: unknown): Answer {
    this.clearStorage(0);
    return this.api.plain('Franquias/');
  }
}

export class HomeService extends Service {
  constructor(api: ApiClient, log: LogPort) {
    super(api, log, 'Olá home');
  }
  LoadBanners(): Answer {
    return this.api.cityScoped('Banners/', undefined, CB);
  }
  LoadEmpresas(): Answer {
    return this.api.cityScoped('EmpresasDestaque/');
  }
  ListaPromocoes(): Answer {
    return this.api.cityScoped('PromocoesHome/');
  }
  searchEmpresas(term: string): Answer {
    return this.api.search('Busca/', term);
  }
}

export class EmpresasService extends Service {
  ListaEmpresas(id: unknown): Answer {
    return this.api.cityScoped('ListaEmpresas/', id, CB);
  }
  searchEmpresas(term: string): Answer {
    return this.api.search('Busca/', term);
  }
}

export class EmpresaService extends Service {
  ListaFotosEmpresa(idAnuncio: unknown): Answer {
    return this.api.plain('ListaFotosEmpresa/', idAnuncio, CB);
  }
}

export class CategoriasService extends Service {
  LoadCategorias(): Answer {
    return this.api.plain('CatGuia', undefined, CB);
  }
}

export class SubcategoriasService extends Service {
  ListaSubcategorias(id: unknown): Answer {
    return this.api.plain('SubcatGuia/', id, CB);
  }
}

export class OndeFicarService extends Service {
  LoadOndeficar(): Answer {
    return this.api.cityScoped('OndeFicar/', undefined, CB);
  }
}

export class OndeComerService extends Service {
  LoadOndecomer(): Answer {
    return this.api.cityScoped('OndeComer/', undefined, CB);
  }
}

export class OQueFazerService extends Service {
  LoadOquefazer(): Answer {
    return this.api.cityScoped('OqueFazer/', undefined, CB);
  }
}

export class PromocoesService extends Service {
  ListaPromocoes(): Answer {
    return this.api.cityScoped('Promocoes/', undefined, CB);
  }
  searchPromocao(term: string): Answer {
    return this.api.search('BuscaPromocao/', term);
  }
}

export class AgendaService extends Service {
  constructor(api: ApiClient, log: LogPort) {
    super(api, log, 'estou em eventos');
  }
  ListaEventos(): Answer {
    return this.api.cityScoped('Eventos/', undefined, CB);
  }
  searchEventos(term: string): Answer {
    return this.api.search('BuscaEvento/', term);
  }
}

export class FotosService extends Service {
  ListaFotos(): Answer {
    return this.api.cityScoped('Fotos/', undefined, CB);
  }
  searchFoto(term: string): Answer {
    return this.api.search('BuscaFoto/', term);
  }
  ListaGaleria(id: unknown): Answer {
    return this.api.plain('ListaFotos/', id);
  }
}

export class NoticiasService extends Service {
  ListaNoticias(id: unknown): Answer {
    return this.api.cityScoped('Noticias/', id, CB);
  }
  searchNoticia(term: string): Answer {
    return this.api.search('BuscaNoticias/', term);
  }
}

export class VideosService extends Service {
  ListaVideos(): Answer {
    return this.api.cityScoped('Videos/', undefined, CB);
  }
  searchVideo(term: string): Answer {
    return this.api.search('BuscaVideo/', term, CB);
  }
}

export class ClassificadosService extends Service {
  ListaImoveis(): Answer {
    return this.api.cityScoped('Imoveis/');
  }
  ListaAutomoveis(): Answer {
    return this.api.cityScoped('Automoveis/');
  }
  ListaDiversos(): Answer {
    return this.api.cityScoped('Diversos/');
  }
  ListaEmpregos(): Answer {
    return this.api.cityScoped('Empregos/');
  }
  searchImoveis(term: string): Answer {
    return this.api.search('BuscaImovel/', term);
  }
  searchAutomoveis(term: string): Answer {
    return this.api.search('BuscaAutomovel/', term);
  }
  searchDiversos(term: string): Answer {
    return this.api.search('BuscaDiverso/', term);
  }
  searchEmpregos(term: string): Answer {
    return this.api.search('BuscaEmprego/', term);
  }
  ListaFotosAnuncio(idCl: unknown): Answer {
    return this.api.plain('ListaFotosAnuncio/', idCl, CB);
  }
}

export class MenuService extends Service {
  getMenus(): Answer {
    return this.api.plain('CatNoticias', undefined, CB);
  }
}

export interface ServiceDeps {
  config: SiteConfig;
  http: HttpPort;
  city: CityStore;
  log: LogPort;
  random?: Random;
  timeoutMs?: number;
}

/** Every content service, each created on first use and then shared. */
export class Services {
  private readonly api: ApiClient;
  private readonly made = new Map<object, unknown>();

  constructor(private readonly deps: ServiceDeps) {
    this.api = new ApiClient(deps.config, deps.http, deps.city, deps.random, deps.timeoutMs);
  }

  private once<T>(kind: object, make: () => T): T {
    if (!this.made.has(kind)) this.made.set(kind, make());
    return this.made.get(kind) as T;
  }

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
