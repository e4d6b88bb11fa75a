/*
 * Maps screen names to loaders that import a screen's code when called and resolve to a Vue
 * component. A loader either takes the default export of a view module or wraps the shared list
 * frame around one config from a feature's table. `loadScreen` is the way in: it looks the name up
 * and runs its loader, and a failed import reaches the caller as a rejected promise.
 */
import { defineComponent, h, type Component } from 'vue';
import type { ClassificadosName } from './classifieds/anuncios/classificados';
import type { DirectoryListName } from './directory/lists';
import type { EditorialListName } from './editorial/editorial-lists';
import { imported } from './platform/on-first-use';
import type { NavParams, ScreenName } from './platform/ports';
import type { ListScreenConfig } from './screen/list-screen';

type Loader = () => Promise<Component>;

const view =
  (load: () => Promise<{ default: Component }>): Loader =>
  async () =>
    (await imported(load)).default;

/**
 * The parameters stay at the default `NavParams`. A config whose `load` reads narrower parameters
 * still fits, because `load` is declared as a method and so is checked bivariantly.
 */
type Config = ListScreenConfig<Record<string, unknown>>;

/**
 * A list screen: the shared list frame drawing one config of a feature's table, `pick`ed from the
 * module `load` imports. The screen's name also names the component, as the nav stack and the
 * tests see it.
 */
const listScreen =
  <M>(name: ScreenName, load: () => Promise<M>, pick: (module: M) => Config): Loader =>
  async () => {
    // The frame and the feature's module are requested together, so the wait is that of the slower
    // one, not the sum. If either fails, the whole load rejects.
    const [{ default: ListScreen }, module] = await Promise.all([
      imported(() => import('./ui/ListScreen.vue')),
      imported(load),
    ]);
    const config = pick(module);
    // A new component is defined on each run of the loader, so two runs for the same name give two
    // components that Vue treats as different types.
    return defineComponent({
      name,
      props: { params: { type: Object, default: () => ({}) } },
      // `params` is read inside the render function, so new parameters draw the frame again, while
      // `config` stays the one picked at load time.
      setup: (props) => () =>
        h(ListScreen, {
          config,
          params: props.params as NavParams,
        }),
    });
  };

/**
 * `name` is both the component's name and the key into the table, so the two cannot drift apart.
 */
const directoryList = (name: DirectoryListName) =>
  listScreen(
    name,
    () => import('./directory/lists'),
    (m) => m.DIRECTORY_LISTS[name],
  );
const classifiedsList = (name: ClassificadosName) =>
  listScreen(
    name,
    () => import('./classifieds/anuncios/classificados'),
    (m) => m.CLASSIFICADOS[name],
  );
const editorialList = (name: EditorialListName) =>
  listScreen(
    name,
    () => import('./editorial/editorial-lists'),
    (m) => m.EDITORIAL_LISTS[name],
  );

/** Screen name → its lazily loaded view. Only this file knows where each screen lives. */
const screens = {
  WelcomePage: view(() => import('./shell/WelcomePageView.vue')),
  HomePage: view(() => import('./directory/home/HomePageView.vue')),
  CategoriasPage: directoryList('CategoriasPage'),
  SubcategoriasPage: directoryList('SubcategoriasPage'),
  ListaEmpresasPage: directoryList('ListaEmpresasPage'),
  EmpresaPage: view(() => import('./directory/empresas/EmpresaPageView.vue')),
  OndeFicarPage: directoryList('OndeFicarPage'),
  OndeComerPage: directoryList('OndeComerPage'),
  OQueFazerPage: directoryList('OQueFazerPage'),
  PromocoesPage: listScreen(
    'PromocoesPage',
    () => import('./editorial/promocoes/promocoes'),
    (m) => m.PROMOCOES,
  ),
  PromocaoPage: view(() => import('./editorial/promocoes/PromocaoPageView.vue')),
  NoticiasPage: listScreen(
    'NoticiasPage',
    () => import('./editorial/noticias/noticias'),
    (m) => m.NOTICIAS,
  ),
  NoticiaPage: view(() => import('./editorial/noticias/NoticiaPageView.vue')),
  AgendaPage: editorialList('AgendaPage'),
  AgendaVerPage: view(() => import('./editorial/agenda/AgendaVerPageView.vue')),
  VideosPage: editorialList('VideosPage'),
  VideosVerPage: view(() => import('./editorial/videos/VideosVerPageView.vue')),
  FotosPage: editorialList('FotosPage'),
  FotosVerPage: view(() => import('./editorial/fotos/FotosVerPageView.vue')),
  ClassificadosImoveisPage: classifiedsList('ClassificadosImoveisPage'),
  ClassificadosAutomoveisPage: classifiedsList('ClassificadosAutomoveisPage'),
  ClassificadosDiversosPage: classifiedsList('ClassificadosDiversosPage'),
  ClassificadosEmpregosPage: classifiedsList('ClassificadosEmpregosPage'),
  ClassificadoPage: view(() => import('./classifieds/anuncios/ClassificadoPageView.vue')),
} satisfies Record<ScreenName, Loader>;

export function loadScreen(name: ScreenName): Promise<Component> {
  // The lookup needs no fallback: `satisfies` makes the table fail to compile if a `ScreenName`
  // has no loader.
  return screens[name]();
}
