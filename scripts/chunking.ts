// Which of Ionic's modules the build may leave out when nothing uses what they export.
import { readFileSync } from 'node:fs';

const COMPONENT = /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
const SHARED = /@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/;
/** The page transitions: the nav loads them when it first animates, yet the index names them. */
const TRANSITIONS = /\bas (ios|md)TransitionAnimation\b/;

/**
 * Ionic's component modules only define elements: without this every one is bundled. Its page
 * transitions only define functions: named by the components' index, they came with the first
 * screen's code though the nav asks for them later on its own.
 */
export function ionicSideEffects(id: string): false | undefined {
  if (COMPONENT.test(id)) return false;
  if (SHARED.test(id) && TRANSITIONS.test(readFileSync(id, 'utf8'))) return false;
  return undefined;
}
