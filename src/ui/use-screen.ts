import { onBeforeUnmount, onMounted, reactive } from 'vue';

/** What the lifecycle calls on a screen model, when it has it. */
interface ScreenLifecycle {
  /** The first loads, once the screen is entered. */
  init?(): void;
  /** The screen left the stack (popped or replaced): late replies change nothing. */
  leave?(): void;
}

/**
 * The screen's entry: where focus moves to the screen's heading and the page title names the
 * screen. Nothing yet.
 */
function entered(): void {}

/**
 * Every screen's model and lifecycle: made reactive at creation (the constructor reads the
 * navigation parameters and sets the status bar), `init` when the screen is entered, `leave`
 * when it is left. The model's own methods run on the reactive instance, so late answers redraw.
 */
export function useScreen<M extends object>(create: () => M & ScreenLifecycle): M {
  // a class with private members does not survive the unwrapped type: the proxy is the model
  const model = reactive(create()) as M & ScreenLifecycle;
  onMounted(() => {
    model.init?.();
    entered();
  });
  onBeforeUnmount(() => model.leave?.());
  return model;
}
