// The reference build the home is measured against: the app as it stood at one commit, taken
// from git (so it works in any clone holding that commit), built once per backend port and kept
// in dist-reference/ (ignored by git), then served beside the app on a port of its own.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ROOT } from './config';

/**
 * The home before its carousels were made cheap: the figures' yardstick. BENCH_REFERENCE=commit
 * measures against another one instead, to tell a change from the machine's noise (the targets
 * then mean nothing; the ratios do).
 */
export const REFERENCE_COMMIT = process.env.BENCH_REFERENCE?.trim() || '5130811';
const CACHE = join(ROOT, 'dist-reference');

const git = (...args: string[]) =>
  execFileSync('git', ['-C', ROOT, ...args], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

/** The commit's full id; a shallow clone fetches it first. */
function commitId(): string {
  try {
    return git('rev-parse', '--verify', `${REFERENCE_COMMIT}^{commit}`).trim();
  } catch {
    git('fetch', '--quiet', 'origin', REFERENCE_COMMIT);
    return git('rev-parse', '--verify', 'FETCH_HEAD^{commit}').trim();
  }
}

/**
 * The reference's e2e build against `backendPort`, built unless already there; returns its dir.
 * The sources come out of git with `git archive`, beside this checkout's node_modules.
 */
export function referenceBuild(backendPort: number): string {
  const id = commitId();
  const home = join(CACHE, id.slice(0, 12));
  const out = join(home, `build-${backendPort}`);
  if (existsSync(join(out, 'index.html'))) return out;
  const src = join(home, 'src');
  if (!existsSync(join(src, 'package.json'))) {
    rmSync(src, { recursive: true, force: true });
    mkdirSync(src, { recursive: true });
    execFileSync('sh', [
      '-c',
      `git -C "$0" archive --format=tar "$1" | tar -x -C "$2"`,
      ROOT,
      id,
      src,
    ]);
  }
  if (!existsSync(join(src, 'node_modules'))) {
    symlinkSync(join(ROOT, 'node_modules'), join(src, 'node_modules'), 'dir');
  }
  const env: NodeJS.ProcessEnv = { ...process.env, E2E_BACKEND_PORT: String(backendPort) };
  // a production build, as the bench's own: Vue's development checks would weigh on it alone
  delete env.NODE_ENV;
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      'e2e',
      '--logLevel',
      'warn',
      '--outDir',
      out,
      '--emptyOutDir',
    ],
    { cwd: src, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  return out;
}

/** A port free now (BENCH_REFERENCE_PORT when set). */
export async function freePort(fixed?: number): Promise<number> {
  if (fixed) return fixed;
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
