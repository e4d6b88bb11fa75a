// The Capacitor CLI on this project's Node.js: the CLI asks for Node 22 at its door, but the
// commands the project runs (add, copy, sync, update, ls) work on Node 20 as well.
// Run with: npx tsx scripts/cap.ts <command> (npm run cap -- <command>)
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

if (process.env.NODE_PRESERVE_SYMLINKS !== '1') {
  // a node_modules linked from elsewhere (a git worktree's) stays ../node_modules in the paths
  // the native projects are given, as in any checkout
  const again = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1' },
  });
  process.exit(again.status ?? 1);
}
const cli = createRequire(import.meta.url)('@capacitor/cli/dist/index') as { run(): void };
cli.run();
