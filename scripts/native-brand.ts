// The brand in the native projects: what `cap add` wrote once (the app's id and name, the
// launcher icon's ground) is rewritten from the brand, with every icon and splash picture.
// The Java package and Android's namespace stay: they name code, not the app.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { nativePictures, writePictures } from './brand-assets.ts';
import type { Brand } from './brand.ts';

export const NATIVE_FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  launcherGround: 'android/app/src/main/res/values/ic_launcher_background.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  plist: 'ios/App/App/Info.plist',
} as const;

export const xml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android's string resources also take quotes and apostrophes as markup
export const androidString = (s: string) => xml(s).replace(/(['"@?])/g, '\\$1');

type Edit = readonly [pattern: RegExp, replacement: string, count: number];

function edit(root: string, file: string, edits: readonly Edit[]): [string, string] {
  let text = readFileSync(join(root, file), 'utf8');
  for (const [pattern, replacement, count] of edits) {
    const found = text.match(new RegExp(pattern.source, 'g'))?.length ?? 0;
    if (found !== count) {
      throw new Error(`${file}: expected ${count} of ${pattern.source}, found ${found}`);
    }
    text = text.replace(new RegExp(pattern.source, 'g'), () => replacement);
  }
  return [file, text];
}

/** The native projects' text files as the brand has them, by path under `root`. */
export function nativeTexts(root: string, brand: Brand): Map<string, string> {
  const name = (key: string, value: string): Edit => [
    new RegExp(`<string name="${key}">[^<]*</string>`),
    `<string name="${key}">${value}</string>`,
    1,
  ];
  return new Map([
    edit(root, NATIVE_FILES.gradle, [
      [/applicationId "[^"]*"/, `applicationId "${brand.appId}"`, 1],
    ]),
    edit(root, NATIVE_FILES.strings, [
      name('app_name', androidString(brand.name)),
      name('title_activity_main', androidString(brand.name)),
      name('package_name', brand.appId),
      name('custom_url_scheme', brand.appId),
    ]),
    edit(root, NATIVE_FILES.launcherGround, [
      [
        /<color name="ic_launcher_background">[^<]*<\/color>/,
        `<color name="ic_launcher_background">${brand.colors.primary.toUpperCase()}</color>`,
        1,
      ],
    ]),
    edit(root, NATIVE_FILES.pbxproj, [
      [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, `PRODUCT_BUNDLE_IDENTIFIER = ${brand.appId};`, 2],
    ]),
    edit(root, NATIVE_FILES.plist, [
      [
        /<key>CFBundleDisplayName<\/key>\s*<string>[^<]*<\/string>/,
        `<key>CFBundleDisplayName</key>\n\t<string>${xml(brand.name)}</string>`,
        1,
      ],
    ]),
  ]);
}

/** Writes the brand into both native projects: ids, names, icons and splash pictures. */
export function applyBrandToNative(root: string, brand: Brand): void {
  for (const [file, text] of nativeTexts(root, brand)) writeFileSync(join(root, file), text);
  writePictures(nativePictures(brand, root));
}
