import { defineComponent, h, type Component } from 'vue';
import type { ClassificadosName } from './classifieds/anuncios/classificados';
import type { DirectoryListName } from './directory/lists';
import type { EditorialListName } from './editorial/editorial-lists';
import type { NavParams, ScreenName } from './platform/ports';

type Loader = () => Promise<Component>;

const view =
  (load: () => Promise<{ default: Component }>): Loader =>
  async () =>
    (await load()).default;

/**
 * A named screen of a feature's list view, which draws the row of its table named `name`; the
 * name also names the component, as the nav stack and the tests see it.
 */
const listView =
  <N extends string>(load: () => Promise<{ default: Component }>) =>
  (name: N): Loader =>
  async () => {
    const { default: ListView } = await load();
    return defineComponent({
      name,
      props: { params: { type: Object, default: () => ({}) } },
      setup: (props) => () => h(ListView, { name, params: props.params as NavParams }),
    });
  };

const directoryList = listView<DirectoryListName>(
  () => import('./directory/DirectoryListView.vue'),
);
const classifiedsList = listView<ClassificadosName>(
  () => import('./classifieds/ClassifiedsListView.vue'),
);
const editorialList = listView<EditorialListName>(
  () => import('./editorial/EditorialListView.vue'),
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
  PromocoesPage: view(() => import('./editorial/promocoes/PromocoesPageView.vue')),
  PromocaoPage: view(() => import('./editorial/promocoes/PromocaoPageView.vue')),
  NoticiasPage: view(() => import('./editorial/noticias/NoticiasPageView.vue')),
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
  return screens[name]();
}
