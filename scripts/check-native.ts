// npm run check:native: what npm run build:native left in android/ and ios/, checked against the
// brand and the web build. Prints each fault and exits non-zero on any.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DENSITIES, IOS_APP_ICON, LAUNCHER_ICONS } from './brand-assets.ts';
import { loadBrand, type Brand } from './brand.ts';
import { androidString, NATIVE_FILES, xml } from './native-brand.ts';

const ANDROID_ASSETS = 'android/app/src/main/assets';
const IOS_APP = 'ios/App/App';

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();
}

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The Capacitor plugins the app depends on (package.json), by package name. */
function plugins(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {}).filter(
    (name) => name.startsWith('@capacitor/') && !/^@capacitor\/(core|android|ios|cli)$/.test(name),
  );
}

/** "@capacitor/push-notifications" → "PushNotifications" (the iOS package's name less "Capacitor"). */
const swiftName = (pkg: string) =>
  pkg
    .replace('@capacitor/', '')
    .split('-')
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join('');

/** Every fault found, as a line naming the file and what is wrong; empty when all is well. */
export function checkNative(root: string, brand: Brand, webDir = 'dist'): string[] {
  const faults: string[] = [];
  const read = (file: string): string => {
    const path = join(root, file);
    if (!existsSync(path)) {
      faults.push(`${file}: missing (run npm run build:native)`);
      return '';
    }
    return readFileSync(path, 'utf8');
  };
  const expect = (file: string, ok: boolean, what: string) => {
    if (!ok) faults.push(`${file}: ${what}`);
  };
  const json = (file: string): Record<string, unknown> => {
    const text = read(file);
    try {
      return text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      faults.push(`${file}: not JSON`);
      return {};
    }
  };

  // the app's id and name, in both projects and in the config each was synced with
  const gradle = read(NATIVE_FILES.gradle);
  expect(
    NATIVE_FILES.gradle,
    gradle.includes(`applicationId "${brand.appId}"`),
    `applicationId is not ${brand.appId}`,
  );
  const strings = read(NATIVE_FILES.strings);
  expect(
    NATIVE_FILES.strings,
    strings.includes(`<string name="app_name">${androidString(brand.name)}</string>`),
    `app_name is not "${brand.name}"`,
  );
  const pbxproj = read(NATIVE_FILES.pbxproj);
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)].map((m) => m[1]);
  expect(
    NATIVE_FILES.pbxproj,
    bundleIds.length > 0 && bundleIds.every((id) => id === brand.appId),
    `PRODUCT_BUNDLE_IDENTIFIER is not ${brand.appId} (${bundleIds.join(', ')})`,
  );
  const plist = read(NATIVE_FILES.plist);
  const displayName = plist.match(
    /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/,
  )?.[1];
  expect(
    NATIVE_FILES.plist,
    displayName === xml(brand.name),
    `CFBundleDisplayName is not "${brand.name}"`,
  );
  for (const file of [
    `${ANDROID_ASSETS}/capacitor.config.json`,
    `${IOS_APP}/capacitor.config.json`,
  ]) {
    const config = json(file);
    expect(file, config.appId === brand.appId, `appId is not ${brand.appId}`);
    expect(file, config.appName === brand.name, `appName is not "${brand.name}"`);
  }

  // the web build, copied whole into both
  const web = join(root, webDir);
  if (!existsSync(join(web, 'index.html'))) {
    faults.push(`${webDir}/index.html: missing (run npm run build:native)`);
  } else {
    const built = files(web);
    for (const target of [`${ANDROID_ASSETS}/public`, `${IOS_APP}/public`]) {
      const copied = existsSync(join(root, target)) ? files(join(root, target)) : [];
      const missing = built.filter(
        (f) => !copied.includes(f) || digest(join(web, f)) !== digest(join(root, target, f)),
      );
      expect(target, missing.length === 0, `not the web build: ${missing.slice(0, 5).join(', ')}`);
      // Capacitor adds its Cordova shims beside the build
      const extra = copied.filter((f) => !built.includes(f) && !/^cordova(_plugins)?\.js$/.test(f));
      expect(
        target,
        extra.length === 0,
        `files the web build has not: ${extra.slice(0, 5).join(', ')}`,
      );
    }
    // the phone's back button reaches the app through the App plugin's listener (platform/native)
    const code = built
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(web, f), 'utf8'));
    expect(
      webDir,
      code.some((c) => /addListener\(\s*["'`]backButton["'`]/.test(c)),
      'the app does not listen to the back button',
    );
  }

  // the plugins, registered with both projects
  const androidPlugins = json(`${ANDROID_ASSETS}/capacitor.plugins.json`);
  const registered = Array.isArray(androidPlugins)
    ? (androidPlugins as Array<{ pkg?: string }>).map((p) => p.pkg)
    : [];
  const settingsGradle = read('android/capacitor.settings.gradle');
  const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
  for (const pkg of plugins(root)) {
    const name = pkg.replace('@capacitor/', '');
    expect(
      `${ANDROID_ASSETS}/capacitor.plugins.json`,
      registered.includes(pkg),
      `${pkg} is not registered`,
    );
    expect(
      'android/capacitor.settings.gradle',
      settingsGradle.includes(`include ':capacitor-${name}'`),
      `${pkg} is not included`,
    );
    expect(
      'ios/App/CapApp-SPM/Package.swift',
      packageSwift.includes(`.product(name: "Capacitor${swiftName(pkg)}"`),
      `${pkg} is not a dependency`,
    );
  }
  expect(
    `${ANDROID_ASSETS}/capacitor.plugins.json`,
    registered.includes('@capacitor/app'),
    'the App plugin (back button) is not registered',
  );

  // Android: the network, and the state of the connection (the offline warning at start)
  const manifest = read(NATIVE_FILES.manifest);
  for (const permission of ['INTERNET', 'ACCESS_NETWORK_STATE']) {
    expect(
      NATIVE_FILES.manifest,
      manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`),
      `no ${permission} permission`,
    );
  }
  const ground = read(NATIVE_FILES.launcherGround);
  expect(
    NATIVE_FILES.launcherGround,
    ground.toLowerCase().includes(`>${brand.colors.primary}<`),
    `the launcher icon's ground is not ${brand.colors.primary}`,
  );

  // iOS: the status bar is the app's to set (StatusBar plugin), light on the brand's bars
  expect(
    NATIVE_FILES.plist,
    /<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/.test(plist),
    'UIViewControllerBasedStatusBarAppearance is not true (the StatusBar plugin needs it)',
  );
  expect(
    NATIVE_FILES.plist,
    /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/.test(plist),
    'UIStatusBarStyle is not UIStatusBarStyleLightContent',
  );
  const iosConfig = json(`${IOS_APP}/capacitor.config.json`);
  const statusBar = (iosConfig.plugins as Record<string, Record<string, unknown>> | undefined)
    ?.StatusBar;
  expect(
    `${IOS_APP}/capacitor.config.json`,
    statusBar?.style === 'DARK',
    'StatusBar style is not DARK',
  );

  // a picture for every density, at its size
  const size = (file: string): string => {
    const path = join(root, file);
    if (!existsSync(path)) return 'missing';
    const head = readFileSync(path).subarray(16, 24);
    return `${head.readUInt32BE(0)}x${head.readUInt32BE(4)}`;
  };
  const res = 'android/app/src/main/res';
  for (const [density, scale] of DENSITIES) {
    for (const [file, px] of LAUNCHER_ICONS) {
      const path = `${res}/mipmap-${density}/${file}.png`;
      const want = `${px * scale}x${px * scale}`;
      expect(path, size(path) === want, `is ${size(path)}, not ${want}`);
    }
    expect(
      `${res}/drawable-port-${density}/splash.png`,
      size(`${res}/drawable-port-${density}/splash.png`) !== 'missing',
      'missing',
    );
  }
  expect(
    IOS_APP_ICON,
    size(IOS_APP_ICON) === '1024x1024',
    `is ${size(IOS_APP_ICON)}, not 1024x1024`,
  );
  return faults;
}

if (process.argv[1] && /check-native\.ts$/.test(process.argv[1])) {
  const brand = loadBrand();
  const faults = checkNative(process.cwd(), brand);
  for (const fault of faults) console.error(`✗ ${fault}`);
  if (faults.length > 0) process.exit(1);
  console.log(`native projects: ${brand.name} (${brand.appId}), web build and plugins in both ✓`);
}
