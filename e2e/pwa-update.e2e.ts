import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });
// two real builds: the longest test. Now and then headless chromium keeps the new worker
// "installed" behind the old one for more than half a minute (not seen in a browser window):
// a second try goes through.
test.describe.configure({ retries: 2, timeout: 120_000 });

const VITE = join(process.cwd(), 'node_modules/vite/bin/vite.js');

/** A port the system has free (a fixed offset from the app's port hit 4190, which fetch refuses). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function build(outDir: string, name: string): void {
  const run = spawnSync(
    process.execPath,
    [VITE, 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    { env: { ...process.env, APP_BUILD: name, NODE_ENV: 'production' }, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`build ${name} failed: ${run.stderr}`);
}

test('a new build reaches people who have the old one: two reloads show it', async ({
  page,
}, info) => {
  // one project is enough: the worker is the same in both looks
  test.skip(info.project.name !== 'android');
  const out = mkdtempSync(join(process.cwd(), 'test-results', 'pwa-'));
  const PORT = await freePort();
  const url = `http://127.0.0.1:${PORT}/`;
  let server: ChildProcess | undefined;
  // a deployment: the build's files behind a static server (started again, as its file list is
  // read when it starts)
  const stop = async () => {
    if (!server || server.exitCode !== null) return;
    const gone = new Promise((done) => server!.once('exit', done));
    server.kill();
    await gone;
  };
  const deploy = async (name: string) => {
    await stop();
    build(out, name);
    server = spawn(
      process.execPath,
      [
        VITE,
        'preview',
        '--mode',
        'e2e',
        '--outDir',
        out,
        '--port',
        String(PORT),
        '--strictPort',
        '--bypass-lock',
      ],
      { stdio: 'ignore' },
    );
    await expect
      .poll(async () => (await fetch(url).catch(() => null))?.status ?? 0, { timeout: 20_000 })
      .toBe(200);
  };
  try {
    const shown = () => page.locator('meta[name="app-build"]').getAttribute('content');
    await deploy('one');
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    expect(await shown()).toBe('one');

    await deploy('two');
    // A reload finds the new worker, which takes over once installed; the page may reload
    // itself then, which cuts the test's own reload short. The next reload shows the new build.
    await page.reload().catch(() => undefined);
    // the check the reload started, made sure of
    await page
      .evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      })
      .catch(() => undefined);
    const settled = () =>
      page
        .evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return !!registration?.active && !registration.installing && !registration.waiting;
        })
        .catch(() => false);
    await expect.poll(settled, { timeout: 30_000, intervals: [250] }).toBe(true);
    // the second reload (or the page's own, which can cut it short) shows the new build
    let reloads = 1;
    await expect
      .poll(
        async () => {
          if ((await shown().catch(() => null)) === 'two') return 'two';
          reloads++;
          await page.reload().catch(() => undefined);
          return shown().catch(() => null);
        },
        { timeout: 15_000, intervals: [500] },
      )
      .toBe('two');
    expect(reloads).toBeLessThanOrEqual(2);
  } finally {
    await stop();
    rmSync(out, { recursive: true, force: true });
  }
});
