// Runs the demo backend and the app's dev server together; Ctrl+C stops both.
// PORT moves the app (5173), BACKEND_PORT the demo backend (8787); a default that is taken gives
// way to the next free port. The app reaches the backend through the dev server (vite.config.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import { choosePort, isFree, portFromEnv } from './ports';

const children: ChildProcess[] = [];
let stopping = false;

function stop(code = 0): void {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}

function run(name: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
  child.stdout?.on('data', (chunk) => process.stdout.write(`[${name}] ${chunk}`));
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`[${name}] stopped (${code}); stopping everything`);
      stop(code || 1);
    }
  });
  children.push(child);
}

/** Until the address answers, so the address to open is printed once it works. */
async function answers(url: string, until: number): Promise<boolean> {
  while (Date.now() < until && !stopping) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((wait) => setTimeout(wait, 250));
    }
  }
  return false;
}

async function main(): Promise<void> {
  const backendPort = await choosePort(
    { name: 'BACKEND_PORT', asked: portFromEnv(process.env, 'BACKEND_PORT'), fallback: 8787 },
    isFree,
  );
  const appPort = await choosePort(
    {
      name: 'PORT',
      asked: portFromEnv(process.env, 'PORT'),
      fallback: 5173,
      avoid: new Set([backendPort]),
    },
    isFree,
  );
  for (const [what, port, fallback, name] of [
    ['demo backend', backendPort, 8787, 'BACKEND_PORT'],
    ['app', appPort, 5173, 'PORT'],
  ] as const) {
    if (port !== fallback && process.env[name] === undefined) {
      console.log(`port ${fallback} is taken: the ${what} uses ${port} (${name} sets it)`);
    }
  }
  process.on('SIGINT', () => stop());
  process.on('SIGTERM', () => stop());
  run('backend', ['--import', 'tsx', 'demo-backend/main.ts', '--port', String(backendPort)]);
  run('app', ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort'], {
    ...process.env,
    BACKEND_PORT: String(backendPort),
  });
  const app = `http://127.0.0.1:${appPort}/`;
  const backend = `http://127.0.0.1:${backendPort}/`;
  const until = Date.now() + 60_000;
  const ready = (await answers(backend, until)) && (await answers(app, until));
  if (stopping) return;
  console.log(
    ready
      ? `\n  Open the app at ${app} (demo backend at ${backend})\n`
      : `\n  The servers did not answer within a minute; the app should be at ${app}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  stop(1);
});
