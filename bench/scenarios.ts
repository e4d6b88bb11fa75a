// What the bench does in the browser: the app's first screen, its 10,000-row business list and
// the same records on the floor page, each opened over an emulated phone link and scrolled.
import { devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUSINESSES, type BenchCase } from './cases';
import {
  API,
  APP,
  CPU_SLOWDOWN,
  DEVICE,
  FAST_4G,
  FLOOR,
  LONG_TASK_MS,
  OUT_DIR,
  ROOT,
  SHORTCUT,
  TOP_PAGE,
  WHEEL_PX,
  WHEEL_STEPS,
} from './config';
import { inPageScript, type LongFrame } from './in-page';
import { round, sleep } from './stats';
import {
  frameSummary,
  longTaskBreakdown,
  startCapture,
  summariseTrace,
  type FrameSummary,
  type TraceSummary,
} from './tracing';

/** The app, the floor page, or the app as built from the reference commit (bench/reference.ts). */
export type Target = 'app' | 'floor' | 'reference';

/** Where a build of the app is served and where its files lie. */
export interface Served {
  url: string;
  dir: string;
}
const THIS_APP: Served = { url: APP, dir: join(ROOT, OUT_DIR) };

export interface FirstScreen {
  jsFiles: { path: string; raw: number; gzip: number }[];
  jsRaw: number;
  jsGzip: number;
  selectVisibleMs: number;
  cityListEndMs: number;
  readyMs: number;
}

export interface ScrollResult {
  steps: number;
  finalScrollTop: number;
  scrollHeight: number;
  longTasks: number;
  longestTaskMs: number;
  tasksOver50: { start: number; duration: number }[];
  rowsAtEnd: number;
  durationMs: number;
  /** Wheel input moved the list; for a carousel, the swipes moved it. */
  wheelScrolled: boolean;
  /** The photo carousel's slide before and after the swipes. */
  slides?: string;
  trace?: TraceSummary;
  /** The wheel steps alone: each frame's main-thread task and the whole work. */
  wheel: FrameSummary & { workPerStepMs: number };
  /** Untraced-by-the-profiler run: where its long tasks went. */
  longTaskParts?: { tasks: number; averageMs: Record<string, number> };
  elementsAdded?: Record<string, number>;
  nodesRemoved?: number;
}

export interface ListRun {
  target: Target;
  /** Which case: `BenchCase.key`. */
  case: string;
  /** The app only. */
  first?: FirstScreen;
  replyToFirstFrameMs: number;
  firstFrameRows: number;
  replyToPaintedMs: number;
  /**
   * Wall clock from the tap to the end of the frame that painted the rows (the featured cards,
   * for the home); to the first task after that frame when the trace does not tell.
   */
  tapToPaintedMs: number;
  /** Wall clock from the tap to the first task after that frame: later when tasks were queued. */
  tapToAfterFrameMs: number;
  /** The home: from the tap until its carousels were filled and the main thread idle. */
  traceToSettled?: TraceSummary;
  /** Reading the body until it was parsed. */
  replyToParsedMs: number;
  /** Until the rAF of the frame with the rows: the work before that frame. */
  replyToFrameStartMs: number;
  /** Until the end of that frame when it was a long one (else it ended before the timeout). */
  replyToFrameEndMs: number | null;
  framesWaited: number;
  /** Long animation frames from the reply to the paint, times relative to the reply. */
  longFrames: LongFrame[];
  rowsPainted: number;
  rowsInDocument: number;
  /** Rows built when the pictures were counted: a screen still filling has built more by then. */
  rowsAtPictures: number;
  /** Every element of the document once the rows were painted (shadow roots aside). */
  elementsInDocument: number;
  pictures: number;
  picturesOfRenderedRows: number;
  pictureUrls: string[];
  heapBeforeMB: number;
  heapAfterMB: number;
  heapGrowthMB: number;
  /** Traced run: elements inserted into the document from the reply to the paint, by tag. */
  elementsAdded?: Record<string, number>;
  nodesRemoved?: number;
  listBytes: number;
  blocked: string[];
  pageErrors: string[];
  /** From the body read to the rows' frame. */
  trace?: TraceSummary;
  /** From the tap (or the city chosen) to the rows' frame: all the work the screen cost. */
  traceFromTap?: TraceSummary;
  /** Content security policy violations the page reported: what it refused. */
  violations: string[];
  /** From the body parsed to the rows' frame: what the app's own mark timed before. */
  traceFromParsed?: TraceSummary;
  scroll?: ScrollResult;
}

export interface RunOptions {
  /** The profiled run: a CPU profile and counted elements, fewer wheel steps. */
  trace: boolean;
  scroll: boolean;
  deadline: number;
  cpu?: number;
  /** The reference target's build. */
  reference?: Served;
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** Waits until no request has been in flight for `quietMs`, at most `maxMs`. */
async function networkQuiet(inflight: () => number, quietMs: number, maxMs: number) {
  const until = Date.now() + maxMs;
  let since = Date.now();
  while (Date.now() < until) {
    if (inflight() > 0) since = Date.now();
    else if (Date.now() - since >= quietMs) return;
    await sleep(50);
  }
}

function firstScreenJs(paths: string[], dir: string): FirstScreen['jsFiles'] {
  return paths.map((path) => {
    const body = readFileSync(join(dir, decodeURIComponent(path)));
    return { path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

/** The scroll element and the box the wheel turns over, for each target. */
async function scrollArea(page: Page, target: Target) {
  if (target === 'floor') {
    await page.evaluate(() => {
      window.__benchScroll = document.getElementById('scroller')!;
    });
    return page.locator('#scroller').boundingBox();
  }
  await page.evaluate(async (selector) => {
    const pages = document.querySelectorAll(selector);
    const content = pages[pages.length - 1]?.querySelector('ion-content');
    if (!content) throw new Error('no ion-content on the top screen');
    window.__benchScroll = await content.getScrollElement();
  }, TOP_PAGE);
  return page.locator(`${TOP_PAGE} ion-content`).last().boundingBox();
}

/**
 * Wheel steps of 1200 px over the list, each followed by a frame, then jumps far into it and to
 * its end. The profiled run makes only a few steps.
 */
async function scrollScenario(
  page: Page,
  target: Target,
  opts: {
    until: number;
    steps: number;
    cdp: CDPSession;
    profile: boolean;
    rows: string;
    kind: BenchCase['kind'];
  },
): Promise<ScrollResult> {
  const rows = opts.rows;
  const list = opts.kind === 'list';
  const carousel =
    opts.kind === 'detail' ? page.locator(`${TOP_PAGE} .photo-carousel`).first() : null;
  const box = list
    ? await scrollArea(page, target)
    : carousel
      ? await carousel.boundingBox()
      : page.viewportSize() && { x: 0, y: 0, ...page.viewportSize()! };
  if (!box) throw new Error('the list has no box');
  if (!list) await page.evaluate(() => (window.__benchScroll = document.documentElement));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const stopCapture = await startCapture(opts.cdp, { profile: opts.profile });
  const t0 = await page.evaluate((count) => {
    if (count) window.__benchCount.start();
    performance.mark('bench:scroll-start');
    return performance.now();
  }, opts.profile);
  const started = Date.now();
  let steps = 0;
  const slideBefore = carousel ? await activeSlide(page) : '';
  for (; steps < opts.steps && Date.now() < opts.until; steps++) {
    if (opts.kind === 'home') {
      // the carousels' own autoplay: one step is a second of it
      await sleep(1_000);
    } else if (carousel) {
      // a finger's swipe on the cover to the next photo, then its slide transition
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.85, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
      await page.mouse.up();
      await sleep(400);
    } else {
      await page.mouse.wheel(0, WHEEL_PX);
      await nextFrame(page);
    }
  }
  const slideAfter = carousel ? await activeSlide(page) : '';
  const wheelScrolled = list
    ? await page.evaluate(() => window.__benchScroll!.scrollTop > 0)
    : slideAfter !== slideBefore || !carousel;
  if (!wheelScrolled && list) {
    // wheel input did not reach the list: scroll its element the same way instead
    for (let i = 0; i < opts.steps && Date.now() < opts.until; i++) {
      await page.evaluate((px) => window.__benchScroll!.scrollBy(0, px), WHEEL_PX);
      await nextFrame(page);
    }
  }
  // the last step's frames end before the wheel window closes
  await nextFrame(page);
  await nextFrame(page);
  await page.evaluate(() => performance.mark('bench:wheel-end'));
  // jumps far into the list and to its end, then lets it settle
  for (const to of list ? [400_000, Number.MAX_SAFE_INTEGER] : []) {
    await page.evaluate((y) => {
      const el = window.__benchScroll!;
      el.scrollTop = Math.min(y, el.scrollHeight);
    }, to);
    await nextFrame(page);
    await nextFrame(page);
    await sleep(300);
  }
  await sleep(500);
  const counted = await page.evaluate((count) => {
    performance.mark('bench:scroll-end');
    return count ? window.__benchCount.stop() : undefined;
  }, opts.profile);
  const capture = await stopCapture();
  const trace = summariseTrace(capture, 'bench:scroll-start', 'bench:scroll-end');
  const wheel = frameSummary(capture, 'bench:scroll-start', 'bench:wheel-end');
  const longTaskParts = opts.profile
    ? undefined
    : longTaskBreakdown(capture, 'bench:scroll-start', 'bench:scroll-end');
  const out = await page.evaluate(
    ({ since, rows }) => {
      const el = window.__benchScroll!;
      return {
        tasks: window.__bench.longTasks.filter((t) => t.start >= since),
        rows: document.querySelectorAll(rows).length,
        scrollTop: el.scrollTop,
        scrollHeight: el.scrollHeight,
      };
    },
    { since: t0, rows },
  );
  const over = out.tasks.filter((t) => t.duration > LONG_TASK_MS);
  return {
    steps,
    finalScrollTop: Math.round(out.scrollTop),
    scrollHeight: out.scrollHeight,
    longTasks: over.length,
    longestTaskMs: round(Math.max(0, ...out.tasks.map((t) => t.duration))),
    tasksOver50: over.map((t) => ({ start: round(t.start), duration: round(t.duration) })),
    rowsAtEnd: out.rows,
    durationMs: Date.now() - started,
    wheelScrolled,
    ...(carousel ? { slides: `${slideBefore} → ${slideAfter}` } : {}),
    trace,
    wheel: { ...wheel, workPerStepMs: round(wheel.workMs / Math.max(1, steps), 2) },
    ...(longTaskParts ? { longTaskParts } : {}),
    ...(counted ? { elementsAdded: counted.added, nodesRemoved: counted.removed } : {}),
  };
}

/** The photo carousel's shown slide: its index as the carousel library counts it. */
async function activeSlide(page: Page): Promise<string> {
  return page.evaluate((sel) => {
    // the cover's carousel, the first of the detail's two
    const el = document.querySelector(`${sel} .photo-carousel`) as
      (Element & { swiper?: { realIndex: number } }) | null;
    return String(el?.swiper?.realIndex ?? '?');
  }, TOP_PAGE);
}

/** The app's first screen: the city select shown and the city list answered. */
async function firstScreen(page: Page, served: Served): Promise<FirstScreen> {
  const cityList = page.waitForResponse((r) => r.url().startsWith(`${API}Franquias/`), {
    timeout: 30_000,
  });
  await page.goto(served.url, { waitUntil: 'commit' });
  await cityList.then((r) => r.finished());
  await page.waitForFunction(() => window.__bench.selectAt !== null, undefined, {
    polling: 100,
    timeout: 30_000,
  });
  const screen = await page.evaluate(
    ({ app, api }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const cities = entries.find((e) => e.name.startsWith(`${api}Franquias/`));
      const selectAt = window.__bench.selectAt!;
      const ready = Math.max(selectAt, cities?.responseEnd ?? 0);
      const js = entries
        .filter((e) => e.name.startsWith(app) && e.startTime <= ready)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.m?js$/.test(p));
      return { selectAt, citiesEnd: cities?.responseEnd ?? NaN, ready, js };
    },
    { app: served.url, api: API },
  );
  const jsFiles = firstScreenJs(screen.js, served.dir);
  return {
    jsFiles,
    jsRaw: jsFiles.reduce((s, f) => s + f.raw, 0),
    jsGzip: jsFiles.reduce((s, f) => s + f.gzip, 0),
    selectVisibleMs: round(screen.selectAt),
    cityListEndMs: round(screen.citiesEnd),
    readyMs: round(screen.ready),
  };
}

/**
 * One cold load of a target up to its list opened and painted, then scrolled. The app goes
 * through its first screen and the large city's home; the floor page opens its list at once.
 */
export async function listRun(
  browser: Browser,
  target: Target,
  opts: RunOptions,
  bench: BenchCase = BUSINESSES,
): Promise<ListRun> {
  const isApp = target !== 'floor';
  const served = target === 'reference' ? opts.reference : THIS_APP;
  if (!served) throw new Error('the reference build is not served');
  const rows = isApp ? bench.rows : (bench.floorRows ?? bench.rows);
  const painted = isApp ? (bench.painted ?? rows) : rows;
  const atTap = bench.kind === 'tap';
  const context = await browser.newContext({ ...devices[DEVICE], serviceWorkers: 'block' });
  try {
    await bench.route?.(context);
    const blocked: string[] = [];
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        blocked.push(route.request().url());
        return route.abort();
      },
    );
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    if (opts.trace) await page.addInitScript(() => (window.__benchCountNodes = true));
    await page.addInitScript(inPageScript(painted, bench.call));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu ?? CPU_SLOWDOWN });

    let inflight = 0;
    let listAsked = false;
    const pictureUrls: string[] = [];
    page.on('request', (request) => {
      inflight++;
      const url = request.url();
      if (url.startsWith(bench.call)) listAsked = true;
      else if (listAsked && bench.picture(url)) pictureUrls.push(url);
    });
    const settled = () => inflight--;
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    let first: FirstScreen | undefined;
    let open: () => Promise<void>;
    if (isApp && bench.atSelection) {
      first = await firstScreen(page, served);
      open = await bench.open(page);
    } else if (isApp) {
      first = await firstScreen(page, served);
      await page.locator('.welcome-select').click();
      const city = page.getByRole('radio', { name: bench.city, exact: true });
      if (bench.kind === 'home') {
        // the home's own replies are what is measured: choosing the city is the tap
        await city.waitFor({ state: 'visible', timeout: 10_000 });
        await sleep(500);
        open = () => city.click();
      } else {
        // the large city, then its home settles before the list is opened
        await city.click();
        const top = page.locator(TOP_PAGE).last();
        const shortcut = top.getByRole('button', { name: SHORTCUT, exact: true });
        await shortcut.waitFor({ state: 'visible', timeout: 30_000 });
        await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
        await networkQuiet(() => inflight, 500, 10_000);
        open = await bench.open(page);
      }
    } else {
      await page.goto(`${FLOOR}&kind=${bench.floor ?? 'empresas'}`, { waitUntil: 'load' });
      // the idle warm-up of its rows has run
      await page.evaluate(
        () => new Promise<void>((done) => requestIdleCallback(() => setTimeout(done, 100))),
      );
      const button = page.locator('#open');
      open = () => button.click();
    }
    await networkQuiet(() => inflight, 500, 10_000);
    await sleep(300);

    // From here on the page talks over an emulated phone link, as on a phone: on loopback the
    // 5 MB answer would arrive while the push transition still runs, and the end of that
    // transition would land in the frame that paints the rows.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_4G);
    const heapBeforeMB = await heapMB(cdp);
    // every run is traced, lightly unless it is the profiled one: the trace tells the main
    // thread's work until the rows' frame ended, whatever ran after it
    const stopCapture = await startCapture(cdp, { profile: opts.trace });
    const listReply = atTap
      ? undefined
      : page.waitForResponse((r) => r.url().startsWith(bench.call), { timeout: 60_000 });
    const openAt = await page.evaluate(() => {
      performance.mark('bench:open');
      return performance.now();
    });
    if (bench.settled) await page.evaluate((s) => window.__benchSettle(s), bench.settled);
    if (atTap) await page.evaluate(() => window.__benchFromTap());
    await open();
    const reply = await listReply;
    // the 100,000 news or promotions take about 15 s to come over 4G
    await page.waitForFunction(() => window.__painted !== undefined, undefined, {
      polling: 250,
      timeout: 120_000,
    });
    if (bench.settled) {
      await page.waitForFunction(() => window.__settled !== undefined, undefined, {
        polling: 250,
        timeout: 30_000,
      });
    }
    const paintedWall = Date.now();
    const state = await page.evaluate(() => window.__bench);
    const rafAt = state.rafAt!;
    const replyAt = state.replyAt!;
    const frameEnd = state.longFrames.find((f) => f.start <= rafAt && rafAt <= f.end)?.end;
    const capture = await stopCapture();
    const trace = summariseTrace(capture, 'bench:reply', 'bench:painted');
    const traceFromTap = summariseTrace(capture, 'bench:open', 'bench:painted');
    const traceToSettled = bench.settled
      ? summariseTrace(capture, 'bench:open', 'bench:settled')
      : undefined;
    const traceFromParsed =
      state.parsedAt === null
        ? undefined
        : summariseTrace(capture, 'bench:parsed', 'bench:painted');
    const { rowsInDocument, elementsInDocument } = await page.evaluate(
      (sel) => ({
        rowsInDocument: document.querySelectorAll(sel).length,
        elementsInDocument: document.querySelectorAll('*').length,
      }),
      rows,
    );
    const heapAfterMB = await heapMB(cdp);

    const wait = paintedWall + 1_000 - Date.now();
    if (wait > 0) await sleep(wait);
    const { rendered, rowsAtPictures } = await page.evaluate(
      (sel) => ({
        rendered: Array.from(document.querySelectorAll<HTMLImageElement>(`${sel} img`)).map(
          (i) => i.src,
        ),
        rowsAtPictures: document.querySelectorAll(sel).length,
      }),
      rows,
    );
    const renderedSet = new Set(rendered);
    const pictures = [...pictureUrls];

    // read only now: reading 5 MB through the debugging protocol would occupy the page
    const listBytes = reply ? (await reply.body()).length : 0;
    const steps = bench.kind === 'list' ? WHEEL_STEPS : 3;
    const scroll =
      opts.scroll && !atTap
        ? await scrollScenario(page, target, {
            // a slow list would otherwise take minutes to scroll through
            until: Math.min(opts.deadline, Date.now() + 20_000),
            steps: opts.trace ? 3 : steps,
            cdp,
            profile: opts.trace,
            rows,
            kind: bench.kind,
          })
        : undefined;
    const violations = await page.evaluate(() => window.__bench.violations);
    const at = (t: number) => round(t - replyAt);
    return {
      target,
      case: bench.key,
      ...(first ? { first } : {}),
      replyToFirstFrameMs: at(state.firstFrame!),
      firstFrameRows: state.firstFrameRows!,
      replyToPaintedMs: at(state.painted!),
      // a task queued before the frame (a long reply's next piece) runs before the one after it
      tapToPaintedMs: traceFromTap.toFrameEndMs ?? round(state.painted! - openAt),
      tapToAfterFrameMs: round(state.painted! - openAt),
      ...(traceToSettled ? { traceToSettled } : {}),
      replyToParsedMs: state.parsedAt === null ? NaN : at(state.parsedAt),
      replyToFrameStartMs: at(rafAt),
      replyToFrameEndMs: frameEnd === undefined ? null : at(frameEnd),
      framesWaited: state.frames,
      longFrames: state.longFrames
        .filter((f) => f.end > replyAt && f.start < state.painted!)
        .map((f) => ({
          start: at(f.start),
          end: at(f.end),
          renderStart: at(f.renderStart),
          styleAndLayoutStart: at(f.styleAndLayoutStart),
          scripts: f.scripts.map((x) => ({
            ...x,
            start: at(x.start),
            duration: round(x.duration),
            forcedLayout: round(x.forcedLayout),
          })),
        })),
      rowsPainted: state.paintedRows!,
      rowsInDocument,
      rowsAtPictures,
      elementsInDocument,
      pictures: pictures.length,
      picturesOfRenderedRows: pictures.filter((u) => renderedSet.has(u)).length,
      pictureUrls: pictures,
      heapBeforeMB: round(heapBeforeMB, 2),
      heapAfterMB: round(heapAfterMB, 2),
      heapGrowthMB: round(heapAfterMB - heapBeforeMB, 2),
      ...(state.added ? { elementsAdded: state.added, nodesRemoved: state.removed ?? 0 } : {}),
      listBytes,
      blocked,
      pageErrors,
      violations,
      trace,
      traceFromTap,
      ...(traceFromParsed ? { traceFromParsed } : {}),
      ...(scroll ? { scroll } : {}),
    };
  } finally {
    await context.close();
  }
}
