/*
 * Hands a component the provided app context, or throws without one.
 */
import { inject } from 'vue';
import { AppKey, type AppContext } from './app-context';

export function useApp(): AppContext {
  const app = inject(AppKey);
  if (!app) throw new Error('app context not provided');
  return app;
}
