/**
 * The web site's origin for the sanitiser, kept apart from it so that setting it at start does
 * not bring the sanitiser's library into the first screen's code.
 */
let origin: string | undefined;
let generation = 0;

/**
 * The web site's base address (URLSITE): pictures in backend HTML load only from there or over
 * https. Set once at start, before anything is shown.
 */
export function setSanitizerSite(urlSite: string): void {
  try {
    origin = new URL(urlSite).origin;
  } catch {
    origin = undefined;
  }
  generation++;
}

export const sanitizerSite = (): {
  readonly origin: string | undefined;
  readonly generation: number;
} => ({
  origin,
  generation,
});
