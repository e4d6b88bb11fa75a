import { inject, type InjectionKey } from 'vue';
import type { AppContext } from '../screen/app-context';

export const AppKey: InjectionKey<AppContext> = Symbol('app');

export function useApp(): AppContext {
  const app = inject(AppKey);
  if (!app) throw new Error('app context not provided');
  return app;
}
