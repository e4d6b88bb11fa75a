import type { LoadingPort } from '../platform/ports';

/** An indicator that only flashes: shown and dismissed in the same step. */
export function flashLoading(loading: LoadingPort): void {
  const loader = loading.create('Carregando...');
  void loader.present();
  void loader.dismiss();
}

/** Runs a load that may also throw before it returns a promise: that is a failed load too. */
export function attempt(load: () => Promise<unknown>): Promise<unknown> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}
