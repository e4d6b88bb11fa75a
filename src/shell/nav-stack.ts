import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { defineComponent, h, shallowRef, Teleport, type Component, type VNode } from 'vue';
import type { NavParams, NavPort } from '../platform/ports';

type ScreenLoader = (name: string) => Promise<Component>;

/**
 * The app's navigation stack on Ionic's ion-nav. Unlike the stock IonNav it hands Vue a fresh
 * array on every render (the stock one shares the array Vue rewrites, leaving ghost pages) and
 * renders each screen straight into the nav's page element, with no second ion-page wrapper.
 */
export const NavStack = defineComponent({
  name: 'NavStack',
  emits: { ready: (_el: HTMLIonNavElement) => true },
  setup(_props, { emit }) {
    defineCustomElement();
    const views = shallowRef<VNode[]>([]);
    const hosts = new WeakMap<HTMLElement, VNode>();
    const delegate = {
      attachViewToDom(
        parent: HTMLElement,
        component: Component,
        props: Record<string, unknown> = {},
        classes?: string[],
      ): Promise<HTMLElement> {
        const page = document.createElement('div');
        if (classes) page.classList.add(...classes);
        parent.appendChild(page);
        const host = h(Teleport, { to: page }, h(component, props));
        hosts.set(page, host);
        views.value = [...views.value, host];
        return Promise.resolve(page);
      },
      removeViewFromDom(_parent: HTMLElement, page: HTMLElement): Promise<void> {
        const host = hosts.get(page);
        if (host) views.value = views.value.filter((v) => v !== host);
        // ion-nav leaves the element to the delegate: an empty page left behind would cover
        // the screen and swallow taps
        page.remove();
        return Promise.resolve();
      },
    };
    const onVnodeMounted = (vnode: VNode): void => {
      emit('ready', vnode.el as HTMLIonNavElement);
    };
    return () =>
      h('ion-nav', { delegate, swipeGesture: false, animated: true, onVnodeMounted }, [
        ...views.value,
      ]);
  },
});

/** NavPort over the stack; calls made before the stack is mounted wait for it. */
export class IonNavAdapter implements NavPort {
  private resolveNav!: (el: HTMLIonNavElement) => void;
  private readonly nav = new Promise<HTMLIonNavElement>((resolve) => (this.resolveNav = resolve));

  constructor(private readonly load: ScreenLoader) {}

  attach(el: HTMLIonNavElement): void {
    this.resolveNav(el);
  }

  /** The element once it is ready, for the shell's back-button handling. */
  element(): Promise<HTMLIonNavElement> {
    return this.nav;
  }

  async push(screen: string, params: NavParams = {}): Promise<void> {
    const [nav, component] = await Promise.all([this.nav, this.load(screen)]);
    // ion-nav hands the component to our delegate untouched
    await nav.push(component as never, { params });
  }

  async setRoot(screen: string, params: NavParams = {}): Promise<void> {
    const [nav, component] = await Promise.all([this.nav, this.load(screen)]);
    await nav.setRoot(component as never, { params });
  }

  async pop(): Promise<void> {
    const nav = await this.nav;
    if (await nav.canGoBack()) await nav.pop();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav).canGoBack();
  }
}
