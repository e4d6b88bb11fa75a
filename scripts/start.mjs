// Runs the demo backend and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [];
function run(name, args) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  child.stdout.on('data', (chunk) => process.stdout.write(`[${name}] ${chunk}`));
  child.on('exit', (code) => {
    // During a stop the children's own exits land here too, and the flag keeps them from starting
    // a second stop. A child ended by a signal reports a null code, which becomes 1, while an exit
    // code of 0 stays 0.
    if (!stopping) {
      console.error(`[${name}] stopped (${code}); stopping everything`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  // The pause gives the children time to end after the signal before this process leaves.
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

run('backend', ['--import', 'tsx', 'demo-backend/main.ts', '--port', '8787']);
run('app', ['node_modules/vite/bin/vite.js', '--port', '5173', '--strictPort']);
setTimeout(
  () =>
    console.log(
      '\n  Open the app at http://127.0.0.1:5173/ (demo backend at http://127.0.0.1:8787/)\n',
    ),
  1500,
);
