import { getCurrentInstance, onBeforeUnmount, onMounted, reactive } from 'vue';
import { afterNextPaint } from '../platform/after-paint';
import { focusControl, screenHeading } from './focus';

/** What the lifecycle calls on a screen model, when it has it. */
interface ScreenLifecycle {
  /** The first loads, once the screen is entered. */
  init?(): void;
  /** The screen left the stack (popped or replaced): late replies change nothing. */
  leave?(): void;
}

/** The app's name, as the page is titled before any screen names itself. */
const APP_NAME = typeof document === 'undefined' ? '' : document.title;

/** The stack's page that holds the component whose first node is `node`. */
function pageOf(node: unknown): HTMLElement | null {
  const el = node instanceof Element ? node : node instanceof Node ? node.parentElement : null;
  return el?.closest<HTMLElement>('.ion-page') ?? null;
}

/**
 * Every screen change is told to a screen reader: entering a screen moves the focus to its
 * heading and names the screen in the page title; coming back to it gives the focus back to the
 * control that left it (the row that opened a detail).
 */
function announce(page: HTMLElement): () => void {
  let opener: HTMLElement | null = null;
  // the last control focused here: by the time the screen is left, a loading indicator that the
  // new screen put up may hold the focus
  let last: HTMLElement | null = null;
  const focusIn = (event: Event): void => {
    if (event.target instanceof HTMLElement) last = event.target;
  };
  const willLeave = (): void => {
    const active = document.activeElement;
    opener = active instanceof HTMLElement && page.contains(active) ? active : last;
  };
  const focusOnEntry = (): void => {
    const heading = screenHeading(page);
    const name = heading?.textContent?.trim() ?? '';
    document.title = name && name !== APP_NAME ? `${name} · ${APP_NAME}` : APP_NAME;
    const target = opener?.isConnected && page.contains(opener) ? opener : heading;
    opener = null;
    if (!target) return;
    // someone who already went on into the new screen (Tab during its slide) keeps their place
    const active = document.activeElement;
    if (
      target === heading &&
      active !== heading &&
      active instanceof HTMLElement &&
      page.contains(active)
    )
      return;
    focusControl(target, { preventScroll: true });
  };
  // Ionic gives the page back its pointer events only once the stack's change ends: a focus at
  // the entry itself worked out the new screen's styles then, and again for every element under
  // it a moment later. So the focus moves when the change has ended, in the same frame.
  const didEnter = (event: Event): void => {
    if (event.target !== page) return;
    const nav = page.closest('ion-nav');
    if (!nav) return focusOnEntry();
    let moved = false;
    const move = (): void => {
      if (moved) return;
      moved = true;
      nav.removeEventListener('ionNavDidChange', move);
      focusOnEntry();
    };
    nav.addEventListener('ionNavDidChange', move);
    // a change that ends without telling still moves the focus
    afterNextPaint(move);
  };
  page.addEventListener('focusin', focusIn);
  page.addEventListener('ionViewWillLeave', willLeave);
  page.addEventListener('ionViewDidEnter', didEnter);
  return () => {
    page.removeEventListener('focusin', focusIn);
    page.removeEventListener('ionViewWillLeave', willLeave);
    page.removeEventListener('ionViewDidEnter', didEnter);
  };
}

/**
 * Every screen's model and lifecycle: made reactive at creation (the constructor reads the
 * navigation parameters and sets the status bar), `init` when the screen is entered, `leave`
 * when it is left. The model's own methods run on the reactive instance, so late answers redraw.
 */
export function useScreen<M extends object>(create: () => M & ScreenLifecycle): M {
  // a class with private members does not survive the unwrapped type: the proxy is the model
  const model = reactive(create()) as M & ScreenLifecycle;
  const instance = getCurrentInstance();
  let stop: (() => void) | undefined;
  onMounted(() => {
    model.init?.();
    const page = pageOf(instance?.proxy?.$el);
    if (page) stop = announce(page);
  });
  onBeforeUnmount(() => {
    stop?.();
    model.leave?.();
  });
  return model;
}
