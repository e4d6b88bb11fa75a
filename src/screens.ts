import { defineComponent, h, type Component } from 'vue';
import type { ClassificadosName } from './classifieds/anuncios/classificados';
import type { DirectoryListName } from './directory/lists';
import type { EditorialListName } from './editorial/editorial-lists';
import type { NavParams } from './platform/ports';

type Loader = () => Promise<Component>;

const view =
  (load: () => Promise<{ default: Component }>): Loader =>
  async () =>
    (await load()).default;

/** The directory's list screens share one view, configured by their table. */
const directoryList =
  (name: DirectoryListName): Loader =>
  async () => {
    const { default: DirectoryListView } = await import('./directory/DirectoryListView.vue');
    return defineComponent({
      name,
      props: { params: { type: Object, default: () => ({}) } },
      setup: (props) => () => h(DirectoryListView, { name, params: props.params as NavParams }),
    });
  };

/** The four classified lists share one view, configured by their table. */
const classifiedsList =
  (name: ClassificadosName): Loader =>
  async () => {
    const { default: ClassifiedsListView } = await import('./classifieds/ClassifiedsListView.vue');
    return defineComponent({
      name,
      props: { params: { type: Object, default: () => ({}) } },
      setup: (props) => () => h(ClassifiedsListView, { name, params: props.params as NavParams }),
    });
  };

/** The events, videos and galleries lists share one view, configured by their table. */
const editorialList =
  (name: EditorialListName): Loader =>
  async () => {
    const { default: EditorialListView } = await import('./editorial/EditorialListView.vue');
    return defineComponent({
      name,
      props: { params: { type: Object, default: () => ({}) } },
      setup: (props) => () => h(EditorialListView, { name, params: props.params as NavParams }),
    });
  };

/** Screen name → its lazily loaded view. Only this file knows where each screen lives. */
const screens: Record<string, Loader> = {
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
};

export function loadScreen(name: string): Promise<Component> {
  const load = screens[name];
  if (!load) return Promise.reject(new Error(`unknown screen: ${name}`));
  return load();
}
