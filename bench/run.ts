// Benchmark report for the e2e build: the first screen, and the 10,000-row business list of the
// large demo city beside the same records on a bare floor page, in chromium with 4× CPU
// throttling, app and floor runs alternated. Prints a table and writes results.json.
// BENCH_RUNS=n sets the runs of each; BENCH_VERBOSE=1 prints where each run's time went;
// BENCH_KEEP_TRACES=1 keeps the profiled runs' timeline and CPU profile in test-results/;
// BENCH_KEEP_BUILD=1 keeps the build in dist-bench/ (else removed: the lint would read it).
import { chromium, type Browser } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { CPU_SLOWDOWN, DEADLINE_MS, DEVICE, LIST_RUNS, OUT_DIR, ROOT, RUN_MS } from './config';
import { report, runLine } from './report';
import { listRun, type ListRun, type Target } from './scenarios';
import { buildApp, pinServersApart, startServers, type Pinning, type Servers } from './servers';

function removeBuild(): void {
  if (!process.env.BENCH_KEEP_BUILD) rmSync(join(ROOT, OUT_DIR), { recursive: true, force: true });
}

async function main(): Promise<void> {
  process.chdir(ROOT);
  const built = Date.now();
  await buildApp();
  console.log(`built the app into ${OUT_DIR}/ in ${((Date.now() - built) / 1000).toFixed(1)} s`);
  const deadline = Date.now() + DEADLINE_MS;
  let servers: Servers | undefined;
  let browser: Browser | undefined;
  let pinning: Pinning | undefined;
  try {
    servers = await startServers();
    pinning = pinServersApart();
    browser = await chromium.launch({
      executablePath: pinning.executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    console.log(
      `chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU throttling, ${DEVICE}; ${pinning.note}`,
    );

    const runs: Record<Target, ListRun[]> = { app: [], floor: [] };
    for (let i = 0; i < LIST_RUNS; i++) {
      // the order flips every pair, so a drift of the machine weighs on both alike
      const order: Target[] = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const target of order) {
        const run = await listRun(browser, target, {
          trace: false,
          scroll: true,
          deadline: deadline - 25_000,
        });
        console.log(runLine(run, i + 1));
        if (process.env.BENCH_VERBOSE) {
          const parts = run.trace?.selfTimeByEvent.slice(0, 8) ?? [];
          console.log(`  ${parts.map((x) => `${x.name} ${x.ms}`).join(', ')}`);
        }
        runs[target].push(run);
      }
      // the profiled and unthrottled runs follow: on a slow machine fewer runs are made rather
      // than none reported
      if (i < LIST_RUNS - 1 && Date.now() > deadline - 5 * RUN_MS) {
        console.log(`fewer runs (${i + 1} of each): the benchmark's time ran short`);
        break;
      }
    }
    // separate profiled runs, so profiling costs nothing in the figures above
    const traced: { app?: ListRun; floor?: ListRun } = {};
    for (const target of ['app', 'floor'] as const) {
      if (Date.now() > deadline - 2 * RUN_MS) break;
      const run = await listRun(browser, target, { trace: true, scroll: true, deadline });
      traced[target] = run;
      console.log(
        `profiled ${target} run: reply → painted ${run.replyToPaintedMs} ms, main-thread tasks ${run.trace?.runTaskMs} ms`,
      );
    }
    // one run at full speed, to tell this machine's share from the app's
    let unthrottled: ListRun | undefined;
    if (Date.now() < deadline - RUN_MS) {
      unthrottled = await listRun(browser, 'app', {
        trace: false,
        scroll: false,
        deadline,
        cpu: 1,
      });
    }
    const results = {
      ...report(runs.app, runs.floor, traced, unthrottled),
      chromium: browser.version(),
      pinning: pinning.note,
    };
    // formatted like the project's other files, so the format check passes on it
    const file = join(ROOT, 'bench', 'results.json');
    const style = (await resolveConfig(file)) ?? {};
    writeFileSync(file, await format(JSON.stringify(results), { ...style, parser: 'json' }));
    console.log('Written bench/results.json');
  } finally {
    await browser?.close().catch(() => undefined);
    await servers?.close();
    pinning?.dispose();
    removeBuild();
  }
}

// the build is not counted; a hung browser must not keep the bench running for ever
const guard = setTimeout(() => {
  console.error(`benchmark: still running after ${DEADLINE_MS / 1000} s, giving up`);
  removeBuild();
  process.exit(2);
}, DEADLINE_MS + 120_000);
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
