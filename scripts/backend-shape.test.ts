/*
 * Pins down how backend answers are judged, first value by value and then as whole replies. Sample
 * values go straight to fitsKind, while lists and other answers go through checkReply, whose shape
 * and problem lists are compared. The field counts rest on the contract's own Categoria record, so
 * a change to its fields can change what is expected here.
 */
import { describe, expect, it } from 'vitest';
import type { FieldKind } from '../src/core/contract';
import { checkReply, fitsKind } from './backend-shape';

describe('fitsKind', () => {
  it.each<[FieldKind, unknown[], unknown[]]>([
    ['text', ['Centro', 12, '<b>x</b>'], [true, {}, ['a']]],
    ['id', [17, 'sjc', '0'], ['..', 'a/b', {}, true, Number.NaN]],
    ['number', [-23.4, '-23.4512', ' 15 ', 0], ['-23,45', 'norte', true, []]],
    ['file', ['foto-1.jpg', 3], ['2024/foto.jpg', '.', { src: 'x' }]],
    ['url', ['https://www.facebook.com/x', 'http://a.b/'], ['www.x.com', 'javascript:alert(1)', 5]],
    ['flag', [1, '0', true, false], [{}, [1]]],
  ])('%s takes %j and refuses %j', (kind, good, bad) => {
    for (const v of good) expect(fitsKind(kind, v), JSON.stringify(v)).toBe(true);
    // One row checks several values, so the message names the one that failed; NaN appears there
    // as null.
    for (const v of bad) expect(fitsKind(kind, v), JSON.stringify(v)).toBe(false);
  });
});

describe('checkReply', () => {
  it('counts missing and ill-kinded fields per record, and fields the contract lacks', () => {
    const check = checkReply(
      [
        { id: 1, categoria: 'Comer', extra: 1 },
        { id: null, categoria: { pt: 'Dormir' } },
        { categoria: '' },
      ],
      'Categoria',
    );
    expect(check.shape).toEqual({ kind: 'list', records: 3, notRecords: 0 });
    // The id is null in the second record and absent in the third, hence 2. The third's empty
    // categoria counts as missing, not as ill-kinded.
    expect(check.missing).toEqual([
      { field: 'id', kind: 'id', count: 2 },
      { field: 'categoria', kind: 'text', count: 1 },
    ]);
    expect(check.wrongKind).toEqual([
      { field: 'categoria', kind: 'text', count: 1, example: { pt: 'Dormir' } },
    ]);
    expect(check.unknown).toEqual([{ field: 'extra', count: 1 }]);
  });

  // [null] equals 0 under loose comparison and so means no result although it is an array; plain
  // null does not, and falls under 'other'.
  it.each([
    ['"0"', '0', { kind: 'no-result', form: '0' }],
    ['[null]', [null], { kind: 'no-result', form: [null] }],
    ['an object', { erro: 'x' }, { kind: 'other', what: 'an object' }],
    ['null', null, { kind: 'other', what: 'null' }],
    ['a list of scalars', [1, 2], { kind: 'list', records: 0, notRecords: 2 }],
  ])('tells %s from a list', (_, answer, shape) => {
    expect(checkReply(answer, 'Franquia').shape).toEqual(shape);
  });
});
