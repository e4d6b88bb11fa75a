// Command line: tsx demo-backend/main.ts [--port N] [--large]
import { startDemoBackend } from './server.js';

function readPort(argv: readonly string[]): number {
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  // '--port=80' splits into a second part, '80'; in '--port 80' that part is undefined, so the
  // next argument is taken. The flag wins over DEMO_PORT.
  const raw = i < 0 ? process.env['DEMO_PORT'] : (argv[i]?.split('=')[1] ?? argv[i + 1]);
  const port = Number(raw ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`porta inválida: ${String(raw)}`);
  }
  return port;
}

const argv = process.argv.slice(2);
const large = argv.includes('--large') || process.env['DEMO_LARGE'] === '1';
const backend = await startDemoBackend({ port: readPort(argv), large });
console.log(`Demo backend on ${backend.url}`);

let stopping = false;
const stop = () => {
  // A repeated signal must not call close() again while the first one is still finishing.
  if (stopping) return;
  stopping = true;
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
