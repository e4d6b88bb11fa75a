/*
 * Checks which error messages lead failedModule to a script address of the page's own origin, and
 * which give null.
 */
import { describe, expect, it } from 'vitest';
import { failedModule } from './on-first-use';

const ORIGIN = 'https://guia.example';
const CHUNK = `${ORIGIN}/assets/CityPicker-YzyEHkl_.js`;

describe('the module a failed import names', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    [
      'a retry, its query dropped',
      `Failed to fetch dynamically imported module: ${CHUNK}?retry=2`,
      CHUNK,
    ],
    ['Safari, which names none', 'Importing a module script failed.', null],
    [
      'another origin',
      'Failed to fetch dynamically imported module: https://cdn.example/x.js',
      null,
    ],
    [
      'a look-alike origin',
      `Failed to fetch dynamically imported module: ${ORIGIN}.evil/x.js`,
      null,
    ],
    ['a style sheet', `Unable to preload CSS for ${ORIGIN}/assets/CityPicker-LjlGCRQM.css`, null],
    ['not a module', `TypeError: x is not a function at ${CHUNK}`, null],
  ])('%s', (_, message, expected) => {
    expect(failedModule(new TypeError(message), ORIGIN)?.href ?? null).toBe(expected);
  });

  // The wording would match, but a message is read from Error instances only.
  it('is none for what is not an error', () => {
    expect(
      failedModule(`Failed to fetch dynamically imported module: ${CHUNK}`, ORIGIN),
    ).toBeNull();
  });
});
