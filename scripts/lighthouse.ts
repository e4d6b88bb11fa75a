// Lighthouse on the e2e build, as a phone sees it (Lighthouse's mobile defaults: Moto G Power
// emulation, simulated slow 4G and 4× CPU), served compressed by `vite preview` as a deployment
// would. Two pages: the city selection of a fresh visit, and the home of a city chosen on it.
// The app opens on the city selection on every start (asking for the cities clears the stored
// city), so no stored key brings up the home: each run is one Lighthouse user flow that loads the
// city selection (navigation), opens its sheet, picks the city as a user does (timespan: the tap
// on the city until the home has settled, under DevTools throttling, the one kind a timespan
// allows) and then audits the home as it stands and scrolled to its end (snapshots: the contrast
// check passes over what is out of view). Prints the medians of the runs; writes the flows to
// dist-lighthouse/reports/.
// LH_RUNS=n sets the runs (3); LH_BACKEND_PORT and LH_APP_PORT move the servers (8797, 4187),
// LH_DEBUG_PORT the browser's debugging port (a free one).
import * as chromeLauncher from 'chrome-launcher';
import { startFlow, type FlowResult, type Result } from 'lighthouse';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { port, ROOT } from '../bench/config';
import { buildApp, pinServersApart, startServers } from '../bench/servers';
import { median } from '../bench/stats';
import { portFromEnv } from './ports';

const OUT_DIR = 'dist-lighthouse';
const REPORTS = join(ROOT, OUT_DIR, 'reports');

const TARGET = {
  outDir: OUT_DIR,
  backendPort: port('LH_BACKEND_PORT', 8797),
  appPort: port('LH_APP_PORT', 4187),
  large: false,
};
const APP = `http://127.0.0.1:${TARGET.appPort}/`;
const RUNS = Math.max(1, Number(process.env.LH_RUNS) || 3);
/** The browser's debugging port (LH_DEBUG_PORT); else chrome-launcher picks a free one. */
const DEBUG_PORT = portFromEnv(process.env, 'LH_DEBUG_PORT');
/** A city of the demo backend with a full home: banners, featured businesses, promotions. */
const CITY = 'Ubatuba';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * The city selection's sheet, open, and its city found: opening it is that screen's work, and
 * finding the city by its name (an accessibility query over the page) is the tool's, neither is
 * the pick's.
 */
async function openSheet(page: Page): Promise<ElementHandle> {
  await page.locator('.welcome-select').click();
  const city = await page.locator(`::-p-aria([name="${CITY}"][role="radio"])`).waitHandle();
  // the sheet has slid in and the page is quiet when the pick starts
  await new Promise((done) => setTimeout(done, 1_000));
  return city;
}

/** The tap on the city, and the home until it has settled. */
async function pickCity(page: Page, city: ElementHandle): Promise<void> {
  await city.click();
  await city.dispose();
  await page.waitForFunction(
    () => {
      const banner = document.querySelector<HTMLImageElement>('.home img.banner');
      return banner?.complete && document.querySelector('.home .mini-card');
    },
    // looked for ten times a second rather than in every frame: the frames are the app's
    { timeout: 60_000, polling: 100 },
  );
  // the carousels' next pictures and the menu's answer; autoplay keeps the network from ever
  // being quiet for long, so a short quiet is enough
  await page.waitForNetworkIdle({ idleTime: 1_000, timeout: 20_000 }).catch(() => undefined);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Content = Element & { scrollToBottom(ms: number): Promise<void> };
    await document.querySelector<Content>('ion-content.home')?.scrollToBottom(0);
  });
  // the cards' pictures that came into view
  await page.waitForNetworkIdle({ idleTime: 500, timeout: 10_000 }).catch(() => undefined);
}

async function flowRun(chromePath: string): Promise<FlowResult> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // chromium's sandbox cannot start as root; anyone else keeps it
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    ...(DEBUG_PORT === undefined ? {} : { port: DEBUG_PORT }),
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      const page = await browser.newPage();
      const flow = await startFlow(page, {
        name: `Guia da Cidade: city selection, then ${CITY}`,
        flags: { logLevel: 'error', onlyCategories: CATEGORIES },
      });
      // a fresh visit: Lighthouse clears the origin's storage and service worker first
      await flow.navigate(APP, { name: 'city selection' });
      const city = await openSheet(page);
      await flow.startTimespan({ name: 'picking the city', throttlingMethod: 'devtools' });
      await pickCity(page, city);
      await flow.endTimespan();
      await flow.snapshot({ name: 'home' });
      await scrollToEnd(page);
      await flow.snapshot({ name: 'home, scrolled to the end' });
      return await flow.createFlowResult();
    } finally {
      await browser.disconnect();
    }
  } finally {
    chrome.kill();
  }
}

// -- the summary --

const score = (n: number | null | undefined): string => (n == null ? 'n/a' : n.toFixed(2));

function categoryScores(lhrs: Result[], id: string): number[] {
  return lhrs.flatMap((l) => {
    const s = l.categories[id]?.score;
    return s == null ? [] : [s];
  });
}

function scoreLine(lhrs: Result[], id: string, withSpread: boolean): string {
  const xs = categoryScores(lhrs, id);
  if (!xs.length) return 'n/a';
  const spread = withSpread ? ` (${score(Math.min(...xs))}–${score(Math.max(...xs))})` : '';
  return `${score(median(xs))}${spread}`;
}

/** The audits of a category that did not pass, once each, with the runs they failed in. */
function failing(lhrs: Result[], id: string): string[] {
  const seen = new Map<string, { title: string; scores: number[] }>();
  for (const lhr of lhrs) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (!audit || audit.score === null || audit.score >= 1) continue;
      if (['notApplicable', 'informative', 'manual'].includes(audit.scoreDisplayMode)) continue;
      const entry = seen.get(audit.id) ?? { title: audit.title, scores: [] };
      entry.scores.push(audit.score);
      seen.set(audit.id, entry);
    }
  }
  return [...seen].map(
    ([auditId, { title, scores }]) =>
      `${auditId} — ${title} — score ${score(Math.min(...scores))} (${scores.length}/${lhrs.length} runs)`,
  );
}

const METRICS: [string, string, (v: number) => string][] = [
  ['FCP', 'first-contentful-paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['LCP', 'largest-contentful-paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['TBT', 'total-blocking-time', (v) => `${Math.round(v)} ms`],
  ['CLS', 'cumulative-layout-shift', (v) => v.toFixed(3)],
  ['SI', 'speed-index', (v) => `${(v / 1000).toFixed(2)} s`],
  ['INP', 'interaction-to-next-paint', (v) => `${Math.round(v)} ms`],
];

function metricLine(lhrs: Result[]): string {
  return METRICS.flatMap(([name, id, show]) => {
    const xs = lhrs.flatMap((l) => {
      const v = l.audits[id]?.numericValue;
      return v === undefined ? [] : [v];
    });
    return xs.length ? [`${name} ${show(median(xs))}`] : [];
  }).join('   ');
}

/** The LCP element and the scripts that cost the main thread most, from the last run. */
function whereTimeGoes(lhr: Result): string[] {
  const lines: string[] = [];
  const lcp = lhr.audits['largest-contentful-paint-element']?.details;
  if (lcp?.type === 'list') {
    const table = lcp.items[0];
    const node = table?.type === 'table' ? table.items[0]?.node : undefined;
    if (node && typeof node === 'object' && 'snippet' in node)
      lines.push(`LCP element ${node.snippet}`);
  }
  const boot = lhr.audits['bootup-time']?.details;
  if (boot?.type === 'table') {
    const top = boot.items.slice(0, 3).map((i) => {
      const url = String(i.url).replace(APP, '/');
      return `${url} ${Math.round(Number(i.total))} ms`;
    });
    if (top.length) lines.push(`main thread by script ${top.join(', ')}`);
  }
  const blocking = lhr.audits['render-blocking-resources']?.details;
  if (blocking?.type === 'opportunity' && blocking.items.length) {
    const items = blocking.items.map((i) => `${String(i.url).replace(APP, '/')}`);
    lines.push(`render-blocking ${items.join(', ')}`);
  }
  return lines;
}

function printPage(title: string, perf: Result[], rest: Result[], notes: string[]): void {
  console.log(`\n${title}`);
  console.log(
    `  performance ${scoreLine(perf, 'performance', true)}   accessibility ${scoreLine(rest, 'accessibility', false)}   best practices ${scoreLine(rest, 'best-practices', false)}`,
  );
  console.log(`  ${metricLine(perf)}`);
  for (const note of notes) console.log(`  ${note}`);
  for (const id of ['accessibility', 'best-practices']) {
    for (const line of failing(rest, id)) console.log(`  ${id} fails: ${line}`);
  }
}

async function main(): Promise<void> {
  process.chdir(ROOT);
  const built = Date.now();
  await buildApp(TARGET);
  console.log(`built the app into ${OUT_DIR}/ in ${((Date.now() - built) / 1000).toFixed(1)} s`);
  mkdirSync(REPORTS, { recursive: true });
  const servers = await startServers(TARGET);
  // the servers stay off the browser's cores, so they do not weigh on the measured page
  const pinning = pinServersApart();
  const flows: FlowResult[] = [];
  try {
    console.log(
      `${RUNS} runs; ${machineLoad()}; ${pinning.note}; backend port ${TARGET.backendPort}, app port ${TARGET.appPort}`,
    );
    for (let i = 1; i <= RUNS; i++) {
      const flow = await flowRun(pinning.executablePath);
      flows.push(flow);
      writeFileSync(join(REPORTS, `run-${i}.json`), JSON.stringify(flow));
      const [nav] = flow.steps;
      console.log(
        `run ${i} (lighthouse ${nav?.lhr.lighthouseVersion}, ${nav?.lhr.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0]}): city selection performance ${score(nav?.lhr.categories.performance?.score)}; ${machineLoad()}`,
      );
    }
  } finally {
    pinning.dispose();
    await servers.close();
  }
  const step = (i: number) => flows.map((f) => f.steps[i]?.lhr).filter((l) => l !== undefined);
  const [welcome, pick, home, homeEnd] = [step(0), step(1), step(2), step(3)];
  printPage(
    'city selection (fresh visit; navigation)',
    welcome,
    welcome,
    welcome.length ? whereTimeGoes(welcome[welcome.length - 1] as Result) : [],
  );
  printPage(
    `home of ${CITY} (performance: the pick until the home settled, timespan: TBT and CLS only; the rest: snapshot)`,
    pick,
    home,
    failing(pick, 'best-practices').map((line) => `best-practices fails while picking: ${line}`),
  );
  console.log(
    `  scrolled to the end: accessibility ${scoreLine(homeEnd, 'accessibility', false)}   best practices ${scoreLine(homeEnd, 'best-practices', false)}`,
  );
  for (const id of ['accessibility', 'best-practices']) {
    for (const line of failing(homeEnd, id)) console.log(`  ${id} fails, scrolled: ${line}`);
  }
  console.log(`\nreports (Lighthouse flow JSON): ${join(OUT_DIR, 'reports')}/run-*.json`);
}

/** A score means little without how busy the machine was while it was taken. */
function machineLoad(): string {
  const [one, five] = loadavg();
  return `machine load ${one!.toFixed(2)} (1 min), ${five!.toFixed(2)} (5 min)`;
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
