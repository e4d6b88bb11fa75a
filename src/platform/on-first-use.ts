/**
 * Code fetched on its first use (or ahead of it), once; a fetch that failed (offline before it
 * was ever fetched) is tried again on the next use.
 */
export function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | undefined;
  return () =>
    (fetched ??= load().catch((error: unknown) => {
      fetched = undefined;
      throw error;
    }));
}

/** An Ionic element's code, fetched on its first use (or ahead of it) and defined once. */
export function onFirstUse(
  load: () => Promise<{ defineCustomElement(): void }>,
): () => Promise<void> {
  return fetchedOnce(() => imported(load).then(({ defineCustomElement }) => defineCustomElement()));
}

/**
 * The app's own module named by an engine's "failed to fetch" error (Chromium's and Firefox's
 * name it; Safari's does not). Only a script of the page's own origin.
 */
export function failedModule(error: unknown, origin = globalThis.location?.origin): URL | null {
  const message = error instanceof Error ? error.message : '';
  if (!origin || !/dynamically imported module/i.test(message)) return null;
  const word = message.split(/\s+/).find((w) => w.startsWith(`${origin}/`));
  const url = word === undefined ? null : new URL(word);
  if (!url?.pathname.endsWith('.js')) return null;
  url.search = '';
  return url;
}

let retries = 0;
/** A failed module's address → its import under a new query, once that was asked for. */
const again = new Map<string, Promise<unknown>>();

/**
 * `load()`, the import of one module of the app's own code (its namespace as it is), tried again
 * when its fetch failed. Some browsers keep a module's failed fetch for the page's life: importing
 * it again fails at once without asking the network, so code that could not come offline never
 * came once online. Nothing of a module whose fetch failed ever ran, so it is asked for under
 * another query, once: every later import of it gets that same module. A module it imports whose
 * own fetch failed stays failed until the page reloads.
 */
export async function imported<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = failedModule(error);
    if (!url) throw error;
    const known = again.get(url.href);
    if (known) return known as Promise<M>;
    const retry = importAgain<M>(url);
    again.set(url.href, retry);
    retry.catch(() => again.delete(url.href));
    return retry;
  }
}

async function importAgain<M>(url: URL): Promise<M> {
  try {
    // a browser that asks again gets the module under its own address, the one other code
    // imports it by
    return (await import(/* @vite-ignore */ url.href)) as M;
  } catch {
    const fresh = new URL(url);
    fresh.searchParams.set('retry', String(++retries));
    return (await import(/* @vite-ignore */ fresh.href)) as M;
  }
}
