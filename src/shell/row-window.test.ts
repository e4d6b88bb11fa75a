/*
 * Checks which rows `rowWindow` yields for a scroll offset, and that slots are reused as the
 * window moves.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './row-window';

const base = { count: 10000, rowHeight: 80, viewport: 800, buffer: 10 };
/**
 * Sorted because the result need not be in index order: the last test expects an unchanged slot
 * sequence even after the rows shift.
 */
const indices = (rows: ReturnType<typeof rowWindow>) =>
  rows.map((r) => r.index).sort((a, b) => a - b);
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('row window', () => {
  // An 800-high viewport holds ten 80-high rows, plus one for a partly scrolled row and ten of
  // buffer per side: 31. Offset 40040 starts in row 500, giving 490 to 520.
  it.each([
    ['the top', { ...base, offset: 0 }, range(0, 31)],
    ['the middle', { ...base, offset: 80 * 500 + 40 }, range(490, 521)],
    ['the end', { ...base, offset: 80 * 9990 }, range(9980, 10000)],
    ['a short list', { ...base, count: 3, offset: 0 }, range(0, 3)],
    ['an empty list', { ...base, count: 0, offset: 0 }, []],
    ['no buffer yet', { ...base, buffer: 0, offset: 0 }, range(0, 11)],
    ['above the list', { ...base, offset: -200 }, range(0, 31)],
  ])('builds the rows around %s, each once', (_name, input, expected) => {
    const rows = rowWindow(input);
    expect(indices(rows)).toEqual(expected);
    expect(new Set(rows.map((r) => r.slot)).size).toBe(rows.length);
  });

  it('a row that stays keeps its slot; a row that leaves lends its slot to one that enters', () => {
    const before = rowWindow({ ...base, offset: 80 * 100 });
    const after = rowWindow({ ...base, offset: 80 * 103 });
    const slotOf = (rows: typeof before, index: number) =>
      rows.find((r) => r.index === index)?.slot;
    for (const index of range(93, 121)) expect(slotOf(after, index)).toBe(slotOf(before, index));
    // The window moves from rows 90–120 to 93–123, so row 121 takes the slot row 90 gave up, 31
    // rows earlier.
    expect(slotOf(after, 121)).toBe(slotOf(before, 90));
    expect(after.map((r) => r.slot)).toEqual(before.map((r) => r.slot));
  });
});
