/*
 * Checks the two steps that decide what a virtual list shows. `rangeIn` turns a scroll offset into
 * the rows on screen and the wider buffered range, and `planRows` then assigns the rows still to
 * be shown to slots. `apply` carries out such a plan on an array whose positions are the slots, so
 * one plan's result can feed the next.
 */
import { describe, expect, it } from 'vitest';
import { FixedSizes } from './row-sizes';
import { planRows, rangeIn, type RowRange } from './row-window';

/**
 * 800 / 80 puts 10 rows on screen, with 10 more on each side where the list has them.
 */
const base = { count: 10000, rowHeight: 80, viewport: 800, buffer: 10 };
type Input = typeof base & { offset: number };
/** The range of a list of rows of one height. */
const rowRange = ({ count, rowHeight, offset, viewport, buffer }: Input) =>
  rangeIn(new FixedSizes(count, rowHeight), offset, viewport, buffer);
/**
 * `to` is excluded, as in the row ranges.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** The rows each slot shows after applying a plan. */
function apply(shown: number[], r: RowRange): number[] {
  // A copy, so a test can still compare with the slots before. A fill for a slot past the end
  // lengthens the array.
  const next = [...shown];
  for (const fill of planRows(shown, r)) next[fill.slot] = fill.index;
  return next;
}

describe('row range', () => {
  // In the middle, the edges fall at rows 500.5 and 510.5, so 500 to 511 are on screen and the
  // buffer widens that to 490 to 521. An offset of -200 counts as 0.
  it.each([
    ['the top', { ...base, offset: 0 }, [0, 20, 0, 10]],
    ['the middle', { ...base, offset: 80 * 500 + 40 }, [490, 521, 500, 511]],
    ['the end', { ...base, offset: 80 * 9990 }, [9980, 10000, 9990, 10000]],
    ['a short list', { ...base, count: 3, offset: 0 }, [0, 3, 0, 3]],
    ['an empty list', { ...base, count: 0, offset: 0 }, [0, 0, 0, 0]],
    ['no buffer', { ...base, buffer: 0, offset: 0 }, [0, 10, 0, 10]],
    ['above the list', { ...base, offset: -200 }, [0, 20, 0, 10]],
  ])('at %s', (_name, input, [first, last, visibleFirst, visibleLast]) => {
    expect(rowRange(input)).toEqual({ first, last, visibleFirst, visibleLast });
  });
});

describe('row plan', () => {
  // Rows 100 to 109 are on screen; the buffer then alternates, one below and one above, outwards
  // to 119 and 90. With no slots yet, new ones are numbered in fill order.
  it('fills the rows on screen first, then the others nearest the screen first', () => {
    const fills = planRows([], rowRange({ ...base, offset: 80 * 100 }));
    expect(fills.map((f) => f.index)).toEqual([
      ...range(100, 110),
      110,
      99,
      111,
      98,
      112,
      97,
      113,
      96,
      114,
      95,
      115,
      94,
      116,
      93,
      117,
      92,
      118,
      91,
      119,
      90,
    ]);
    expect(fills.filter((f) => f.visible).map((f) => f.index)).toEqual(range(100, 110));
    expect(fills.map((f) => f.slot)).toEqual(range(0, 30));
  });

  // Moving three rows down drops 90 to 92 and brings in 120 to 122. The other 27 rows must not
  // change slot, so they need no refill.
  it('a row that stays keeps its slot; a row that left lends its slot to one that enters', () => {
    const before = apply([], rowRange({ ...base, offset: 80 * 100 }));
    const r = rowRange({ ...base, offset: 80 * 103 });
    const fills = planRows(before, r);
    expect(fills.map((f) => f.index).sort((a, b) => a - b)).toEqual([120, 121, 122]);
    const after = apply(before, r);
    expect(after).toHaveLength(before.length);
    for (const index of range(93, 120)) expect(after.indexOf(index)).toBe(before.indexOf(index));
    expect([...after].sort((a, b) => a - b)).toEqual(range(93, 123));
  });

  // The ranges share no row, so all 30 slots are refilled and none is added.
  it('a jump far away refills every slot, and no row is shown twice', () => {
    const before = apply([], rowRange({ ...base, offset: 80 * 100 }));
    const after = apply(before, rowRange({ ...base, offset: 80 * 5000 }));
    expect(after).toHaveLength(before.length);
    expect(new Set(after).size).toBe(after.length);
    expect([...after].sort((a, b) => a - b)).toEqual(range(4990, 5020));
  });

  // -1 marks a slot as free. Of the 20 cleared slots, three are filled and the other 17 do not
  // appear in the plan.
  it('slots left without a row (a shorter list) are not planned; cleared slots are reused', () => {
    const shown = apply([], rowRange({ ...base, offset: 0 }));
    const cleared = shown.map(() => -1);
    const fills = planRows(cleared, rowRange({ ...base, count: 3, offset: 0 }));
    expect(fills.map((f) => [f.slot, f.index])).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
  });
});
