// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Anuncio } from '../../core/records';
import { makeTestApp } from '../../testing/test-app';
import type { RowKind } from '../../screen/row-kind';
import { WAITING_THUMB } from '../../ui/list/picture-queue';
import { rowRenderer } from '../../ui/list/rows';
import { anuncioRow, empregoRow, NOIMAGE } from './anuncio-rows';

const { addresses } = makeTestApp().app;
/**
 * A frame callback runs before the paint, and a zero timer set inside it runs once that frame's
 * callbacks are done, so awaiting this lets work queued for the frame finish first.
 */
const afterPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * Builds one row with the lazy renderer and reads it back through parts(), where an image becomes
 * 'img' and any other child its textContent. Markup in a title therefore has to come back letter
 * by letter, and opened collects the records that clicks hand over.
 */
function setUp(kind: RowKind<Anuncio>) {
  const opened: Anuncio[] = [];
  const rows = rowRenderer(kind, { lazy: true, open: (a) => opened.push(a) });
  const row = rows.create();
  const parts = () =>
    Array.from(row.children, (el) => (el instanceof HTMLImageElement ? 'img' : el.textContent));
  return { rows, row, parts, opened };
}

// The first ad has a main picture and gets its thumbnail address. The second holds a thumb but no
// logo, and the third has a logo but the unusable id '..', so both fall back to NOIMAGE.
describe('picture row', () => {
  it.each([
    [
      { idCl: 9, logo: 'p.jpg', thumb: 't.jpg', titulo: 'Casa <b>nova</b>', preco: '0' },
      'https://guia.test/arquivos/classificados/9/thumb/t.jpg',
      ['img', 'Casa <b>nova</b>', 'R$ 0', ' - '],
    ],
    [
      { idCl: 9, thumb: 't.jpg', titulo: 'Sofá', preco: 0, cidade: 'Ubatuba', bairro: 'Centro' },
      NOIMAGE,
      ['img', 'Sofá', 'R$ CONSULTE', 'Ubatuba - Centro'],
    ],
    [
      { idCl: '..', logo: 'p.jpg', thumb: 't.jpg', titulo: null, cidade: 'Ubatuba' },
      NOIMAGE,
      ['img', '', 'R$ CONSULTE', 'Ubatuba - '],
    ],
  ])('%j: its thumbnail after the paint, the lines as plain text', async (a, src, parts) => {
    const t = setUp(anuncioRow({ addresses }));
    t.rows.update(t.row, a);
    expect(t.parts()).toEqual(parts);
    const pic = t.row.querySelector('img')!;
    // the busy dots until the paint
    expect(pic.getAttribute('src')).toBe(WAITING_THUMB);
    await afterPaint();
    expect(pic.getAttribute('src')).toBe(src);
  });
});

describe('job row', () => {
  it('shows category, title, an empty line and the city; no picture or price whatever it holds', () => {
    const t = setUp(empregoRow());
    // The record carries a logo, a thumb, a price and a neighbourhood on purpose, so a row that
    // read any of them would fail the comparison below.
    const job = {
      idCl: 4,
      nome: 'Vendas',
      titulo: 'Vendedor(a)',
      cidade: 'Ubatuba',
      bairro: 'Centro',
      logo: 'p.jpg',
      thumb: 't.jpg',
      preco: '1.800,00',
    };
    t.rows.update(t.row, job);
    expect(t.parts()).toEqual(['Vendas', 'Vendedor(a)', '', 'Ubatuba']);
    expect(t.row.querySelector('img')).toBeNull();
    t.row.click();
    expect(t.opened).toEqual([job]);
  });
});
