import { describe, expect, it } from 'vitest';
import { BUDGET_MS, readText, SLICE_BYTES } from './index';

/** A body's bytes as the browser hands them over, in the given chunks. */
function chunked(bytes: Uint8Array, sizes: number[]) {
  const chunks: Uint8Array[] = [];
  let at = 0;
  for (const size of sizes) chunks.push(bytes.subarray(at, (at += size)));
  if (at < bytes.length) chunks.push(bytes.subarray(at));
  return {
    read: () => {
      const value = chunks.shift();
      return Promise.resolve(value ? { done: false, value } : { done: true });
    },
  };
}

/** Reads `bytes`; each piece handed on costs `msPerPiece` of a clock the reading looks at. */
async function read(bytes: Uint8Array, sizes: number[], msPerPiece: number) {
  let clock = 0;
  const log: (number | 'pause')[] = [];
  const text = await readText(
    chunked(bytes, sizes),
    (piece) => {
      clock += msPerPiece;
      log.push(piece.length);
    },
    () => (log.push('pause'), Promise.resolve()),
    () => clock,
  );
  return { text, log, pieces: log.filter((x) => x !== 'pause') };
}

// a two-byte letter every 7 characters, so slices of the chunk cut through some of them
const BODY = `[${Array.from({ length: 40_000 }, (_, i) => `{"n":${i},"e":"Ação ${i}"}`).join(',')}]`;
const BYTES = new TextEncoder().encode(BODY);

describe('a reply read as it comes', () => {
  it.each([
    ['in one chunk of a megabyte', [BYTES.length]],
    ['in chunks of odd sizes', [1, 3, 70_000, 5, 200_001]],
  ])('%s: hands it on in slices whose text is the body, letters whole', async (_, sizes) => {
    const { text, pieces } = await read(BYTES, sizes, 0);
    expect(BYTES.length).toBeGreaterThan(10 * SLICE_BYTES);
    expect(text).toBe(BODY);
    expect(pieces.reduce((a, n) => a + (n as number), 0)).toBe(BODY.length);
    expect(Math.max(...(pieces as number[]))).toBeLessThanOrEqual(SLICE_BYTES);
    expect(text).not.toContain('\uFFFD');
  });

  it('decodes as text() does: a leading mark dropped, bad bytes replaced', async () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0xff, 0x5d]);
    expect((await read(bytes, [2, 1], 0)).text).toBe('[\uFFFD]');
  });

  it('lets other tasks in once its slices took the budget, and not before', async () => {
    const slow = await read(BYTES, [BYTES.length], 10);
    // the pieces handed on between two pauses
    const runs = [0];
    for (const x of slow.log) {
      if (x === 'pause') runs.push(0);
      else runs[runs.length - 1]!++;
    }
    expect(runs.length).toBeGreaterThan(3);
    expect(Math.max(...runs)).toBeLessThanOrEqual(Math.ceil(BUDGET_MS / 10));
    expect((await read(BYTES, [BYTES.length], 0)).log).not.toContain('pause');
  });
});
