/*
 * Fails when docs/backend.md differs by even one character from a fresh rendering of the contract.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { BACKEND_DOC, renderBackendDoc } from './backend-docs';

it('docs/backend.md is the contract as it stands', () => {
  expect(readFileSync(BACKEND_DOC, 'utf8'), 'stale: run npm run docs:backend').toBe(
    renderBackendDoc(),
  );
});
