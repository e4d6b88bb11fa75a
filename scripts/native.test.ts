/*
 * Puts another brand into a temporary copy of the Android and iOS projects, syncs it, and checks
 * the result with checkNative. The beforeAll hook builds that copy once and all tests share it, so
 * each must leave its files as it found them. The first test shows the copy has no faults, the
 * second compares rewritten texts with the repository's, and the table then damages one file at a
 * time.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadBrand } from './brand';
import { checkNative } from './check-native';
import { applyBrandToNative, NATIVE_FILES, nativeTexts } from './native-brand';

// The native projects in a scratch copy, given the test brand and synced with a small web build:
// what npm run build:native does, without the web build's time.
const ROOT = process.cwd();
const TEST_BRAND = join(ROOT, 'e2e', 'test-brand');
const brand = loadBrand(TEST_BRAND);
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'native-'));
  for (const part of [
    'android',
    'ios',
    'package.json',
    'capacitor.config.ts',
    'scripts/brand.ts',
  ]) {
    cpSync(join(ROOT, part), join(dir, part), { recursive: true });
  }
  // A link saves copying the packages; the sync below runs with the copy as its working directory
  // and resolves tsx from there.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>x</title>');
  // checkNative looks for this listener in the built script: a case below swaps it for another
  // event and expects a fault.
  writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'App.addListener("backButton", back);');
  applyBrandToNative(dir, brand);
  // Runs last because it copies dist into both projects. BRAND points the child process at the
  // same folder that brand was loaded from here.
  const sync = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'scripts/cap.ts'), 'sync'],
    {
      cwd: dir,
      env: { ...process.env, BRAND: TEST_BRAND },
      encoding: 'utf8',
    },
  );
  // The child's output is the assertion's message, so a failed sync shows its reason.
  expect(sync.status, sync.stdout + sync.stderr).toBe(0);
}, 60_000);

// node_modules goes as a link, so the repository's packages stay.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('native projects', () => {
  it('take another brand whole: ids, names, icons, config, web build and plugins', () => {
    expect(checkNative(dir, brand)).toEqual([]);
    const strings = readFileSync(join(dir, NATIVE_FILES.strings), 'utf8');
    expect(strings).toContain('<string name="app_name">Rota Capixaba</string>');
  });

  it('are given back exactly as kept when the shipped brand is written again', () => {
    // nativeTexts only returns the texts, so the copy keeps the test brand for the cases below.
    // Going from another brand's values back to the repository's exact text shows that the
    // patterns match whatever value stands there and change nothing around it.
    for (const [file, text] of nativeTexts(dir, loadBrand(join(ROOT, 'brand')))) {
      expect(text, file).toBe(readFileSync(join(ROOT, file), 'utf8'));
    }
  });

  // Each row holds a title, a file in the copy, a change that breaks it and the fault expected. A
  // replace that matches nothing leaves the file whole, so no fault is found and the case fails.
  const edits: Array<[string, string, (text: string) => string, RegExp]> = [
    [
      'Android without the network state',
      NATIVE_FILES.manifest,
      (t) => t.replace(/.*ACCESS_NETWORK_STATE.*\n/, ''),
      /no ACCESS_NETWORK_STATE permission/,
    ],
    [
      'iOS synced with another app id',
      'ios/App/App/capacitor.config.json',
      (t) => t.replace('br.com.exemplo.rota', 'br.com.outro.app'),
      /capacitor\.config\.json: appId is not br\.com\.exemplo\.rota/,
    ],
    [
      'a plugin missing from the Swift package',
      'ios/App/CapApp-SPM/Package.swift',
      (t) => t.replace(/.*\.product\(name: "CapacitorStatusBar".*\n/, ''),
      /@capacitor\/status-bar is not a dependency/,
    ],
    [
      'the App plugin not registered on Android',
      'android/app/src/main/assets/capacitor.plugins.json',
      (t) =>
        JSON.stringify(JSON.parse(t).filter((p: { pkg: string }) => p.pkg !== '@capacitor/app')),
      /back button\) is not registered/,
    ],
    [
      'a stale copy of the web build',
      'android/app/src/main/assets/public/index.html',
      (t) => `${t}<!-- older -->`,
      /public: not the web build: index\.html/,
    ],
    [
      'a web build that does not listen to the back button',
      'dist/assets/app.js',
      () => 'App.addListener("resume", go);',
      /does not listen to the back button/,
    ],
    [
      'iOS with a dark status bar text',
      NATIVE_FILES.plist,
      (t) => t.replace('UIStatusBarStyleLightContent', 'UIStatusBarStyleDarkContent'),
      /UIStatusBarStyle is not UIStatusBarStyleLightContent/,
    ],
    [
      'the Android app id of another brand',
      NATIVE_FILES.gradle,
      (t) =>
        t.replace('applicationId "br.com.exemplo.rota"', 'applicationId "br.com.guiadacidade.app"'),
      /applicationId is not br\.com\.exemplo\.rota/,
    ],
  ];
  it.each(edits)('name the fault: %s', (_, file, change, fault) => {
    const path = join(dir, file);
    const kept = readFileSync(path, 'utf8');
    writeFileSync(path, change(kept));
    try {
      const faults = checkNative(dir, brand);
      expect(faults).toContainEqual(expect.stringMatching(fault));
    } finally {
      // Restored even when the assertion throws; otherwise one case's damage would show up in the
      // next.
      writeFileSync(path, kept);
    }
  });
});
