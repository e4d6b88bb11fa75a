// Swiper's autoplay, without its frame-by-frame clock when nothing reads it.
import type { Plugin } from 'vite';

const AUTOPLAY = /[\\/]swiper[\\/]modules[\\/]autoplay\.mjs$/;
/** The autoplay's clock: every frame it works out the time left and asks for the next frame. */
const TICK = /raf = requestAnimationFrame\(\(\) => \{\s*calcTimeLeft\(\);\s*\}\);/g;

/**
 * While a carousel plays, Swiper's autoplay asks for a frame every frame, only to tell listeners
 * of `autoplayTimeLeft` how long the slide has left: the home's four carousels kept the phone's
 * main thread making 60 frames a second for as long as the home was shown. Its turns come from a
 * timer of their own, so the clock now runs only while someone listens to it (none in this app).
 * A Swiper whose module reads otherwise is left as it is, as is the dev server's pre-bundled one.
 */
export function transformAutoplay(code: string): string | null {
  const matches = code.match(TICK);
  if (matches?.length !== 1) return null;
  return code.replace(
    TICK,
    (tick) =>
      `if (swiper.eventsListeners?.autoplayTimeLeft?.length || swiper.eventsAnyListeners?.length) ${tick}`,
  );
}

export function quietAutoplay(): Plugin {
  return {
    name: 'quiet-autoplay',
    transform(code, id) {
      if (!AUTOPLAY.test(id)) return null;
      const out = transformAutoplay(code);
      return out && { code: out, map: null };
    },
  };
}
