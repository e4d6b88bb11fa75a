import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import {
  defineComponent,
  h,
  nextTick,
  shallowRef,
  Teleport,
  type Component,
  type VNode,
} from 'vue';
import type { LogPort, NavPort, ScreenArgs, ScreenName } from '../platform/ports';

type ScreenLoader = (name: ScreenName) => Promise<Component>;

/** Screens that declare no `params` prop get none (Vue would warn about the stray attribute). */
function takesParams(component: Component): boolean {
  const props = (component as { props?: unknown }).props;
  if (Array.isArray(props)) return props.includes('params');
  return typeof props === 'object' && props !== null && 'params' in props;
}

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
    let made = 0;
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
        // keyed: without a key Vue would patch one screen into another when the list shifts
        const host = h(
          Teleport,
          { to: page, key: ++made },
          h(component, takesParams(component) ? props : {}),
        );
        hosts.set(page, host);
        views.value = [...views.value, host];
        return Promise.resolve(page);
      },
      removeViewFromDom(_parent: HTMLElement, page: HTMLElement): Promise<void> {
        const host = hosts.get(page);
        if (host) views.value = views.value.filter((v) => v !== host);
        // ion-nav leaves the element to the delegate: an empty page left behind would cover
        // the screen and swallow taps. Vue unmounts the screen first, on its next render.
        return nextTick().then(() => page.remove());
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

/**
 * NavPort over the stack; calls made before the stack is mounted wait for it. A second push or
 * root change asked for while one is under way (a double tap) is dropped, and a screen that
 * fails to load is logged, never thrown at the tap. Pops and can-go-back wait for the change
 * before them (a push still fetching its screen's code or sliding in, an earlier pop): a back
 * pressed then pops what that change leaves, and never reads a stack half-way.
 */
export class IonNavAdapter implements NavPort {
  private resolveNav!: (el: HTMLIonNavElement) => void;
  private readonly nav = new Promise<HTMLIonNavElement>((resolve) => (this.resolveNav = resolve));
  private changing = false;
  /** The last operation asked for; the next pop or question waits for it. */
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly load: ScreenLoader,
    private readonly log: LogPort,
    /** Tells the user a screen could not open (its code could not be fetched, say offline). */
    private readonly failed: (screen: ScreenName) => void = () => undefined,
  ) {}

  attach(el: HTMLIonNavElement): void {
    this.resolveNav(el);
  }

  push<S extends ScreenName>(screen: S, ...[params = {}]: ScreenArgs<S>): Promise<void> {
    return this.change(screen, (nav, component) => nav.push(component as never, { params }));
  }

  setRoot<S extends ScreenName>(screen: S, ...[params = {}]: ScreenArgs<S>): Promise<void> {
    return this.change(screen, (nav, component) => nav.setRoot(component as never, { params }));
  }

  private async change(
    screen: ScreenName,
    run: (nav: HTMLIonNavElement, component: Component) => Promise<boolean>,
  ): Promise<void> {
    if (this.changing) {
      this.log.debug(`navegação em curso: ${screen} ignorada`);
      return;
    }
    this.changing = true;
    const done = this.inTurn(() => this.run(screen, run));
    try {
      await done;
    } finally {
      this.changing = false;
    }
  }

  private async run(
    screen: ScreenName,
    run: (nav: HTMLIonNavElement, component: Component) => Promise<boolean>,
  ): Promise<void> {
    try {
      const [nav, component] = await Promise.all([this.nav, this.load(screen)]);
      // ion-nav hands the component to our delegate untouched
      await run(nav, component);
    } catch (error) {
      this.log.debug(`navegação para ${screen} falhou`, error);
      this.failed(screen);
    }
  }

  pop(): Promise<void> {
    return this.inTurn(async () => {
      const nav = await this.nav;
      if (await nav.canGoBack()) await nav.pop();
    });
  }

  canGoBack(): Promise<boolean> {
    return this.inTurn(async () => (await this.nav).canGoBack());
  }

  private inTurn<T>(op: () => Promise<T>): Promise<T> {
    const run = this.last.then(op);
    this.last = run.catch(() => undefined);
    return run;
  }
}
