import { defineComponent, h, type Component } from 'vue';
import { text } from './core/rules';
import type { DirectoryListName } from './directory/lists';
import type { EditorialListName } from './editorial/editorial-lists';
import type { NavParams } from './platform/ports';

type Loader = () => Promise<Component>;

const view =
  (load: () => Promise<{ default: Component }>): Loader =>
  async () =>
    (await load()).default;

/** A screen of a section still being built: its title, nothing loaded. */
const placeholder =
  (name: string, title: (params: NavParams) => string): Loader =>
  async () => {
    const { default: Placeholder } = await import('./ui/PlaceholderPageView.vue');
    return defineComponent({
      name,
      props: { params: { type: Object, default: () => ({}) } },
      setup: (props) => () => h(Placeholder, { name, title: title(props.params as NavParams) }),
    });
  };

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

const titled = (name: string, title: string): Loader => placeholder(name, () => title);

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
  PromocoesPage: titled('PromocoesPage', 'Promoções'),
  PromocaoPage: placeholder(
    'PromocaoPage',
    (p) => text((p.promocao as { empresa?: unknown } | undefined)?.empresa) || 'Promoção',
  ),
  NoticiasPage: titled('NoticiasPage', 'Notícias'),
  AgendaPage: editorialList('AgendaPage'),
  AgendaVerPage: view(() => import('./editorial/agenda/AgendaVerPageView.vue')),
  VideosPage: editorialList('VideosPage'),
  VideosVerPage: view(() => import('./editorial/videos/VideosVerPageView.vue')),
  FotosPage: editorialList('FotosPage'),
  FotosVerPage: view(() => import('./editorial/fotos/FotosVerPageView.vue')),
  ClassificadosImoveisPage: titled('ClassificadosImoveisPage', 'IMÓVEIS'),
  ClassificadosAutomoveisPage: titled('ClassificadosAutomoveisPage', 'AUTOMÓVEIS'),
  ClassificadosDiversosPage: titled('ClassificadosDiversosPage', 'DIVERSOS'),
  ClassificadosEmpregosPage: titled('ClassificadosEmpregosPage', 'EMPREGOS'),
};

export function loadScreen(name: string): Promise<Component> {
  const load = screens[name];
  if (!load) return Promise.reject(new Error(`unknown screen: ${name}`));
  return load();
}
