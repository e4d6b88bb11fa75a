/*
 * Checks that measured heights shift row offsets and the rows found on screen, and that without
 * measurements the result equals that of fixed rows.
 */
import { describe, expect, it } from 'vitest';
import { FixedSizes, MeasuredSizes } from './row-sizes';
import { rangeIn } from './row-window';

describe('measured row sizes', () => {
  const sizes = () => {
    const s = new MeasuredSizes(10, 250);
    s.set(1, 400);
    s.set(3, 300);
    return s;
  };

  // Rows 1 and 3 are 400 and 300 px, the rest 250. Index 10 equals the count, so it gives the
  // list's height.
  it.each([
    [0, 0],
    [1, 250],
    [2, 650],
    [3, 900],
    [4, 1200],
    [10, 2700],
  ])('row %i starts at %i px', (index, top) => {
    expect(sizes().offsetOf(index)).toBe(top);
  });

  // The last row is exclusive. At 650, row 1 ends exactly on the edge and is left out.
  it.each([
    ['the top', 0, 500, [0, 2]],
    ['inside a tall row', 300, 100, [1, 2]],
    ['at a row start', 650, 250, [2, 3]],
    ['the end', 2600, 500, [9, 10]],
  ])('on screen at %s', (_name, offset, viewport, [first, last]) => {
    const r = rangeIn(sizes(), offset, viewport, 0);
    expect([r.visibleFirst, r.visibleLast]).toEqual([first, last]);
  });

  // Setting row 0 after offsets were summed checks that they are summed again: 1450 + 10 = 1460.
  it('a changed height moves the rows after it; the same height is no change', () => {
    const s = sizes();
    expect(s.offsetOf(5)).toBe(1450);
    expect(s.set(3, 300)).toBe(false);
    expect(s.set(0, 260)).toBe(true);
    expect(s.offsetOf(5)).toBe(1460);
    s.reset(2);
    expect([s.offsetOf(2), s.isMeasured(0)]).toEqual([500, false]);
  });

  it('rows of one height give the same ranges as the fixed list', () => {
    for (const offset of [0, 40, 80 * 500 + 40, 80 * 9990, -200]) {
      const fixed = rangeIn(new FixedSizes(10000, 80), offset, 800, 10);
      expect(rangeIn(new MeasuredSizes(10000, 80), offset, 800, 10)).toEqual(fixed);
    }
  });
});
