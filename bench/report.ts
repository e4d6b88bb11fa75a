// The bench's report: each run's line, the table of app and floor figures with their ratios and
// the targets met or not, the details of the profiled runs, and the object for results.json.
import {
  CPU_SLOWDOWN,
  DEVICE,
  LONG_TASK_MS,
  TARGET_FRAME_RATIO,
  TARGET_PAINT_RATIO,
  TARGET_ROWS,
  TARGET_HOME_RATIO,
  TARGET_LARGE_HOME_RATIO,
  TARGET_STEP_RATIO,
} from './config';
import type { BenchCase } from './cases';
import type { ListRun } from './scenarios';
import { REFERENCE_COMMIT } from './reference';
import { kb, median, quantile, round, spread } from './stats';

/**
 * A figure that a run does not have is NaN, not 0: it then prints as a dash and drops out of the
 * pair ratios instead of passing for a fast run.
 */
type Metric = (r: ListRun) => number;

/** The figures compared between the app and its floor, per run. */
const METRICS = {
  /** Main-thread work from the reply's body read until the frame that painted the rows ended. */
  paint: (r) => r.trace?.runTaskToFrameEndMs ?? r.trace?.runTaskMs ?? NaN,
  /** The same from the body parsed: what the app's own mark timed before. */
  paintFromParsed: (r) =>
    r.traceFromParsed?.runTaskToFrameEndMs ?? r.traceFromParsed?.runTaskMs ?? NaN,
  frameMedian: (r) => (r.scroll ? median(r.scroll.wheel.frameMs) : NaN),
  frameP90: (r) => (r.scroll ? quantile(r.scroll.wheel.frameMs, 0.9) : NaN),
  workPerStep: (r) => r.scroll?.wheel.workPerStepMs ?? NaN,
  // 96 frames over 24 wheel steps make 4; at least 1 is divided by, so a scroll without steps
  // gives no infinity.
  framesPerStep: (r) =>
    r.scroll ? r.scroll.wheel.frameMs.length / Math.max(1, r.scroll.steps) : NaN,
  longestScrollTask: (r) => r.scroll?.trace?.longestRunTaskMs ?? NaN,
  rows: (r) => r.rowsInDocument,
  rowsAfterScroll: (r) => r.scroll?.rowsAtEnd ?? NaN,
  pictures: (r) => r.pictures,
  heap: (r) => r.heapGrowthMB,
  /** From the tap (the city chosen, for the home) until its frame ended. */
  fromTap: (r) => r.traceFromTap?.runTaskToFrameEndMs ?? r.traceFromTap?.runTaskMs ?? NaN,
  scrollLongTasks: (r) => r.scroll?.longTasks ?? NaN,
  /** The home: all main-thread work from the tap until it settled, and its longest task. */
  settledWork: (r) => r.traceToSettled?.runTaskMs ?? NaN,
  settledLongest: (r) => r.traceToSettled?.longestRunTaskMs ?? NaN,
  /** Wall clock from the tap until the frame that painted the rows (the featured cards) ended. */
  tapToPainted: (r) => r.tapToPaintedMs,
  /** Wall clock from the tap until the first task after that frame. */
  tapToAfterFrame: (r) => r.tapToAfterFrameMs,
  /** Wall clock from the reply's body read until the frame that painted the rows ended. */
  replyToPainted: (r) => r.trace?.toFrameEndMs ?? r.replyToPaintedMs,
} satisfies Record<string, Metric>;

/** Another case's runs, printed under the business list's. */
export interface CaseRuns {
  bench: BenchCase;
  app: ListRun[];
  /**
   * The floor page's runs, or those of the reference build for a case measured beside it; empty
   * when the app's figures stand alone.
   */
  floor: ListRun[];
}

/**
 * Trailing zeros go, since the number is turned into text as it is: 19 rather than 19.0. NaN and
 * infinities become a dash.
 */
const fixed = (n: number, digits = 1) => (Number.isFinite(n) ? String(round(n, digits)) : '–');

/** Median and the spread of the runs: "17.2 ms (14.1–19)". */
function figure(xs: number[], unit: string, digits = 1): string {
  const s = spread(xs);
  if (!Number.isFinite(s.median)) return '–';
  // `unit` follows the number directly, so callers pass it with its leading space, or empty for
  // plain counts.
  return `${fixed(s.median, digits)}${unit} (${fixed(s.min, digits)}–${fixed(s.max, digits)})`;
}

/**
 * Builds one line from whatever the run holds: the city selection, settling and scrolling parts
 * appear only for runs that measured them. The paint and scroll frame figures come from METRICS,
 * so this line and the table agree on their definition.
 */
export function runLine(r: ListRun, n: number): string {
  const first = r.first ? `city selection ${r.first.readyMs} ms, ` : '';
  const s = r.scroll;
  const scroll = s
    ? `, scroll frames ${fixed(METRICS.frameMedian(r), 2)}/${fixed(METRICS.frameP90(r), 2)} ms (median/p90), ${s.wheel.workPerStepMs} ms per step, longest task ${s.trace?.longestRunTaskMs} ms`
    : '';
  const t = r.traceToSettled;
  const settled = t
    ? `, tap → settled ${t.runTaskMs} ms of work (longest task ${t.longestRunTaskMs} ms), cards painted at ${r.tapToPaintedMs} ms (the first task after their frame at ${r.tapToAfterFrameMs} ms)`
    : '';
  return (
    `${r.target} ${n}: ${first}reply → rows painted ${fixed(METRICS.paint(r))} ms of main-thread work ` +
    `(${fixed(METRICS.paintFromParsed(r))} ms from parsed), ${r.rowsInDocument} rows, ` +
    `${r.pictures} pictures, heap +${r.heapGrowthMB} MB${settled}${scroll}`
  );
}

/**
 * Sets app run i against floor run i, so both lists must be in the order the runs were made. The
 * ratio is that of the medians, not the median of the pairs: app 10, 12, 20 and floor 10, 10, 16
 * give 12 / 10 = 1.2, with pairs 1, 1.2 and 1.25. A run without a partner divides by undefined,
 * which gives NaN and is filtered out, as is a division by zero.
 */
function ratioOf(app: number[], floor: number[]): { ratio: number; pairs: number[] } {
  const pairs = app
    .map((a, i) => a / floor[i]!)
    .filter((x) => Number.isFinite(x))
    .map((x) => round(x, 2));
  return { ratio: round(median(app) / median(floor), 2), pairs };
}

interface Comparison {
  app: ReturnType<typeof spread> & { runs: number[] };
  floor: ReturnType<typeof spread> & { runs: number[] };
  ratio: number;
  /**
   * Only the pairs that could be worked out, so an index here need not be the run's.
   */
  pairRatios: number[];
  /**
   * Set together with `met`, and only when there are floor runs and the figure has a target.
   */
  target?: string;
  met?: boolean;
}

/** The steps the bench's time left out: the table then holds fewer runs than asked for. */
export interface Shortfall {
  readonly seconds: number;
  readonly notRun: readonly string[];
}

/** The line that marks a report as partial, or none when every run was made. */
export function partialNote(partial: Shortfall | undefined): string | undefined {
  // No shortfall and an empty list both end here, so `report` can use the note itself as the test
  // for a partial report.
  if (!partial?.notRun.length) return undefined;
  return `PARTIAL: the benchmark's time (${partial.seconds} s, BENCH_DEADLINE_S) ran short; not run: ${partial.notRun.join('; ')}`;
}

/**
 * Prints the report and returns an object of the same figures. The comparisons come first: each
 * adds its row to `table` and its numbers to a result object, and nothing is printed until every
 * row is in, since the column widths depend on all of them. `app` needs at least one run, and each
 * of its runs needs its `first` part; floor runs, cases and profiled runs may be missing.
 */
export function report(
  app: ListRun[],
  floor: ListRun[],
  traced: { app?: ListRun; floor?: ListRun },
  unthrottled?: ListRun,
  cases: CaseRuns[] = [],
  partial?: Shortfall,
): Record<string, unknown> {
  const note = partialNote(partial);
  // The first app run alone gives the script sizes; the times to the city selection come from all
  // app runs.
  const first = app[0]!.first!;
  const ready = app.map((r) => r.first!.readyMs);
  const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
  // Six cells a row, blank ones included: the widths are taken column by column from every row,
  // and a shorter row would fail there.
  const table: string[][] = [['', 'app', 'floor', 'ratio', 'target', '']];
  const compared: Record<string, Comparison> = {};

  // Makes one row and one stored comparison. The result is kept under the metric's name, so a
  // metric compared twice needs a different `into`, or the second would replace the first.
  const compareRuns = (
    appRuns: ListRun[],
    floorRuns: ListRun[],
    into: Record<string, Comparison>,
    label: string,
    key: keyof typeof METRICS,
    unit: string,
    target?: number,
    digits = 1,
  ) => {
    const a = appRuns.map(METRICS[key]);
    const f = floorRuns.map(METRICS[key]);
    const { ratio, pairs } = ratioOf(a, f);
    // without a floor the app's figures stand alone
    if (!floorRuns.length) target = undefined;
    // The ratio was already rounded to two decimals, so 1.204 counts as 1.2 and meets a target of
    // 1.2. Comparing NaN gives false: a ratio that could not be worked out reads as not met.
    const met = target === undefined ? undefined : ratio <= target;
    into[key] = {
      app: { ...spread(a), runs: a },
      floor: { ...spread(f), runs: f },
      ratio,
      pairRatios: pairs,
      ...(target === undefined ? {} : { target: `≤ ${target} × floor`, met }),
    };
    // The comparison is stored all the same, with an empty list of floor runs; only the row leaves
    // its floor, ratio and target cells blank.
    if (!floorRuns.length) {
      table.push([label, figure(a, unit, digits), '', '', '', '']);
      return;
    }
    table.push([
      label,
      figure(a, unit, digits),
      figure(f, unit, digits),
      Number.isFinite(ratio)
        ? `${ratio.toFixed(2)} (pairs ${pairs.length ? `${Math.min(...pairs)}–${Math.max(...pairs)}` : '–'})`
        : '–',
      target === undefined ? '' : `≤ ${target.toFixed(1)} ×`,
      met === undefined ? '' : verdict(met),
    ]);
  };

  /** The rows of another case; list cases check rows and pictures as the business list does. */
  function caseSection({ bench, app: a, floor: f }: CaseRuns): Record<string, unknown> {
    // Each case gets a result object of its own, since the cases share metric names with each
    // other and with the business list.
    const into: Record<string, Comparison> = {};
    const cmp = (
      label: string,
      key: keyof typeof METRICS,
      unit: string,
      target?: number,
      digits = 1,
    ) => compareRuns(a, f, into, label, key, unit, target, digits);
    const beside = bench.reference
      ? `, beside the build of ${REFERENCE_COMMIT} (in the floor column)`
      : f.length
        ? ''
        : ', app only';
    table.push([`${bench.title}${beside}:`, '', '', '', '', '']);
    // Without runs the maximum of rows below would be -Infinity, and the picture check would pass
    // for want of a run to fail it.
    if (!a.length) {
      table.push(['  no run finished', '', '', '', '', '']);
      return {};
    }
    // The worst run decides: runs with 30, 31 and 45 rows fail a limit of 40 although their median
    // meets it.
    const rows = Math.max(...a.map((r) => r.rowsInDocument));
    const rowsAfter = Math.max(0, ...a.map((r) => r.scroll?.rowsAtEnd ?? 0));
    // Each run is held to its own row count taken with its pictures, so a run that asked for too
    // many cannot hide behind one that built more.
    const picturesOk = a.every((r) => r.pictures <= r.rowsAtPictures);
    const pictureCell = a.map((r) => `${r.pictures}/${r.rowsAtPictures}`).join(', ');
    const floorCell = (pick: (r: ListRun) => string) => (f.length ? pick(f[0]!) : '');
    // A tap case shows neither scrolling nor pictures; its work counts from the tap and has no
    // target, only its number of rows has.
    if (bench.kind === 'tap') {
      cmp('  tap → rows painted, main-thread work', 'fromTap', ' ms');
      cmp('  heap growth', 'heap', ' MB', undefined, 2);
      table.push([
        '  elements in the document / rows built',
        a.map((r) => `${r.elementsInDocument} / ${r.rowsInDocument}`).join(', '),
        '',
        '',
        `rows ≤ ${TARGET_ROWS}`,
        verdict(rows <= TARGET_ROWS),
      ]);
    } else if (bench.kind === 'list') {
      // The ratio targets apply only if the case has floor runs; `compareRuns` drops them for the
      // app-only lists, such as the gallery.
      cmp('  reply → rows painted, main-thread work', 'paint', ' ms', TARGET_PAINT_RATIO);
      cmp('  scroll frame, median', 'frameMedian', ' ms', TARGET_FRAME_RATIO, 2);
      cmp('  scroll frame, p90', 'frameP90', ' ms', TARGET_FRAME_RATIO, 2);
      cmp('  main-thread work per scroll step', 'workPerStep', ' ms', TARGET_STEP_RATIO);
      cmp('  longest task while scrolling', 'longestScrollTask', ' ms');
      cmp(
        `  tasks over ${LONG_TASK_MS} ms while scrolling (per run)`,
        'scrollLongTasks',
        '',
        undefined,
        0,
      );
      cmp('  heap growth', 'heap', ' MB', undefined, 2);
      table.push(
        [
          '  row elements after paint / scrolling',
          `${rows} / ${rowsAfter}`,
          floorCell((r) => `${r.rowsInDocument} / ${r.scroll?.rowsAtEnd ?? '–'}`),
          '',
          `≤ ${TARGET_ROWS}`,
          verdict(Math.max(rows, rowsAfter) <= TARGET_ROWS),
        ],
        [
          '  pictures requested (built rows)',
          pictureCell,
          floorCell((r) => `${r.pictures}/${r.rowsAtPictures}`),
          '',
          '≤ built rows',
          verdict(picturesOk),
        ],
      );
    } else {
      // What is left is the home and the detail page, which share one layout: slides stand for
      // rows, and the `scroll` figures hold the carousels' running time or the photo swipes. A
      // step is then one second or one swipe.
      const home = bench.kind === 'home';
      // Held against the reference build: with 1,000 ms of work there, 400 ms here just meets the
      // target of 0.4. Cases without `settled` selectors get no such rows.
      if (bench.settled) {
        cmp('  tap → home settled, main-thread work', 'settledWork', ' ms', TARGET_HOME_RATIO);
        cmp('  tap → home settled, longest task', 'settledLongest', ' ms', TARGET_HOME_RATIO);
        cmp('  tap → featured cards painted, wall clock', 'tapToPainted', ' ms');
      }
      cmp(
        home
          ? '  city chosen → featured painted, main-thread work'
          : '  tap → photos painted, main-thread work',
        'fromTap',
        ' ms',
      );
      // Part of the row above, so the two must not be added: that one runs from the tap, this one
      // from the reply read.
      cmp(
        home ? '    of which from the featured reply' : '    of which from the photos reply',
        'paint',
        ' ms',
      );
      const what = home ? 'carousels running (3 s)' : 'photo swipes (3)';
      cmp(`  ${what}: main-thread work per ${home ? 'second' : 'swipe'}`, 'workPerStep', ' ms');
      cmp(`  ${what}: frame median`, 'frameMedian', ' ms', undefined, 2);
      cmp(`  ${what}: frame p90`, 'frameP90', ' ms', undefined, 2);
      cmp(`  ${what}: longest task`, 'longestScrollTask', ' ms');
      cmp(
        `  ${what}: tasks over ${LONG_TASK_MS} ms (per run)`,
        'scrollLongTasks',
        '',
        undefined,
        0,
      );
      if (!home) {
        table.push([
          '  shown photo before → after the swipes',
          a.map((r) => r.scroll?.slides ?? '–').join(', '),
          '',
          '',
          '',
          '',
        ]);
      }
      cmp('  heap growth', 'heap', ' MB', undefined, 2);
      // The slide count gets no verdict here, unlike the rows of a list, though the returned
      // object still records the row target beside it.
      table.push(
        ['  slide elements after paint / after', `${rows} / ${rowsAfter}`, '', '', '', ''],
        [
          '  pictures requested (built slides)',
          pictureCell,
          '',
          '',
          '≤ built slides',
          verdict(picturesOk),
        ],
      );
    }
    const strip = ({ first: _first, pictureUrls: _urls, ...rest }: ListRun) => rest;
    return {
      ...into,
      rowElements: { app: Math.max(rows, rowsAfter), target: TARGET_ROWS },
      picturesOnlyForBuiltRows: picturesOk,
      appRuns: a.map(strip),
      floorRuns: f.map(strip),
    };
  }

  const compare = (
    label: string,
    key: keyof typeof METRICS,
    unit: string,
    target?: number,
    digits = 1,
  ) => compareRuns(app, floor, compared, label, key, unit, target, digits);

  table.push([
    'First-screen JS (gzip)',
    `${kb(first.jsGzip)} (raw ${kb(first.jsRaw)}, ${first.jsFiles.length} files)`,
    '',
    '',
    '',
    '',
  ]);
  table.push([`Time to city selection`, figure(ready, ' ms'), '', '', '', '']);
  table.push(['Businesses (10,000 rows):', '', '', '', '', '']);
  compare('  reply → rows painted, main-thread work', 'paint', ' ms', TARGET_PAINT_RATIO);
  compare('    of which from the body parsed', 'paintFromParsed', ' ms');
  compare('  scroll frame, median', 'frameMedian', ' ms', TARGET_FRAME_RATIO, 2);
  compare('  scroll frame, p90', 'frameP90', ' ms', TARGET_FRAME_RATIO, 2);
  compare('  main-thread work per scroll step', 'workPerStep', ' ms', TARGET_STEP_RATIO);
  compare('  frames per scroll step', 'framesPerStep', '');
  compare('  longest task while scrolling', 'longestScrollTask', ' ms');
  compare('  heap growth', 'heap', ' MB', undefined, 2);

  const rows = Math.max(...app.map((r) => r.rowsInDocument));
  const rowsScrolled = Math.max(0, ...app.map((r) => r.scroll?.rowsAtEnd ?? 0));
  const floorRows = Math.max(0, ...floor.map((r) => r.rowsInDocument));
  const picturesOk = app.every((r) => r.pictures <= r.rowsAtPictures);
  // The floor's pictures and rows are each the highest of any run, so the two numbers of its cell
  // may come from different runs. The 0 covers an empty list of floor runs.
  const floorPictures = Math.max(0, ...floor.map((r) => r.pictures));
  table.push(
    [
      '  row elements after paint / scrolling',
      `${rows} / ${rowsScrolled}`,
      `${floorRows} / ${Math.max(0, ...floor.map((r) => r.scroll?.rowsAtEnd ?? 0))}`,
      '',
      `≤ ${TARGET_ROWS}`,
      verdict(Math.max(rows, rowsScrolled) <= TARGET_ROWS),
    ],
    [
      '  pictures requested (built rows)',
      app.map((r) => `${r.pictures}/${r.rowsAtPictures}`).join(', '),
      `${floorPictures}/${floorRows}`,
      '',
      '≤ built rows',
      verdict(picturesOk),
    ],
  );
  // A sum over all runs, not a figure per run as in the cases: runs with 0, 1 and 2 such tasks
  // give 3.
  const longTasks = app.reduce((n, r) => n + (r.scroll?.longTasks ?? 0), 0);
  table.push([
    `  tasks over ${LONG_TASK_MS} ms while scrolling`,
    `${longTasks}`,
    `${floor.reduce((n, r) => n + (r.scroll?.longTasks ?? 0), 0)}`,
    '',
    '',
    '',
  ]);

  const caseResults: Record<string, unknown> = {};
  for (const c of cases) caseResults[c.bench.key] = caseSection(c);
  // the large city's home against the usual one, both of this app
  const large = cases.find((c) => c.bench.key === 'home');
  const usual = cases.find((c) => c.bench.key === 'home-city');
  // Either home can be absent, when BENCH_CASES leaves it out, or have no finished run; there is
  // then nothing to compare.
  if (large?.app.length && usual?.app.length) {
    table.push([
      'Large city home (app column) against the usual city (floor column), this app:',
      '',
      '',
      '',
      '',
      '',
    ]);
    const into: Record<string, Comparison> = {};
    // The large city takes the app's place and the usual one the floor's: 1,400 ms against 1,000
    // ms gives 1.4 and meets the target of 1.5. The pairs match by position in the two lists.
    compareRuns(
      large.app,
      usual.app,
      into,
      '  tap → featured cards painted',
      'tapToPainted',
      ' ms',
      TARGET_LARGE_HOME_RATIO,
    );
    compareRuns(
      large.app,
      usual.app,
      into,
      "    tap → the first task after the cards' frame",
      'tapToAfterFrame',
      ' ms',
    );
    // the large city's 5 MB reply alone takes seconds over the emulated link: the same from it
    compareRuns(
      large.app,
      usual.app,
      into,
      '  featured reply read → cards painted',
      'replyToPainted',
      ' ms',
    );
    // Sits among the case keys, so no case may use this name as its key.
    caseResults.largeAgainstUsualHome = into;
  }

  // Taken only now that every row is in. A long section title widens the first column, as it is an
  // ordinary cell there.
  const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
  console.log('');
  if (note) console.log(note);
  console.log(
    `Medians of ${app.length} app and ${floor.length} floor runs for the businesses${cases.map((c) => `, ${c.app.length}${c.floor.length ? ` + ${c.floor.length} floor` : ''} for ${c.bench.key}`).join('')}; alternated (spread: lowest–highest); ratio = app median / floor median`,
  );
  for (const row of table) {
    console.log(
      row
        .map((cell, i) => cell.padEnd(widths[i]!))
        .join('  ')
        .trimEnd(),
    );
  }
  console.log('');
  const wall = (xs: number[]) => `median ${fixed(median(xs))} ms [${xs.join(', ')}]`;
  console.log('App, wall clock from the reply read:');
  console.log(`  body parsed after                     ${wall(app.map((r) => r.replyToParsedMs))}`);
  console.log(
    `  the rows frame began (its rAF) after  ${wall(app.map((r) => r.replyToFrameStartMs))}`,
  );
  console.log(
    `  the rows frame ended after            ${wall(app.map((r) => r.trace?.toFrameEndMs ?? NaN))}`,
  );
  console.log(
    `  first task after that frame ran after ${wall(app.map((r) => r.replyToPaintedMs))}`,
  );
  console.log(
    `  first frame after the reply: ${app.map((r) => `${r.replyToFirstFrameMs} ms (${r.firstFrameRows} rows)`).join(', ')}`,
  );
  console.log(
    `Floor, the rows frame ended after ${wall(floor.map((r) => r.trace?.toFrameEndMs ?? NaN))}`,
  );
  console.log('First-screen JS files:');
  for (const f of first.jsFiles) console.log(`  ${f.path}  ${kb(f.raw)} → ${kb(f.gzip)} gzip`);

  // The profiled runs are printed apart from the table, with their own breakdown; a run without a
  // trace is passed over.
  for (const run of [traced.app, traced.floor]) {
    if (!run?.trace) continue;
    const t = run.trace;
    console.log(
      `Profiled ${run.target} run (costs more): ${t.runTaskMs} ms in ${t.runTasks} tasks over ${t.windowMs} ms` +
        (t.runTaskToFrameEndMs === undefined
          ? ''
          : `; ${t.runTaskToFrameEndMs} ms until the rows frame ended at ${t.toFrameEndMs} ms`),
    );
    console.log('  main-thread self time between the reply and the paint:');
    for (const x of t.selfTimeByEvent) console.log(`    ${x.name}: ${x.ms} ms`);
    console.log('  most sampled functions ((program): native work outside JS):');
    for (const x of t.hotFunctions) console.log(`    ${x.name}: ${x.ms} ms`);
    if (run.elementsAdded) {
      const added = Object.entries(run.elementsAdded).sort((a, b) => b[1] - a[1]);
      const total = added.reduce((sum, [, n]) => sum + n, 0);
      console.log(
        `  elements added to the document: ${total} (${added.map(([tag, n]) => `${tag} ${n}`).join(', ')}); nodes removed: ${run.nodesRemoved}`,
      );
    }
    const s = run.scroll;
    if (s?.trace) {
      console.log(
        `  traced scroll (${s.steps} wheel steps and the jumps): ${s.trace.runTaskMs} ms of main-thread tasks in ${s.trace.windowMs} ms, longest task ${s.trace.longestRunTaskMs} ms`,
      );
      for (const x of s.trace.selfTimeByEvent) console.log(`    ${x.name}: ${x.ms} ms`);
      console.log('    most sampled functions:');
      for (const x of s.trace.hotFunctions) console.log(`      ${x.name}: ${x.ms} ms`);
      if (s.elementsAdded) {
        const total = Object.values(s.elementsAdded).reduce((sum, n) => sum + n, 0);
        console.log(
          `    elements added while scrolling: ${total}; nodes removed: ${s.nodesRemoved}`,
        );
      }
    }
  }
  // Takes the first run whose breakdown covers at least one task; those of later runs are not
  // averaged in.
  const parts = app.find((r) => r.scroll?.longTaskParts?.tasks)?.scroll?.longTaskParts;
  if (parts) {
    const list = Object.entries(parts.averageMs)
      .map(([k, ms]) => `${k} ${ms} ms`)
      .join(', ');
    console.log(`App long tasks while scrolling, on average (timeline trace): ${list}`);
  }
  const over = app.flatMap((r) => r.scroll?.tasksOver50 ?? []);
  if (over.length) {
    console.log(
      `App long tasks while scrolling (start ms, duration ms): ${over.map((t) => `${t.start}/${t.duration}`).join(', ')}`,
    );
  }
  if (unthrottled) {
    console.log(
      `Without throttling (1 app run): city selection ${unthrottled.first?.readyMs} ms, reply → painted ${unthrottled.replyToPaintedMs} ms (rAF of the rows frame at ${unthrottled.replyToFrameStartMs} ms)`,
    );
  }
  // The profiled and the unthrottled runs are not added here, so the lines below speak for the
  // compared runs only.
  const all = [...app, ...floor, ...cases.flatMap((c) => [...c.app, ...c.floor])];
  const violations = all.flatMap((r) => r.violations);
  console.log(
    violations.length
      ? `Refused by the content security policy: ${[...new Set(violations)].join(' | ')}`
      : 'Content security policy: nothing refused in any run',
  );
  const blocked = all.flatMap((r) => r.blocked);
  if (blocked.length) console.log(`Blocked outside requests: ${[...new Set(blocked)].join(', ')}`);
  const errors = all.flatMap((r) => r.pageErrors);
  if (errors.length) console.log(`Page errors: ${[...new Set(errors)].join(' | ')}`);
  // said again at the end, where the eye lands
  if (note) console.log(note);

  const strip = ({ first: _first, pictureUrls: _urls, ...rest }: ListRun) => rest;
  // The note exists only if `partial` was given with steps in it, so the non-null reads behind it
  // hold. Figures that are NaN become null once this is written as JSON, and undefined ones
  // vanish.
  return {
    date: new Date().toISOString(),
    ...(note ? { partial: { deadlineSeconds: partial!.seconds, notRun: partial!.notRun } } : {}),
    cpuSlowdown: CPU_SLOWDOWN,
    device: DEVICE,
    firstScreen: {
      jsGzipBytes: first.jsGzip,
      jsRawBytes: first.jsRaw,
      jsFiles: first.jsFiles,
      timeToCitySelectionMs: { median: round(median(ready)), runs: app.map((r) => r.first) },
    },
    businesses: {
      ...compared,
      rowElements: { app: Math.max(rows, rowsScrolled), floor: floorRows, target: TARGET_ROWS },
      picturesOnlyForBuiltRows: picturesOk,
      appRuns: app.map(strip),
      floorRuns: floor.map(strip),
      traced: {
        app: traced.app ? strip(traced.app) : undefined,
        floor: traced.floor ? strip(traced.floor) : undefined,
      },
    },
    cases: caseResults,
    ...(unthrottled
      ? {
          unthrottled: {
            timeToCitySelectionMs: unthrottled.first?.readyMs,
            replyToPaintedMs: unthrottled.replyToPaintedMs,
            replyToFrameStartMs: unthrottled.replyToFrameStartMs,
            replyToFrameEndMs: unthrottled.replyToFrameEndMs,
          },
        }
      : {}),
  };
}
