// The first step of `npm test`: the browser tests need Debian's chromium. Installs it when it is
// missing and this can (root with apt-get), else says the one command to run, before anything
// else has taken its time.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from './chromium-path';

function found(): string | undefined {
  try {
    const path = chromiumPath();
    return existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

const has = (command: string): boolean => {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

function main(): number {
  if (process.env.CHROME_PATH && !existsSync(process.env.CHROME_PATH)) {
    console.error(`CHROME_PATH=${process.env.CHROME_PATH}: no such file`);
    return 1;
  }
  if (found()) return 0;
  const install = 'apt-get update && apt-get install -y chromium';
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`No chromium found: installing Debian's (${install})`);
    try {
      execSync(install, { stdio: 'inherit', shell: '/bin/sh' });
    } catch {
      console.error('Installing chromium failed (see above)');
      return 1;
    }
    if (found()) return 0;
    console.error('chromium was installed but is not on the PATH');
    return 1;
  }
  console.error(
    has('apt-get')
      ? `No chromium found. Install it, then run the tests again:\n\n    sudo sh -c '${install}'\n`
      : 'No chromium found. Set CHROME_PATH to a Chromium or Chrome binary, then run the tests again.',
  );
  return 1;
}

process.exit(main());
