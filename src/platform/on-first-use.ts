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
  return fetchedOnce(() => load().then(({ defineCustomElement }) => defineCustomElement()));
}
