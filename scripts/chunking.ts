// Which of Ionic's modules the build may leave out when nothing uses what they export, and one it
// fetches only when needed.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const COMPONENT = /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
const SHARED = /@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/;

/**
 * Ionic's component modules only define elements: without this every one is bundled. Its shared
 * modules (the page transitions, the menu and overlay controllers, gestures, animations) only
 * define things too, but each makes some of them at its top level: named by the components'
 * index, every one came with the first screen's code though only later screens use them.
 */
export function ionicSideEffects(id: string): false | undefined {
  if (COMPONENT.test(id) || SHARED.test(id)) return false;
  return undefined;
}

const ION_NAV = /@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/;
const LAZY_SWIPE_BACK = '\0lazy-swipe-back';

/**
 * ion-nav fetches its swipe-back gesture (three modules) as soon as it has drawn, even with swipe
 * back turned off, as the app has it: it came with the first screen, never to run. The build hands
 * ion-nav a gesture that fetches the real one only once it is enabled.
 */
export function lazySwipeBack(): Plugin {
  let real: string | undefined;
  return {
    name: 'lazy-swipe-back',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer || !ION_NAV.test(importer) || !source.startsWith('./p-')) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved || !readFileSync(resolved.id, 'utf8').includes('"goback-swipe"')) return null;
      real = resolved.id;
      return LAZY_SWIPE_BACK;
    },
    load(id) {
      if (id !== LAZY_SWIPE_BACK || !real) return null;
      return `export const createSwipeBackGesture = (...args) => {
  let gesture, wanted = false, gone = false, asked;
  return {
    enable(on) {
      wanted = on;
      if (gesture) gesture.enable(on);
      else if (on && !asked) {
        asked = import(${JSON.stringify(real)}).then((m) => {
          if (gone) return;
          gesture = m.createSwipeBackGesture(...args);
          gesture.enable(wanted);
        });
      }
    },
    destroy() {
      gone = true;
      gesture?.destroy();
    },
  };
};
`;
    },
  };
}
