/*
 * Checks the two pure decisions behind a business row: which picture address to use and which star
 * badge to show. Each picture case gives the record, then the address expected in a row and on the
 * featured card.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../../testing/test-app';
import { cardPicture, NOIMAGE, rowPicture, starBadge } from './empresa';

const { addresses } = makeTestApp().app;

describe('business pictures', () => {
  // The logo decides for both pictures: without one, even a thumb leads to NOIMAGE. An empty thumb
  // is still accepted and leaves the address ending in `thumb/`. An id of `..` yields no address,
  // whereas `../x` is encoded to `..%2Fx` and stays one segment.
  it.each([
    [
      { idAnuncio: 7, logo: 'l.png', thumb: 't.png' },
      'https://guia.test/arquivos/guia-comercial/7/thumb/t.png',
      'https://guia.test/arquivos/guia-comercial/7/l.png',
    ],
    [
      { idAnuncio: 7, logo: 'l.png', thumb: '' },
      'https://guia.test/arquivos/guia-comercial/7/thumb/',
      'https://guia.test/arquivos/guia-comercial/7/l.png',
    ],
    // a value that cannot be a segment: no request, the no-image picture
    [{ idAnuncio: '..', logo: 'l.png', thumb: 't.png' }, NOIMAGE, NOIMAGE],
    [{ idAnuncio: 7, logo: { toString: 1 }, thumb: '.' }, NOIMAGE, NOIMAGE],
    [{ idAnuncio: 7, thumb: 't.png' }, NOIMAGE, NOIMAGE],
    [{ idAnuncio: 7, logo: '', thumb: 't.png' }, NOIMAGE, NOIMAGE],
    [
      { idAnuncio: '../x', logo: 'a/b.png', thumb: '?q' },
      'https://guia.test/arquivos/guia-comercial/..%2Fx/thumb/%3Fq',
      'https://guia.test/arquivos/guia-comercial/..%2Fx/a%2Fb.png',
    ],
  ])('%j', (e, row, card) => {
    expect(rowPicture(addresses, e)).toBe(row);
    expect(cardPicture(addresses, e)).toBe(card);
  });
});

describe('star badge', () => {
  // Number, text and boolean forms count alike, but the match is stricter than `==`, which would
  // take `''` as 0 and `' 1'` as 1. With d3 at 0 a missing plano still gives destaque; only a
  // plano of 1 withholds it.
  it.each([
    [{ d3: 1 }, 'vip'],
    [{ d3: '1', plano: '1' }, 'vip'],
    [{ d3: true, plano: 1 }, 'vip'],
    [{ d3: 0 }, 'destaque'],
    [{ d3: '0', plano: 2 }, 'destaque'],
    [{ d3: false, plano: '0' }, 'destaque'],
    [{ d3: 0, plano: '1' }, null],
    [{ d3: 0, plano: true }, null],
    [{ plano: '0' }, null],
    [{ d3: null }, null],
    [{ d3: '' }, null],
    [{ d3: 2 }, null],
    [{ d3: ' 1' }, null],
  ])('%j -> %s', (e, badge) => {
    expect(starBadge(e)).toBe(badge);
  });
});
