// npm run build:native: the web app built for the phones and synced into both native projects,
// all from the brand (BRAND names its folder; brand/ by default). Offline: no native tool runs.
import { spawnSync } from 'node:child_process';
import { webIcons, writePictures } from './brand-assets.ts';
import { loadBrand } from './brand.ts';
import { applyBrandToNative } from './native-brand.ts';

function run(command: string, args: string[]): void {
  const done = spawnSync(command, args, { stdio: 'inherit' });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

const brand = loadBrand();
console.log(`brand: ${brand.name} (${brand.appId}) from ${brand.dir}`);
// the web app's icons first: the build copies them from the brand's public folder
writePictures(webIcons(brand));
run(process.execPath, ['node_modules/vite/bin/vite.js', 'build']);
applyBrandToNative(process.cwd(), brand);
run(process.execPath, ['--import', 'tsx', 'scripts/cap.ts', 'sync']);
