/*
 * Runs the autoplay module of the installed Swiper, as shipped and as changed by
 * transformAutoplay, to compare how many animation frames each asks for while waiting. Each
 * variant is loaded from its source text and driven by a small fake swiper. Timers and frames run
 * on a fake clock, so the two-second delay passes at once and the frames can be counted.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transformAutoplay } from './quiet-autoplay';

/**
 * Resolving package.json finds the package's folder wherever it is installed; the module is then
 * read as text, not imported.
 */
const swiperDir = dirname(createRequire(import.meta.url).resolve('swiper/package.json'));
const original = readFileSync(join(swiperDir, 'modules', 'autoplay.mjs'), 'utf8');

type Handler = (...args: unknown[]) => void;
type AutoplayModule = (ctx: Record<string, unknown>) => void;

async function load(code: string): Promise<AutoplayModule> {
  // A data: URL lets a changed source be imported without a file. It gives relative imports no
  // base, so the code must not have any.
  return (await import(`data:text/javascript,${encodeURIComponent(code)}`)).default;
}

/** The part of a Swiper the autoplay module talks to; `listen` adds a time-left listener. */
function play(Autoplay: AutoplayModule, listen: boolean) {
  const handlers = new Map<string, Handler[]>();
  const timeLeft: number[] = [];
  const swiper = {
    destroyed: false,
    params: {
      autoplay: { enabled: true, delay: 2000, waitForTransition: true },
      speed: 300,
      loop: true,
    },
    slides: [],
    // Swiper keeps its listeners by event
    eventsListeners: listen ? { autoplayTimeLeft: [() => {}] } : {},
    eventsAnyListeners: [],
    slideNext: vi.fn(),
  } as Record<string, unknown> & { slideNext: () => void };
  Autoplay({
    swiper,
    params: swiper.params,
    extendParams: () => {},
    // Appends, so several handlers of one event are all kept.
    on: (name: string, fn: Handler) => handlers.set(name, [...(handlers.get(name) ?? []), fn]),
    emit: (name: string, ...args: unknown[]) => {
      if (name === 'autoplayTimeLeft') timeLeft.push(args[0] as number);
    },
  });
  // The module only registers its handlers when called; firing init by hand sets the autoplay
  // going.
  for (const fn of handlers.get('init') ?? []) fn();
  return { swiper, timeLeft };
}

describe("the carousels' autoplay", () => {
  let frames = 0;
  beforeEach(() => {
    // Date is faked together with the timers, so elapsed time measured by the module agrees with
    // the advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    frames = 0;
    // Counts each request and answers it after 16 ms through the fake setTimeout, so advancing the
    // clock also runs the frames.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => {
      frames++;
      return setTimeout(fn, 16);
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    vi.stubGlobal('document', { addEventListener() {}, removeEventListener() {} });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("is changed in the installed Swiper's module, and only there", () => {
    expect(transformAutoplay(original)).not.toBeNull();
    // Source without the expected code gives null, not an unchanged copy.
    expect(transformAutoplay('export default () => {};')).toBeNull();
  });

  // After its title, each row says whether the code is changed, whether someone listens, and
  // whether frames are expected.
  it.each([
    ['as shipped, with no one listening', false, false, true],
    ['changed, with no one listening', true, false, false],
    ['changed, with a listener of the time left', true, true, true],
  ])('%s: frames asked for between turns: %s', async (_, changed, listen, ticks) => {
    const Autoplay = await load(changed ? transformAutoplay(original)! : original);
    const { swiper, timeLeft } = play(Autoplay, listen);
    vi.advanceTimersByTime(1900);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    // a second of a 60 Hz screen is 60 frames; the clock asks for one each
    expect(frames > 60).toBe(ticks);
    // After 1900 of 2000 ms about 100 ms remain, so the last value reported must be below 200.
    if (listen) expect(timeLeft.at(-1)!).toBeLessThan(200);
    // Brings the clock to 2100 ms, past the first turn at 2000 and well short of a second.
    vi.advanceTimersByTime(200);
    // the turn comes on time either way
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
  });
});
