// Timeline traces and CPU profiles through the debugging protocol, and what they tell: the
// main thread's work between two marks of the page, its frames and where long tasks went.
import type { CDPSession } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LONG_TASK_MS, ROOT } from './config';
import { round } from './stats';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { functionName?: string; url?: string } };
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

export interface Capture {
  events: TraceEvent[];
  profile: CpuProfile | undefined;
}

export interface TraceSummary {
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

/** The main thread's frames and work while the wheel steps ran. */
export interface FrameSummary {
  /** Main-thread time of each task that produced a frame, in order. */
  frameMs: number[];
  /** All main-thread task time in the window. */
  workMs: number;
}

/**
 * Starts a timeline trace; with `profile`, also a sampling CPU profile (which costs the
 * throttled page a good deal more). The returned function ends both.
 */
export async function startCapture(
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
    // the floor page's address ends in a slash and its settings
    const path = f.url.split('?')[0]!.replace(/\/$/, '');
    const file = path.slice(path.lastIndexOf('/') + 1);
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

const isTask = (e: TraceEvent) => e.name === 'RunTask' || e.name.endsWith('::RunTask');

/** The page's main-thread complete events overlapping two trace times, in order. */
function mainThread(events: TraceEvent[], at: TraceEvent, from: number, to: number) {
  return events
    .filter((e) => e.pid === at.pid && e.tid === at.tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts < to && e.ts + e.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
}

/**
 * The main thread's top-level pieces of work. Task events nest (a scheduler task inside a
 * thread-controller task), and some work is no task at all: a microtask checkpoint after an
 * animation frame runs outside any, and the reply's parse and the list's first rows ran in one.
 */
function outerTasks(main: TraceEvent[]): TraceEvent[] {
  const tasks: TraceEvent[] = [];
  for (const e of main) {
    const last = tasks[tasks.length - 1];
    if (!last || e.ts >= last.ts + last.dur!) tasks.push(e);
  }
  return tasks;
}

let kept = 0;

/** Main-thread work between two marks of the page, from a timeline trace. */
export function summariseTrace(capture: Capture, fromMark: string, toMark: string): TraceSummary {
  const { events } = capture;
  if (process.env.BENCH_KEEP_TRACES && capture.profile) {
    // test-results/ is ignored by git and the format check
    mkdirSync(join(ROOT, 'test-results'), { recursive: true });
    writeFileSync(
      join(ROOT, 'test-results', `bench-trace-${++kept}-${fromMark.replace(/\W+/g, '-')}.json`),
      JSON.stringify({ traceEvents: events, profile: capture.profile }),
    );
  }
  const mark = userMark(events, fromMark);
  const painted = userMark(events, toMark);
  if (!mark || !painted) throw new Error(`trace: mark ${fromMark} or ${toMark} is missing`);
  const from = mark.ts;
  const to = painted.ts;
  const main = mainThread(events, mark, from, to);
  const clip = (e: TraceEvent) => Math.min(to, e.ts + e.dur!) - Math.max(from, e.ts);
  const tasks = outerTasks(main);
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

/** Steps only the update of the page's rendering holds (a script can force style and layout). */
const FRAME_EVENTS = new Set(['PrePaint', 'Paint', 'Commit']);

/** The tasks that produced frames between two marks, and the main thread's whole work there. */
export function frameSummary(capture: Capture, fromMark: string, toMark: string): FrameSummary {
  const { events } = capture;
  const start = userMark(events, fromMark);
  const end = userMark(events, toMark);
  if (!start || !end) throw new Error(`trace: mark ${fromMark} or ${toMark} is missing`);
  const main = mainThread(events, start, start.ts, end.ts);
  const tasks = outerTasks(main);
  const frameMs: number[] = [];
  let i = 0;
  for (const task of tasks) {
    const taskEnd = task.ts + task.dur!;
    let frame = false;
    for (; i < main.length && main[i]!.ts < taskEnd; i++) {
      if (main[i]!.ts >= task.ts && FRAME_EVENTS.has(main[i]!.name)) frame = true;
    }
    if (frame) frameMs.push(round(task.dur! / 1000, 2));
  }
  const clip = (e: TraceEvent) => Math.min(end.ts, e.ts + e.dur!) - Math.max(start.ts, e.ts);
  return { frameMs, workMs: round(tasks.reduce((sum, e) => sum + clip(e), 0) / 1000, 2) };
}

/** Where the main thread's long tasks (over 50 ms) went, on average per task, from a trace. */
export function longTaskBreakdown(
  capture: Capture,
  fromMark: string,
  toMark: string,
): { tasks: number; averageMs: Record<string, number> } {
  const { events } = capture;
  const start = userMark(events, fromMark);
  const end = userMark(events, toMark);
  if (!start || !end) return { tasks: 0, averageMs: {} };
  const main = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.dur)
    .filter((e) => e.ts >= start.ts && e.ts <= end.ts)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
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
