/**
 * An Ionic element's code, fetched on its first use (or ahead of it) and defined once; a fetch
 * that failed (offline before it was ever fetched) is tried again on the next use.
 */
export function onFirstUse(
  load: () => Promise<{ defineCustomElement(): void }>,
): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () =>
    (defined ??= load().then(
      ({ defineCustomElement }) => defineCustomElement(),
      (error: unknown) => {
        defined = undefined;
        throw error;
      },
    ));
}
