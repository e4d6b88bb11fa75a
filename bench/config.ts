// What the benchmark measures and with which settings; shared by its modules.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** A port from the environment, else the script's own default. */
export function port(name: string, fallback: number): number {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}
/**
 * The bench's own ports and build, so it runs beside browser tests and their `dist/`;
 * BENCH_BACKEND_PORT and BENCH_APP_PORT move it, so two benches can run side by side.
 */
export const BACKEND_PORT = port('BENCH_BACKEND_PORT', 8795);
export const APP_PORT = port('BENCH_APP_PORT', 4185);
export const OUT_DIR = 'dist-bench';
export const APP = `http://127.0.0.1:${APP_PORT}/`;
export const FLOOR_PATH = '/bench-floor/';
export const API = `http://127.0.0.1:${BACKEND_PORT}/api/`;
export const SITE = `http://127.0.0.1:${BACKEND_PORT}/`;
export const FLOOR = `${APP.slice(0, -1)}${FLOOR_PATH}?api=${encodeURIComponent(API)}&site=${encodeURIComponent(SITE)}`;
export const CITY = 'Metrópole Demo';
/** The large city whose home carries 10,000 featured businesses and 10,000 banners. */
export const HOME_CITY = 'Metrópole Destaques';
export const SHORTCUT = 'Pizzaria';
export const LIST_CALL = `${API}ListaEmpresas/377/999`;
export const PICTURES = '/arquivos/guia-comercial/';
/** App and floor runs each; they alternate. */
export const LIST_RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
/** Runs of each of the other cases that have a ratio (app and floor or reference each). */
export const CASE_RUNS = Math.max(1, Number(process.env.BENCH_CASE_RUNS) || 2);
export const CPU_SLOWDOWN = 4;
export const DEVICE = 'Pixel 7';
/**
 * A first guess of a business run on a busy machine (the 5 MB answer alone takes 5 s over 4G);
 * the runs measured replace it.
 */
export const RUN_MS = 30_000;
/** The same for a run of another case (most take 7–20 s). */
export const CASE_RUN_MS = 15_000;
/** Enough frames for a median and a p90 (about four frames a step), in a few seconds. */
export const WHEEL_STEPS = 24;
export const WHEEL_PX = 1200;

export const TARGET_ROWS = 40;
export const LONG_TASK_MS = 50;
/** Ratio targets against the floor. */
export const TARGET_PAINT_RATIO = 1.2;
export const TARGET_FRAME_RATIO = 1.0;
export const TARGET_STEP_RATIO = 1.2;
/** The home's work and longest task against the reference build's. */
export const TARGET_HOME_RATIO = 0.4;
/** The large city's home against the usual city's: time to the featured cards. */
export const TARGET_LARGE_HOME_RATIO = 1.5;

/** Chrome DevTools' "Fast 4G" preset. */
export const FAST_4G = {
  offline: false,
  latency: 165,
  downloadThroughput: 1_012_500,
  uploadThroughput: 168_750,
};

export const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';
/** The business rows of the app; the floor's plain rows. */
export const APP_ROWS = '.virtual-rows .empresa-row';
export const FLOOR_ROWS = '.floor-row';
