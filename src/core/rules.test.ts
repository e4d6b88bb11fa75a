/*
 * Pins how decoded answers are sorted into empty and filled, which field values count as present,
 * and which records a list yields.
 */
import { describe, expect, it } from 'vitest';
import { isNoResult, isPresent, recordsOf } from './rules';

describe('no-result rule', () => {
  it.each([
    0,
    -0,
    false,
    '0',
    '',
    ' ',
    ' 0 ',
    '00',
    '0.0',
    '-0',
    '+0',
    '0e5',
    '0x0',
    '0b0',
    '0o0',
    '.0',
    [],
    [0],
    ['0'],
    [null],
    [''],
    [' 0 '],
    [[]],
    [[0]],
    [['0x0']],
  ])('%j means no records', (answer) => {
    expect(isNoResult(answer)).toBe(true);
  });

  // '-0x0' belongs here because a sign is accepted only before a decimal literal, and [false]
  // because a boolean inside an array is not zero, though a bare false is.
  it.each([
    null,
    undefined,
    true,
    {},
    1,
    '1',
    'abc',
    '0abc',
    '-0x0',
    '0x',
    [false],
    [true],
    [{}],
    [1],
    ['a'],
    [0, 0],
    [[0, 0]],
    [{ id: 1 }],
  ])('%j is an answer with records', (answer) => {
    expect(isNoResult(answer)).toBe(false);
  });
});

describe('present field', () => {
  // '0' and [] are present as fields, although as whole answers both mean no records.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [' ', true],
    [1, true],
    [true, true],
    [[], true],
    [{}, true],
  ])('%j -> %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });
});

describe('records of an answer', () => {
  it('keeps only records, and nothing from a marker', () => {
    expect(recordsOf([{ a: 1 }, null, 0, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf(0)).toEqual([]);
    expect(recordsOf({ erro: 'x' })).toEqual([]);
  });
});
