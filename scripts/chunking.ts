// Which of Ionic's modules the build may leave out when nothing uses what they export.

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
