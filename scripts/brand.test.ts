/*
 * Checks which folder the brand is read from, the CSS tokens made from its colours, and the
 * refusal of bad values. The good values come from the project's own brand folder; a refusal case
 * changes one top-level field of that brand.json, or points at a folder without the pictures, so
 * the rest of the input stays valid.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BrandError, brandCss, brandDir, loadBrand, parseBrand } from './brand';

const SHIPPED = join(process.cwd(), 'brand');
const raw = () =>
  JSON.parse(readFileSync(join(SHIPPED, 'brand.json'), 'utf8')) as Record<string, unknown>;

describe('brand', () => {
  it('is brand/ unless BRAND names another folder, relative to the project', () => {
    expect(brandDir({}, '/repo')).toBe('/repo/brand');
    expect(brandDir({ BRAND: 'e2e/test-brand' }, '/repo')).toBe('/repo/e2e/test-brand');
    // An absolute BRAND is kept as it stands; the root passed in plays no part.
    expect(brandDir({ BRAND: '/srv/brands/x' }, '/repo')).toBe('/srv/brands/x');
  });

  it("gives the theme today's tokens for the shipped brand, Ionic's variants derived", () => {
    const css = brandCss(loadBrand(SHIPPED));
    // Worked for the primary's blue, 49: the shade is 49 × 0.88 = 43.12, rounded to 43 (2b); the
    // tint is 49 + 206 × 0.1 = 69.6, rounded to 70 (46).
    for (const line of [
      '--app-brand: #041d31;',
      '--ion-color-primary-rgb: 4, 29, 49;',
      '--ion-color-primary-shade: #041a2b;',
      '--ion-color-primary-tint: #1d3446;',
      '--ion-color-laranja: #f39200;',
      '--ion-color-laranja-shade: #d68000;',
      '--ion-color-laranja-tint: #f49d1a;',
      '--app-accent-text: #ad5f00;',
    ]) {
      expect(css).toContain(line);
    }
  });

  it.each([
    ['appId', { appId: 'Guia' }],
    ['appId', { appId: 'br.com.guia-cidade.app' }],
    ['name', { name: '' }],
    ['shortName', { shortName: 'Guia da Cidade Ltda' }],
    ['colors.primary', { colors: { ...(raw().colors as object), primary: '041d31' } }],
    // white text would not read on it
    ['colors.primary', { colors: { ...(raw().colors as object), primary: '#7fb2e5' } }],
    ['colors.accentText', { colors: { ...(raw().colors as object), accentText: '#f39200' } }],
    ['settings.VITE_DEBUG_LOG', { settings: { VITE_DEBUG_LOG: 'true' } }],
    ['settings.VITE_URLSITE', { settings: { VITE_URLSITE: 1 } }],
  ])('refuses a bad %s, naming it', (field, change) => {
    // The spread is shallow, so a change replaces a whole top-level field; the colour cases
    // therefore copy the other colours themselves.
    const attempt = () => parseBrand({ ...raw(), ...change }, SHIPPED);
    expect(attempt).toThrow(BrandError);
    expect(attempt).toThrow(field);
  });

  it('refuses a folder that lacks one of its pictures, naming it', () => {
    // Pictures are checked after appId, colours and settings, so these must be valid for the test
    // to get that far.
    expect(() => parseBrand(raw(), join(SHIPPED, 'public'))).toThrow(/logo\.png is missing/);
  });
});
