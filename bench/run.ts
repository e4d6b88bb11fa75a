// Benchmark report for the e2e build: the first screen, and the 10,000-row business list of the
// large demo city beside the same records on a bare floor page, in chromium with 4× CPU
// throttling, app and floor runs alternated; then the other long screens (events, a gallery's
// photos, real-estate ads, a home of huge carousels, a detail of 10,000 photos), beside the floor
// where it shows the same records. Prints a table and writes results.json.
// BENCH_RUNS=n sets the business list's runs of each, BENCH_CASE_RUNS=n the other cases';
// BENCH_CASES=key,key runs only those other cases ("" none);
// BENCH_VERBOSE=1 prints where each run's time went;
// BENCH_KEEP_TRACES=1 keeps the profiled runs' timeline and CPU profile in test-results/;
// BENCH_REFERENCE=commit measures the home beside that commit's build instead of 5130811's;
// BENCH_KEEP_BUILD=1 keeps the build in dist-bench/ (else removed: the lint would read it);
// BENCH_DEADLINE_S=n: the whole bench's time, build included (600): no run starts that would end
// later, and a run still going a minute past it is given up; the table is then marked partial.
import { chromium, type Browser } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { CASES, type BenchCase } from './cases';
import {
  APP_PORT,
  BACKEND_PORT,
  CASE_RUN_MS,
  CASE_RUNS,
  CPU_SLOWDOWN,
  DEVICE,
  LIST_RUNS,
  OUT_DIR,
  ROOT,
  RUN_MS,
} from './config';
import { Deadline, deadlineMs, RunTimes } from './deadline';
import { report, runLine, type CaseRuns } from './report';
import { freePort, REFERENCE_COMMIT, referenceBuild } from './reference';
import { listRun, type ListRun, type Served, type Target } from './scenarios';
import {
  buildApp,
  pinServersApart,
  serveBuild,
  startServers,
  type Pinning,
  type Servers,
} from './servers';

function removeBuild(): void {
  if (!process.env.BENCH_KEEP_BUILD) rmSync(join(ROOT, OUT_DIR), { recursive: true, force: true });
}

/** Seconds since `at`, for the run lines: where the bench's time goes. */
const seconds = (at: number) => ((Date.now() - at) / 1000).toFixed(1);

const DEADLINE_MS = deadlineMs(process.env);
const deadline = new Deadline(Date.now() + DEADLINE_MS);
const times = new RunTimes();

/**
 * A case's runs, unless BENCH_CASE_RUNS says: its own count, else two where it has a ratio (a floor
 * or the reference beside it) and one where the app's figures stand alone.
 */
const runsOf = (c: BenchCase) =>
  process.env.BENCH_CASE_RUNS ? CASE_RUNS : (c.runs ?? (c.floor || c.reference ? CASE_RUNS : 1));

/** The targets of a case's run `i`: the app, and the floor or the reference, in turns. */
function targetsOf(c: BenchCase, i: number, referenceServed = true): Target[] {
  const other: Target | undefined = c.floor
    ? 'floor'
    : c.reference && referenceServed
      ? 'reference'
      : undefined;
  return other ? (i % 2 ? [other, 'app'] : ['app', other]) : ['app'];
}

/** What was measured so far: the report comes from it, also when a run hangs at the end. */
const measured = {
  runs: { app: [], floor: [] } as Record<'app' | 'floor', ListRun[]>,
  cases: [] as CaseRuns[],
  traced: {} as { app?: ListRun; floor?: ListRun },
  unthrottled: undefined as ListRun | undefined,
  chromium: '',
  pinning: '',
};

/** The table and results.json from what was measured; `stopped` says why it ended early. */
async function writeReport(stopped?: string): Promise<void> {
  const { runs, cases, traced, unthrottled } = measured;
  if (!runs.app.length) {
    console.log('No run of the app finished: nothing to report');
    return;
  }
  const partial = [...(stopped ? [stopped] : []), ...deadline.skipped];
  const results = {
    ...report(runs.app, runs.floor, traced, unthrottled, cases, {
      seconds: DEADLINE_MS / 1000,
      notRun: partial,
    }),
    chromium: measured.chromium,
    pinning: measured.pinning,
  };
  // formatted like the project's other files, so the format check passes on it
  const file = join(ROOT, 'bench', 'results.json');
  const style = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(JSON.stringify(results), { ...style, parser: 'json' }));
  console.log('Written bench/results.json');
}

async function main(): Promise<void> {
  process.chdir(ROOT);
  const built = Date.now();
  await buildApp();
  console.log(`built the app into ${OUT_DIR}/ in ${seconds(built)} s`);
  const { runs, cases, traced } = measured;
  let reference: (Served & { server: Servers }) | undefined;
  let servers: Servers | undefined;
  let browser: Browser | undefined;
  let pinning: Pinning | undefined;
  try {
    servers = await startServers();
    if (CASES.some((c) => c.reference)) {
      const at = Date.now();
      const dir = referenceBuild(BACKEND_PORT);
      const port = await freePort(Number(process.env.BENCH_REFERENCE_PORT) || undefined);
      reference = { url: `http://127.0.0.1:${port}/`, dir, server: await serveBuild(dir, port) };
      console.log(
        `reference build of ${REFERENCE_COMMIT} on port ${port} (${seconds(at)} s; kept in dist-reference/)`,
      );
    }
    pinning = pinServersApart();
    browser = await chromium.launch({
      executablePath: pinning.executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    measured.chromium = browser.version();
    measured.pinning = pinning.note;
    console.log(
      `chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU throttling, ${DEVICE}; ${pinning.note}; backend port ${BACKEND_PORT}, app port ${APP_PORT}`,
    );
    console.log(
      `runs: businesses ${LIST_RUNS} app + ${LIST_RUNS} floor; ${CASES.map((c) => `${c.key} ${runsOf(c)}${c.floor ? ` + ${runsOf(c)} floor` : c.reference ? ` + ${runsOf(c)} reference` : ''}`).join(', ')}`,
    );
    // the other cases' time, from their runs measured so far (a guess until then)
    const caseTime = (c: (typeof CASES)[number], runs: number) =>
      runs *
      targetsOf(c, 0).reduce((ms, t) => ms + times.estimate(`${c.key} ${t}`, CASE_RUN_MS), 0);
    const casesTime = (from: number, runs: (c: (typeof CASES)[number]) => number) =>
      CASES.slice(from).reduce((ms, c) => ms + caseTime(c, runs(c)), 0);

    console.log(
      `time: ${DEADLINE_MS / 1000} s from the start (BENCH_DEADLINE_S), ${Math.round((deadline.endsAt - Date.now()) / 1000)} s left`,
    );
    for (let i = 0; i < LIST_RUNS; i++) {
      // the first pair runs whatever the time: without it there is no table
      if (
        i > 0 &&
        !deadline.allows(
          `businesses: runs ${i + 1}–${LIST_RUNS}`,
          times.estimate('businesses app', RUN_MS) + times.estimate('businesses floor', RUN_MS),
          casesTime(0, runsOf),
        )
      ) {
        console.log(`fewer runs (${i} of each): the benchmark's time ran short`);
        break;
      }
      // the order flips every pair, so a drift of the machine weighs on both alike
      const order: ('app' | 'floor')[] = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const target of order) {
        const at = Date.now();
        const run = await listRun(browser, target, {
          trace: false,
          scroll: true,
          deadline: deadline.endsAt - 25_000,
        });
        times.record(`businesses ${target}`, Date.now() - at);
        console.log(`${runLine(run, i + 1)} [${seconds(at)} s]`);
        if (process.env.BENCH_VERBOSE) {
          const parts = run.trace?.selfTimeByEvent.slice(0, 8) ?? [];
          console.log(`  ${parts.map((x) => `${x.name} ${x.ms}`).join(', ')}`);
        }
        runs[target].push(run);
      }
    }
    // the other cases: fewer runs each, app and floor alternated where the floor has the records
    for (const [n, bench] of CASES.entries()) {
      const done: CaseRuns = { bench, app: [], floor: [] };
      cases.push(done);
      const count = runsOf(bench);
      for (let i = 0; i < count; i++) {
        const targets = targetsOf(bench, i, !!reference);
        // each later case keeps time for all its runs
        if (
          !deadline.allows(
            `${bench.key}: runs ${i + 1}–${count}`,
            caseTime(bench, 1),
            casesTime(n + 1, runsOf),
          )
        ) {
          console.log(`${bench.key}: fewer runs (${i}): the benchmark's time ran short`);
          break;
        }
        for (const target of targets) {
          try {
            const at = Date.now();
            const run = await listRun(
              browser,
              target,
              {
                // BENCH_PROFILE=1: the cases' runs profiled, to see where their time goes
                trace: !!process.env.BENCH_PROFILE,
                scroll: true,
                deadline: deadline.endsAt - 25_000,
                ...(reference ? { reference } : {}),
              },
              bench,
            );
            times.record(`${bench.key} ${target}`, Date.now() - at);
            console.log(`${bench.key} ${runLine(run, i + 1)} [${seconds(at)} s]`);
            if (process.env.BENCH_VERBOSE) {
              const t = run.traceToSettled ?? run.traceFromTap;
              const parts = t?.selfTimeByEvent.slice(0, 8) ?? [];
              console.log(`  ${parts.map((x) => `${x.name} ${x.ms}`).join(', ')}`);
              for (const f of t?.hotFunctions.slice(0, 12) ?? [])
                console.log(`    ${f.name}: ${f.ms} ms`);
            }
            done[target === 'reference' ? 'floor' : target].push(run);
          } catch (error) {
            // one screen that cannot be measured must not cost the others their figures
            console.log(`${bench.key} ${target} ${i + 1}: failed: ${String(error).split('\n')[0]}`);
          }
        }
      }
    }
    // separate profiled runs, so profiling costs nothing in the figures above; they and the
    // unthrottled run are extras, made only if time is left
    for (const target of ['app', 'floor'] as const) {
      if (!deadline.fits(1.5 * times.estimate(`businesses ${target}`, RUN_MS))) {
        console.log(`the profiled ${target} run left out: no time left`);
        continue;
      }
      const run = await listRun(browser, target, {
        trace: true,
        scroll: true,
        deadline: deadline.endsAt,
      });
      traced[target] = run;
      console.log(
        `profiled ${target} run: reply → painted ${run.replyToPaintedMs} ms, main-thread tasks ${run.trace?.runTaskMs} ms`,
      );
    }
    // one run at full speed, to tell this machine's share from the app's
    if (deadline.fits(times.estimate('businesses app', RUN_MS))) {
      measured.unthrottled = await listRun(browser, 'app', {
        trace: false,
        scroll: false,
        deadline: deadline.endsAt,
        cpu: 1,
      });
    }
    await writeReport();
  } finally {
    await browser?.close().catch(() => undefined);
    await reference?.server.close();
    await servers?.close();
    pinning?.dispose();
    removeBuild();
  }
}

// a run that hangs must not keep the bench running for ever: what was measured is reported
const GRACE_MS = 60_000;
const guard = setTimeout(
  () => {
    console.error(`benchmark: a run was still going ${GRACE_MS / 1000} s past its time, giving up`);
    writeReport(`the run going at ${(DEADLINE_MS + GRACE_MS) / 1000} s and all after it`)
      .catch((error: unknown) => console.error('the report failed:', error))
      .finally(() => {
        removeBuild();
        process.exit(2);
      });
  },
  deadline.endsAt + GRACE_MS - Date.now(),
);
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
