// The bench's build and servers: the e2e build in its own out dir, the demo backend with its
// large city, the preview server that also serves the floor page, and the cores they run on.
// The Lighthouse script builds and serves the same way, in its own dir and on its own ports.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { startDemoBackend, type DemoBackend } from '../demo-backend/server';
import { chromiumPath } from '../scripts/chromium-path';
import { APP_PORT, BACKEND_PORT, FLOOR_PATH, OUT_DIR, ROOT } from './config';
import { sleep } from './stats';

/** Where a measuring script builds the app and serves it. */
export interface Target {
  readonly outDir: string;
  readonly backendPort: number;
  readonly appPort: number;
  /** The demo backend's very large cities. */
  readonly large: boolean;
  readonly plugins?: Plugin[];
}

/** The e2e build against the target's backend port, in its own out dir. */
export async function buildApp(
  target: Pick<Target, 'outDir' | 'backendPort'> = BENCH,
): Promise<void> {
  // vite.config.ts moves the e2e settings' backend address to this port
  process.env.E2E_BACKEND_PORT = String(target.backendPort);
  await build({
    root: ROOT,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: target.outDir, emptyOutDir: true },
  });
}

/** Another run of the bench may hold a port for a moment: wait a little rather than fail. */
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

/** The floor page beside the built app, on the same origin. */
function floorPage(): Plugin {
  const file = join(ROOT, 'bench', 'floor', 'index.html');
  return {
    name: 'bench-floor',
    configurePreviewServer(server) {
      server.middlewares.use(FLOOR_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(readFileSync(file));
      });
    },
  };
}

export interface Servers {
  close(): Promise<void>;
}

/** The bench's own: the large cities, the floor page beside the app. */
const BENCH: Target = {
  outDir: OUT_DIR,
  backendPort: BACKEND_PORT,
  appPort: APP_PORT,
  large: true,
  plugins: [floorPage()],
};

/** The demo backend and the built app, served compressed as a deployment would. */
export async function startServers(target: Target = BENCH): Promise<Servers> {
  let backend: DemoBackend | undefined;
  let server: PreviewServer | undefined;
  try {
    backend = await retryWhileBusy('demo backend', () =>
      startDemoBackend({ port: target.backendPort, large: target.large }),
    );
    server = await retryWhileBusy('preview', () =>
      preview({
        root: ROOT,
        mode: 'e2e',
        logLevel: 'warn',
        plugins: target.plugins ?? [],
        build: { outDir: target.outDir },
        preview: { port: target.appPort, strictPort: true, host: '127.0.0.1' },
      }),
    );
  } catch (error) {
    await backend?.close().catch(() => undefined);
    throw error;
  }
  return {
    async close() {
      await server?.close().catch(() => undefined);
      await backend?.close().catch(() => undefined);
    },
  };
}

/** A build already made (the reference's), served as the app is, on its own port. */
export async function serveBuild(dir: string, appPort: number): Promise<Servers> {
  const server = await retryWhileBusy('preview', () =>
    preview({
      root: ROOT,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: dir },
      preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
    }),
  );
  return { close: () => server.close().catch(() => undefined) };
}

/** CPU numbers from a list such as "0-3,8,10-11". */
function cpuList(list: string): number[] {
  return list.split(',').flatMap((part) => {
    const [a, b] = part.split('-').map(Number);
    if (a === undefined || Number.isNaN(a)) return [];
    const last = b ?? a;
    return Array.from({ length: last - a + 1 }, (_, i) => a + i);
  });
}

export interface Pinning {
  /** The chromium to launch: pinned to the browser's cores when pinning was possible. */
  executablePath: string;
  note: string;
  /** Removes the launcher made for the pinned browser. */
  dispose(): void;
}

/**
 * Keeps the bench's servers (in this process) off the browser's cores, so the throttled page
 * does not measure the servers: this process moves to the last cores, chromium starts on the
 * others through `taskset`. Without `taskset` or with few cores everything shares them.
 */
export function pinServersApart(): Pinning {
  const chromium = chromiumPath();
  const unpinned = (note: string): Pinning => ({
    executablePath: chromium,
    note,
    dispose: () => undefined,
  });
  try {
    const out = execFileSync('taskset', ['-pc', String(process.pid)], { encoding: 'utf8' });
    const cpus = cpuList(out.slice(out.lastIndexOf(':') + 1).trim());
    if (cpus.length < 4) return unpinned(`${cpus.length} cores: not pinned`);
    const serverCount = Math.min(3, Math.max(1, Math.floor(cpus.length / 5)));
    const servers = cpus.slice(-serverCount).join(',');
    const browser = cpus.slice(0, -serverCount).join(',');
    execFileSync('taskset', ['-a', '-pc', servers, String(process.pid)], { stdio: 'ignore' });
    const dir = mkdtempSync(join(tmpdir(), 'guia-bench-'));
    const wrapper = join(dir, 'chromium');
    writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${browser} '${chromium}' "$@"\n`);
    chmodSync(wrapper, 0o755);
    return {
      executablePath: wrapper,
      note: `servers on cores ${servers}, browser on ${cpus.slice(0, -serverCount).length} others`,
      dispose: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch {
    return unpinned('taskset not available: not pinned');
  }
}
