// Benchmark report for the e2e build: first screen, and the 10,000-row business list of the
// large demo city, in chromium with 4× CPU throttling. Prints a table and writes results.json.
// BENCH_RUNS=n makes fewer list runs; BENCH_KEEP_TRACES=1 keeps the traced run's timeline and
// CPU profile in test-results/.
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { format, resolveConfig } from 'prettier';
import { preview, type PreviewServer } from 'vite';
import { startDemoBackend, type DemoBackend } from '../demo-backend/server';
import { chromiumPath } from '../scripts/chromium-path';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BACKEND_PORT = 8790;
const APP_PORT = 4180;
const APP = `http://127.0.0.1:${APP_PORT}/`;
const API = `http://127.0.0.1:${BACKEND_PORT}/api/`;
const CITY = 'Metrópole Demo';
const SHORTCUT = 'Pizzaria';
const LIST_CALL = `${API}ListaEmpresas/377/999`;
const PICTURES = '/arquivos/guia-comercial/';
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
// the whole report must end by itself; the build before it is not counted
const DEADLINE_MS = 240_000;
/** A list run takes about 20 s on a busy machine (the 5 MB answer alone takes 5 s over 4G). */
const RUN_MS = 30_000;

const TARGET_ROWS = 40;
const TARGET_PAINT_MS = 33;
const LONG_TASK_MS = 50;

/** Chrome DevTools' "Fast 4G" preset. */
const FAST_4G = {
  offline: false,
  latency: 165,
  downloadThroughput: 1_012_500,
  uploadThroughput: 168_750,
};

const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

interface LongFrame {
  start: number;
  end: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: {
    start: number;
    duration: number;
    forcedLayout: number;
    invoker: string;
    source: string;
  }[];
}

interface BenchState {
  selectAt: number | null;
  markAt: number | null;
  firstFrame: number | null;
  firstFrameRows: number | null;
  rafAt: number | null;
  painted: number | null;
  paintedRows: number | null;
  frames: number;
  longTasks: { start: number; duration: number }[];
  longFrames: LongFrame[];
  added?: Record<string, number>;
  removed?: number;
}

declare global {
  interface Window {
    __bench: BenchState;
    __painted?: number;
    __benchScroll?: HTMLElement;
    __benchCountNodes?: boolean;
    __benchCount: {
      start(): void;
      stop(): { added: Record<string, number>; removed: number };
    };
  }
}

// Plain JS so the transpiler adds no helpers to code that runs in the page.
const IN_PAGE = `(() => {
  const b = {
    selectAt: null, markAt: null, firstFrame: null, firstFrameRows: null, rafAt: null,
    painted: null, paintedRows: null, frames: 0, longTasks: [], longFrames: [],
  };
  window.__bench = b;
  const rows = () => document.querySelectorAll('.empresa-row').length;
  const mark = performance.mark.bind(performance);
  // traced run only: which elements the way from the reply to the paint creates
  const countNodes = () => {
    if (b.observer) b.observer.disconnect();
    b.added = {};
    b.removed = 0;
    const tally = (el) => {
      const key = el.tagName.toLowerCase() + (el.closest('.empresa-row') ? ' (in a row)' : '');
      b.added[key] = (b.added[key] || 0) + 1;
    };
    b.observer = new MutationObserver((records) => {
      for (const r of records) {
        b.removed += r.removedNodes.length;
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue;
          tally(n);
          for (const el of n.querySelectorAll('*')) tally(el);
        }
      }
    });
    b.observer.observe(document, { childList: true, subtree: true });
  };
  window.__benchCount = {
    start: countNodes,
    stop: () => {
      if (b.observer) { b.observer.disconnect(); delete b.observer; }
      return { added: b.added, removed: b.removed };
    },
  };
  performance.mark = function (name, options) {
    const entry = mark(name, options);
    if (name === 'lista:resposta' && b.markAt === null) {
      b.markAt = performance.now();
      if (window.__benchCountNodes) countNodes();
      // rAF runs just before the next frame is painted, the timeout just after that paint;
      // if that frame holds no row yet, the next ones are waited for
      const frame = () => requestAnimationFrame(() => {
        const raf = performance.now();
        mark('bench:raf');
        setTimeout(() => {
          const t = performance.now();
          const n = rows();
          b.frames += 1;
          if (b.firstFrame === null) { b.firstFrame = t; b.firstFrameRows = n; }
          if (n > 0 || b.frames >= 120) {
            if (b.observer) { b.observer.disconnect(); delete b.observer; }
            b.rafAt = raf;
            b.painted = t;
            b.paintedRows = n;
            mark('bench:painted');
            window.__painted = t;
          } else frame();
        }, 0);
      });
      frame();
    }
    return entry;
  };
  // frames over 50 ms, to tell where the frame with the rows really ended
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        b.longFrames.push({
          start: e.startTime,
          end: e.startTime + e.duration,
          renderStart: e.renderStart,
          styleAndLayoutStart: e.styleAndLayoutStart,
          scripts: e.scripts.filter((x) => x.duration >= 5).map((x) => ({
            start: x.startTime,
            duration: x.duration,
            forcedLayout: x.forcedStyleAndLayoutDuration,
            invoker: x.invoker.slice(0, 60),
            source: (x.sourceURL || '').split('/').pop() + ' ' + (x.sourceFunctionName || ''),
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  const watch = () => {
    const el = document.querySelector('ion-select');
    if (el && visible(el)) setTimeout(() => { b.selectAt = performance.now(); }, 0);
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface FirstScreen {
  jsFiles: { path: string; raw: number; gzip: number }[];
  jsRaw: number;
  jsGzip: number;
  selectVisibleMs: number;
  cityListEndMs: number;
  readyMs: number;
}

interface ListRun {
  first: FirstScreen;
  replyToFirstFrameMs: number;
  firstFrameRows: number;
  replyToPaintedMs: number;
  /** Until the rAF of the frame with the rows: the work before that frame. */
  replyToFrameStartMs: number;
  /** Until the end of that frame when it was a long one (else it ended before the timeout). */
  replyToFrameEndMs: number | null;
  framesWaited: number;
  /** Long animation frames from the reply to the paint, times relative to the reply. */
  longFrames: LongFrame[];
  rowsPainted: number;
  rowsInDocument: number;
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
  trace?: TraceSummary;
  scroll?: ScrollResult;
}

interface TraceSummary {
  windowMs: number;
  /** From the start mark to the end of the frame that painted the rows. */
  toFrameEndMs?: number;
  runTaskToFrameEndMs?: number;
  runTaskMs: number;
  runTasks: number;
  longestRunTaskMs: number;
  selfTimeByEvent: { name: string; ms: number }[];
  hotFunctions: { name: string; ms: number }[];
}

interface ScrollResult {
  steps: number;
  finalScrollTop: number;
  scrollHeight: number;
  longTasks: number;
  longestTaskMs: number;
  tasksOver50: { start: number; duration: number }[];
  rowsAtEnd: number;
  durationMs: number;
  wheelScrolled: boolean;
  trace?: TraceSummary;
  /** Untraced-by-the-profiler run: where its long tasks went. */
  longTaskParts?: { tasks: number; averageMs: Record<string, number> };
  elementsAdded?: Record<string, number>;
  nodesRemoved?: number;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { functionName?: string; url?: string } };
}

const round = (n: number, digits = 1): number => Math.round(n * 10 ** digits) / 10 ** digits;
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const kb = (bytes: number): string => `${round(bytes / 1024)} KiB`;
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Browser tests use the same ports: wait a little for them to be free rather than fail. */
async function retryWhileBusy<T>(what: string, start: () => Promise<T>): Promise<T> {
  const until = Date.now() + 20_000;
  for (;;) {
    try {
      return await start();
    } catch (error) {
      const busy = /EADDRINUSE|already in use/i.test(String(error));
      if (!busy || Date.now() > until) throw error;
      console.log(`${what}: port busy, waiting…`);
      await sleep(1_000);
    }
  }
}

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

function firstScreenJs(paths: string[]): FirstScreen['jsFiles'] {
  return paths.map((path) => {
    const body = readFileSync(join(ROOT, 'dist', decodeURIComponent(path)));
    return { path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

interface Capture {
  events: TraceEvent[];
  profile: CpuProfile | undefined;
}

/**
 * Starts a timeline trace; with `profile`, also a sampling CPU profile (which costs the
 * throttled page a good deal more). The returned function ends both.
 */
async function startCapture(
  cdp: CDPSession,
  opts: { profile: boolean },
): Promise<() => Promise<Capture>> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'blink.user_timing',
        'toplevel',
        ...(opts.profile ? ['disabled-by-default-devtools.timeline', 'v8.execute'] : []),
      ],
    },
  });
  if (opts.profile) {
    await cdp.send('Profiler.enable');
    // coarse sampling: finer costs the throttled page much more
    await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
    await cdp.send('Profiler.start');
  }
  return async () => {
    let profile: CpuProfile | undefined;
    if (opts.profile) {
      profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
      await cdp.send('Profiler.disable');
    }
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    return { events, profile };
  };
}

/** The JS functions with the most samples between two trace times (µs). */
function hotFunctions(
  profile: CpuProfile,
  from: number,
  to: number,
): { name: string; ms: number }[] {
  const frames = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const total = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let t = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0;
    const weight = deltas[i + 1] ?? 0;
    if (t < from || t > to) continue;
    const f = frames.get(samples[i]!);
    if (!f) continue;
    const file = f.url ? f.url.slice(f.url.lastIndexOf('/') + 1) : '';
    const key = `${f.functionName || '(anonymous)'} ${file}${file ? `:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`;
    total.set(key, (total.get(key) ?? 0) + weight);
  }
  return [...total.entries()]
    .filter(([name]) => !/^\((idle|root)\)/.test(name))
    .map(([name, us]) => ({ name, ms: round(us / 1000, 2) }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 15);
}

const userMark = (events: TraceEvent[], name: string) =>
  events.find((e) => e.name === name && e.cat.includes('user_timing'));

/** Main-thread work between two marks of the page, from a timeline trace. */
function summariseTrace(capture: Capture, fromMark: string, toMark: string): TraceSummary {
  const { events } = capture;
  if (process.env.BENCH_KEEP_TRACES && capture.profile) {
    // test-results/ is ignored by git and the format check
    mkdirSync(join(ROOT, 'test-results'), { recursive: true });
    writeFileSync(
      join(ROOT, 'test-results', `bench-trace-${fromMark.replace(/\W+/g, '-')}.json`),
      JSON.stringify({ traceEvents: events, profile: capture.profile }),
    );
  }
  const mark = userMark(events, fromMark);
  const painted = userMark(events, toMark);
  if (!mark || !painted) throw new Error(`trace: mark ${fromMark} or ${toMark} is missing`);
  const from = mark.ts;
  const to = painted.ts;
  const main = events
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts < to && e.ts + e.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const clip = (e: TraceEvent) => Math.min(to, e.ts + e.dur!) - Math.max(from, e.ts);
  // task events nest (a scheduler task inside a thread-controller task): count the outer ones
  const tasks: TraceEvent[] = [];
  for (const e of main) {
    if (e.name !== 'RunTask' && !e.name.endsWith('::RunTask')) continue;
    const last = tasks[tasks.length - 1];
    if (!last || e.ts >= last.ts + last.dur!) tasks.push(e);
  }
  // nested trace events: a stack gives each one its own time, children excluded
  const self = new Map<string, number>();
  const stack: { end: number; key: string; self: number }[] = [];
  const pop = () => {
    const top = stack.pop()!;
    self.set(top.key, (self.get(top.key) ?? 0) + top.self);
  };
  for (const e of main) {
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) pop();
    const d = clip(e);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= d;
    const fn = e.args?.data?.functionName;
    const key = e.name === 'FunctionCall' && fn ? `FunctionCall ${fn}` : e.name;
    stack.push({ end: e.ts + e.dur!, key, self: d });
  }
  while (stack.length) pop();
  // the frame that painted the rows is the task that ran the last rAF before the end mark
  const raf = events
    .filter((e) => e.name === 'bench:raf' && e.cat.includes('user_timing'))
    .filter((e) => e.ts >= from && e.ts <= to)
    .at(-1);
  const frame = raf && tasks.find((t) => t.ts <= raf.ts && raf.ts <= t.ts + t.dur!);
  const frameEnd = frame ? Math.min(to, frame.ts + frame.dur!) : undefined;
  const busyUntil = (end: number) =>
    tasks.reduce(
      (sum, e) => sum + Math.max(0, Math.min(end, e.ts + e.dur!) - Math.max(from, e.ts)),
      0,
    );
  return {
    windowMs: round((to - from) / 1000),
    ...(frameEnd === undefined
      ? {}
      : {
          toFrameEndMs: round((frameEnd - from) / 1000),
          runTaskToFrameEndMs: round(busyUntil(frameEnd) / 1000),
        }),
    runTaskMs: round(tasks.reduce((sum, e) => sum + clip(e), 0) / 1000),
    runTasks: tasks.length,
    longestRunTaskMs: round(Math.max(0, ...tasks.map((e) => clip(e))) / 1000),
    selfTimeByEvent: [...self.entries()]
      .map(([name, us]) => ({ name, ms: round(us / 1000, 2) }))
      .filter((x) => x.ms >= 0.1)
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 12),
    hotFunctions: capture.profile ? hotFunctions(capture.profile, from, to) : [],
  };
}

/**
 * Wheel steps of 1200 px over the list, each followed by a frame, then jumps far into it and to
 * its end. With `cdp`, only a few steps are made and they are traced instead.
 */
async function scrollScenario(
  page: Page,
  opts: { until: number; steps: number; cdp: CDPSession; profile: boolean },
): Promise<ScrollResult> {
  await page.evaluate(async (selector) => {
    const pages = document.querySelectorAll(selector);
    const content = pages[pages.length - 1]?.querySelector('ion-content');
    if (!content) throw new Error('no ion-content on the top screen');
    window.__benchScroll = await content.getScrollElement();
  }, TOP_PAGE);
  const box = await page.locator(`${TOP_PAGE} ion-content`).last().boundingBox();
  if (!box) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const stopCapture = await startCapture(opts.cdp, { profile: opts.profile });
  const t0 = await page.evaluate((count) => {
    if (count) window.__benchCount.start();
    performance.mark('bench:scroll-start');
    return performance.now();
  }, opts.profile);
  const started = Date.now();
  let steps = 0;
  for (; steps < opts.steps && Date.now() < opts.until; steps++) {
    await page.mouse.wheel(0, 1200);
    await nextFrame(page);
  }
  const wheelScrolled = await page.evaluate(() => window.__benchScroll!.scrollTop > 0);
  if (!wheelScrolled) {
    // wheel input did not reach the list: scroll its element the same way instead
    for (let i = 0; i < opts.steps && Date.now() < opts.until; i++) {
      await page.evaluate(() => window.__benchScroll!.scrollBy(0, 1200));
      await nextFrame(page);
    }
  }
  // jumps far into the list and to its end, then lets it settle
  for (const to of [400_000, Number.MAX_SAFE_INTEGER]) {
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
  const longTaskParts = opts.profile ? undefined : longTaskBreakdown(capture);
  const out = await page.evaluate((since) => {
    const el = window.__benchScroll!;
    return {
      tasks: window.__bench.longTasks.filter((t) => t.start >= since),
      rows: document.querySelectorAll('.empresa-row').length,
      scrollTop: el.scrollTop,
      scrollHeight: el.scrollHeight,
    };
  }, t0);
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
    trace,
    ...(longTaskParts ? { longTaskParts } : {}),
    ...(counted ? { elementsAdded: counted.added, nodesRemoved: counted.removed } : {}),
  };
}

/** Where the main thread's long tasks (over 50 ms) went, on average per task, from a trace. */
function longTaskBreakdown(capture: Capture): { tasks: number; averageMs: Record<string, number> } {
  const { events } = capture;
  const start = userMark(events, 'bench:scroll-start');
  const end = userMark(events, 'bench:scroll-end');
  if (!start || !end) return { tasks: 0, averageMs: {} };
  const main = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.dur)
    .filter((e) => e.ts >= start.ts && e.ts <= end.ts)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const isTask = (e: TraceEvent) => e.name === 'RunTask' || e.name.endsWith('::RunTask');
  const parts = new Map<string, number>();
  let tasks = 0;
  let taskEnd = -1;
  let childEnd = -1;
  let inLong = false;
  const kind = (name: string) =>
    /^(FunctionCall|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|V8\.)/.test(name)
      ? 'script'
      : name;
  for (const e of main) {
    if (e.ts >= taskEnd) {
      if (!isTask(e)) continue;
      taskEnd = e.ts + e.dur!;
      inLong = e.dur! > LONG_TASK_MS * 1000;
      if (inLong) {
        tasks++;
        parts.set('task', (parts.get('task') ?? 0) + e.dur!);
      }
      continue;
    }
    if (!inLong || isTask(e) || e.ts < childEnd) continue;
    // the task's top-level pieces only
    childEnd = e.ts + e.dur!;
    const k = kind(e.name);
    parts.set(k, (parts.get(k) ?? 0) + e.dur!);
  }
  const averageMs: Record<string, number> = {};
  for (const [k, us] of [...parts].sort((a, b) => b[1] - a[1])) {
    if (us / tasks >= 500) averageMs[k] = round(us / tasks / 1000);
  }
  return { tasks, averageMs };
}

async function listRun(
  browser: Browser,
  opts: { trace: boolean; scroll: boolean; deadline: number; cpu?: number },
): Promise<ListRun> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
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
    await page.addInitScript(IN_PAGE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu ?? CPU_SLOWDOWN });

    let inflight = 0;
    let listAsked = false;
    const pictureUrls: string[] = [];
    page.on('request', (request) => {
      inflight++;
      const url = request.url();
      if (url.startsWith(LIST_CALL)) listAsked = true;
      else if (listAsked && url.includes(PICTURES)) pictureUrls.push(url);
    });
    const settled = () => inflight--;
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    // first screen: the city select shown and the city list answered
    const cityList = page.waitForResponse((r) => r.url().startsWith(`${API}Franquias/`), {
      timeout: 30_000,
    });
    await page.goto(APP, { waitUntil: 'commit' });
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
      { app: APP, api: API },
    );
    const jsFiles = firstScreenJs(screen.js);
    const first: FirstScreen = {
      jsFiles,
      jsRaw: jsFiles.reduce((s, f) => s + f.raw, 0),
      jsGzip: jsFiles.reduce((s, f) => s + f.gzip, 0),
      selectVisibleMs: round(screen.selectAt),
      cityListEndMs: round(screen.citiesEnd),
      readyMs: round(screen.ready),
    };

    // the large city, then its home settles before the list is opened
    await page.locator('ion-select').click();
    await page.getByRole('radio', { name: CITY, exact: true }).click();
    const top = page.locator(TOP_PAGE).last();
    const shortcut = top.getByRole('button', { name: SHORTCUT, exact: true });
    await shortcut.waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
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
    const listReply = page.waitForResponse((r) => r.url().startsWith(LIST_CALL), {
      timeout: 60_000,
    });
    await shortcut.click();
    const reply = await listReply;
    await page.waitForFunction(() => window.__painted !== undefined, undefined, {
      polling: 250,
      timeout: 60_000,
    });
    const paintedWall = Date.now();
    const state = await page.evaluate(() => window.__bench);
    const rafAt = state.rafAt!;
    const frameEnd = state.longFrames.find((f) => f.start <= rafAt && rafAt <= f.end)?.end;
    let trace: TraceSummary | undefined;
    if (stopCapture) trace = summariseTrace(await stopCapture(), 'lista:resposta', 'bench:painted');
    const rowsInDocument = await page.evaluate(
      () => document.querySelectorAll('.empresa-row').length,
    );
    const heapAfterMB = await heapMB(cdp);

    const wait = paintedWall + 1_500 - Date.now();
    if (wait > 0) await sleep(wait);
    const rendered = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('.empresa-row img')).map((i) => i.src),
    );
    const renderedSet = new Set(rendered);
    const pictures = [...pictureUrls];

    // read only now: reading 5 MB through the debugging protocol would occupy the page
    const listBytes = (await reply.body()).length;
    const scroll = opts.scroll
      ? await scrollScenario(page, {
          // a slow list would otherwise take minutes to scroll through
          until: Math.min(opts.deadline, Date.now() + 20_000),
          steps: opts.trace ? 3 : 60,
          cdp,
          profile: opts.trace,
        })
      : undefined;
    return {
      first,
      replyToFirstFrameMs: round(state.firstFrame! - state.markAt!),
      firstFrameRows: state.firstFrameRows!,
      replyToPaintedMs: round(state.painted! - state.markAt!),
      replyToFrameStartMs: round(state.rafAt! - state.markAt!),
      replyToFrameEndMs: frameEnd === undefined ? null : round(frameEnd - state.markAt!),
      framesWaited: state.frames,
      longFrames: state.longFrames
        .filter((f) => f.end > state.markAt! && f.start < state.painted!)
        .map((f) => {
          const at = (t: number) => round(t - state.markAt!);
          return {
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
          };
        }),
      rowsPainted: state.paintedRows!,
      rowsInDocument,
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
      ...(trace ? { trace } : {}),
      ...(scroll ? { scroll } : {}),
    };
  } finally {
    await context.close();
  }
}

function report(runs: ListRun[], traced: ListRun | undefined): unknown {
  const first = runs[0]!.first;
  const ready = runs.map((r) => r.first.readyMs);
  const paint = runs.map((r) => r.replyToPaintedMs);
  const rows = Math.max(...runs.map((r) => r.rowsInDocument));
  const pictures = Math.max(...runs.map((r) => r.pictures));
  const picturesOk = runs.every((r) => r.pictures <= r.rowsInDocument);
  const heap = runs.map((r) => r.heapGrowthMB);
  const scroll = runs.find((r) => r.scroll)?.scroll;
  const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

  const table: [string, string, string, string][] = [
    [
      'First-screen JS (gzip)',
      `${kb(first.jsGzip)} (raw ${kb(first.jsRaw)}, ${first.jsFiles.length} files)`,
      '',
      '',
    ],
    [
      `Time to city selection (${CPU_SLOWDOWN}× CPU)`,
      `median ${round(median(ready))} ms [${ready.join(', ')}]`,
      '',
      '',
    ],
  ];
  // the target: main-thread work from the reply until the frame that painted the rows ended
  const work = runs.map((r) => r.trace?.runTaskToFrameEndMs ?? r.trace?.runTaskMs ?? NaN);
  const frameEnd = runs.map((r) => r.trace?.toFrameEndMs ?? NaN);
  table.push(
    [
      'Reply → rows painted: main-thread work, median',
      `${round(median(work))} ms [${work.join(', ')}]`,
      `≤ ${TARGET_PAINT_MS} ms`,
      verdict(median(work) <= TARGET_PAINT_MS),
    ],
    [
      'Reply → rows painted: main-thread work, max',
      `${round(Math.max(...work))} ms`,
      `≤ ${TARGET_PAINT_MS} ms`,
      verdict(Math.max(...work) <= TARGET_PAINT_MS),
    ],
    [
      '  the rows frame ended after (wall)',
      `median ${round(median(frameEnd))} ms [${frameEnd.join(', ')}]`,
      '',
      '',
    ],
    [
      '  first task after that frame ran after',
      `median ${round(median(paint))} ms [${paint.join(', ')}]`,
      '',
      '',
    ],
  );
  const frameStart = runs.map((r) => r.replyToFrameStartMs);
  table.push([
    '  the rows frame began (its rAF) after',
    `median ${round(median(frameStart))} ms [${frameStart.join(', ')}]`,
    '',
    '',
  ]);
  if (traced?.trace) {
    const t = traced.trace;
    table.push([
      '  profiled run (costs more)',
      `${t.runTaskMs} ms in ${t.runTasks} tasks over ${t.windowMs} ms` +
        (t.runTaskToFrameEndMs === undefined
          ? ''
          : `; ${t.runTaskToFrameEndMs} ms until the rows frame ended at ${t.toFrameEndMs} ms`),
      '',
      '',
    ]);
  }
  table.push(
    ['Row elements after paint', `${rows}`, `≤ ${TARGET_ROWS}`, verdict(rows <= TARGET_ROWS)],
    [
      'Pictures requested by the list',
      `${pictures} (rows ${rows}; ${runs.map((r) => `${r.pictures}/${r.rowsInDocument}`).join(', ')})`,
      '≤ rendered rows',
      verdict(picturesOk),
    ],
    ['Heap growth', `median ${round(median(heap), 2)} MB [${heap.join(', ')}]`, '', ''],
  );
  if (scroll) {
    table.push(
      [
        'Long tasks while scrolling',
        `${scroll.longTasks} over ${LONG_TASK_MS} ms, longest ${scroll.longestTaskMs} ms`,
        `none > ${LONG_TASK_MS} ms`,
        verdict(scroll.longTasks === 0),
      ],
      [
        'Row elements after scrolling',
        `${scroll.rowsAtEnd} (scrollTop ${scroll.finalScrollTop} of ${scroll.scrollHeight})`,
        `≤ ${TARGET_ROWS}`,
        verdict(scroll.rowsAtEnd <= TARGET_ROWS),
      ],
    );
  }
  const widths = [0, 1, 2].map((i) => Math.max(...table.map((r) => r[i]!.length)));
  console.log('');
  for (const row of table) {
    console.log(
      `${row[0].padEnd(widths[0]!)}  ${row[1].padEnd(widths[1]!)}  ${row[2].padEnd(widths[2]!)}  ${row[3]}`,
    );
  }
  console.log('');
  console.log('First-screen JS files:');
  for (const f of first.jsFiles) console.log(`  ${f.path}  ${kb(f.raw)} → ${kb(f.gzip)} gzip`);
  console.log(
    `Reply → first frame after the mark: ${runs.map((r) => `${r.replyToFirstFrameMs} ms (${r.firstFrameRows} rows)`).join(', ')}`,
  );
  if (traced?.trace) {
    console.log('Main-thread self time between the reply and the paint (traced run):');
    for (const x of traced.trace.selfTimeByEvent) console.log(`  ${x.name}: ${x.ms} ms`);
    console.log('  most sampled functions ((program): native work outside JS):');
    for (const x of traced.trace.hotFunctions) console.log(`    ${x.name}: ${x.ms} ms`);
    if (traced.elementsAdded) {
      const added = Object.entries(traced.elementsAdded).sort((a, b) => b[1] - a[1]);
      const total = added.reduce((sum, [, n]) => sum + n, 0);
      console.log(
        `  elements added to the document: ${total} (${added.map(([tag, n]) => `${tag} ${n}`).join(', ')}); nodes removed: ${traced.nodesRemoved}`,
      );
    }
  }
  const tracedScroll = traced?.scroll?.trace;
  if (tracedScroll) {
    console.log(
      `Traced scroll (${traced.scroll!.steps} wheel steps and the jumps): ${tracedScroll.runTaskMs} ms of main-thread tasks in ${tracedScroll.windowMs} ms, longest task ${tracedScroll.longestRunTaskMs} ms`,
    );
    for (const x of tracedScroll.selfTimeByEvent) console.log(`  ${x.name}: ${x.ms} ms`);
    console.log('  most sampled functions ((program): native work outside JS):');
    for (const x of tracedScroll.hotFunctions) console.log(`    ${x.name}: ${x.ms} ms`);
    const added = traced.scroll!.elementsAdded;
    if (added) {
      const rowsMade = Object.entries(added)
        .filter(([tag]) => tag.startsWith('button (in a row)'))
        .reduce((sum, [, n]) => sum + n, 0);
      const total = Object.values(added).reduce((sum, n) => sum + n, 0);
      console.log(
        `  elements added while scrolling: ${total}, of which ${rowsMade} rows; nodes removed: ${traced.scroll!.nodesRemoved}`,
      );
    }
  }
  if (scroll?.longTaskParts?.tasks) {
    const parts = Object.entries(scroll.longTaskParts.averageMs)
      .map(([k, ms]) => `${k} ${ms} ms`)
      .join(', ');
    console.log(`Long tasks while scrolling, on average (timeline trace): ${parts}`);
  }
  if (scroll?.tasksOver50.length) {
    console.log(
      `Long tasks while scrolling (start ms, duration ms): ${scroll.tasksOver50.map((t) => `${t.start}/${t.duration}`).join(', ')}`,
    );
  }
  const blocked = runs.flatMap((r) => r.blocked);
  if (blocked.length) console.log(`Blocked outside requests: ${[...new Set(blocked)].join(', ')}`);
  const errors = runs.flatMap((r) => r.pageErrors);
  if (errors.length) console.log(`Page errors: ${[...new Set(errors)].join(' | ')}`);

  return {
    date: new Date().toISOString(),
    cpuSlowdown: CPU_SLOWDOWN,
    device: 'Pixel 7',
    chromium: undefined as string | undefined,
    firstScreen: {
      jsGzipBytes: first.jsGzip,
      jsRawBytes: first.jsRaw,
      jsFiles: first.jsFiles,
      timeToCitySelectionMs: { median: round(median(ready)), runs: runs.map((r) => r.first) },
    },
    list: {
      mainThreadWorkToRowsPaintedMs: {
        median: round(median(work)),
        max: Math.max(...work),
        runs: work,
      },
      replyToPaintedMs: { median: round(median(paint)), max: Math.max(...paint), runs: paint },
      targetMs: TARGET_PAINT_MS,
      rowElements: rows,
      pictures,
      heapGrowthMB: { median: round(median(heap), 2), runs: heap },
      runs: runs.map(({ first: _first, ...rest }) => rest),
      traced: traced ? { ...traced, first: undefined } : undefined,
    },
    scroll,
  };
}

async function main(): Promise<void> {
  const deadline = Date.now() + DEADLINE_MS;
  process.chdir(ROOT);
  let backend: DemoBackend | undefined;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    backend = await retryWhileBusy('demo backend', () =>
      startDemoBackend({ port: BACKEND_PORT, large: true }),
    );
    server = await retryWhileBusy('preview', () =>
      preview({
        root: ROOT,
        mode: 'e2e',
        logLevel: 'warn',
        preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
      }),
    );
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    console.log(`chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU throttling, Pixel 7`);

    const runs: ListRun[] = [];
    for (let i = 0; i < LIST_RUNS; i++) {
      // the last run also scrolls, and the profiled and unthrottled ones follow: on a slow
      // machine fewer runs are made rather than none reported
      const last = i === LIST_RUNS - 1 || Date.now() > deadline - 5 * RUN_MS;
      const run = await listRun(browser, {
        trace: false,
        scroll: last,
        deadline: deadline - 25_000,
      });
      console.log(
        `run ${i + 1}: city selection ${run.first.readyMs} ms, reply → rows painted ${run.trace?.runTaskToFrameEndMs} ms of main-thread work, ` +
          `${run.rowsInDocument} rows, ${run.pictures} pictures, heap +${run.heapGrowthMB} MB`,
      );
      if (process.env.BENCH_VERBOSE) {
        const parts = run.trace?.selfTimeByEvent.slice(0, 8) ?? [];
        console.log(`  ${parts.map((x) => `${x.name} ${x.ms}`).join(', ')}`);
      }
      runs.push(run);
      if (last) {
        if (i < LIST_RUNS - 1) console.log(`fewer runs (${i + 1}): the benchmark's time ran short`);
        break;
      }
    }
    // a separate traced run, so tracing costs nothing in the figures above
    let traced: ListRun | undefined;
    if (Date.now() < deadline - 25_000) {
      traced = await listRun(browser, { trace: true, scroll: true, deadline });
      console.log(
        `traced run: reply → painted ${traced.replyToPaintedMs} ms, main-thread tasks ${traced.trace?.runTaskMs} ms`,
      );
    }
    // one run at full speed, to tell this machine's share from the app's
    let unthrottled: ListRun | undefined;
    if (Date.now() < deadline - 20_000) {
      unthrottled = await listRun(browser, { trace: false, scroll: false, deadline, cpu: 1 });
    }
    const results = report(runs, traced) as { chromium?: string; unthrottled?: unknown };
    if (unthrottled) {
      console.log(
        `Without throttling (1 run): city selection ${unthrottled.first.readyMs} ms, reply → painted ${unthrottled.replyToPaintedMs} ms (rAF of the rows frame at ${unthrottled.replyToFrameStartMs} ms)`,
      );
      results.unthrottled = {
        timeToCitySelectionMs: unthrottled.first.readyMs,
        replyToPaintedMs: unthrottled.replyToPaintedMs,
        replyToFrameStartMs: unthrottled.replyToFrameStartMs,
        replyToFrameEndMs: unthrottled.replyToFrameEndMs,
      };
    }
    results.chromium = browser.version();
    // formatted like the project's other files, so the format check passes on it
    const file = join(ROOT, 'bench', 'results.json');
    const style = (await resolveConfig(file)) ?? {};
    writeFileSync(file, await format(JSON.stringify(results), { ...style, parser: 'json' }));
    console.log('Written bench/results.json');
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await backend?.close().catch(() => undefined);
  }
}

const guard = setTimeout(() => {
  console.error(`benchmark: still running after ${DEADLINE_MS / 1000} s, giving up`);
  process.exit(2);
}, DEADLINE_MS + 10_000);
guard.unref();

main().then(
  () => {
    clearTimeout(guard);
    // the report is written; lingering handles must not keep the process alive
    process.exit(0);
  },
  (error: unknown) => {
    console.error('benchmark could not run:', error);
    process.exit(1);
  },
);
