// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Empresa } from '../../core/records';
import { makeTestApp } from '../../testing/test-app';
import { WAITING_THUMB } from '../../ui/list/picture-queue';
import { rowRenderer } from '../../ui/list/rows';
import { empresaRow } from './empresa-row';

const { addresses } = makeTestApp().app;
/**
 * Callbacks already queued for the next frame run before this one, and the timeout then lets the
 * work they started go first. Awaiting it therefore puts the test after the row has asked for its
 * picture.
 */
const afterPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * Markup with an event handler tests the sanitiser; the logo makes rowPicture choose the
 * thumbnail, and d3 as text must still count as 1.
 */
const pizza: Empresa = {
  idAnuncio: 1,
  empresa: '<b>Pizza</b> <img src=x onerror="alert(1)">',
  logo: 'l.png',
  thumb: 't.png',
  tel1: '(12) 3333-4444',
  d3: '1',
};
/**
 * No logo, so its picture is the no-image one. The `&amp;` tells literal from HTML display, and
 * tel1 is a number to be shown as text.
 */
const bar: Empresa = { idAnuncio: 2, empresa: 'Bar &amp; Cia', tel1: 5512, d3: 0, plano: '0' };

/**
 * Builds a single row element that tests refill through update(), as a recycled list row would be.
 * Parts are found by the row's class plus the part name, for example `.empresa-row-tel`.
 */
function setUp(lazy: boolean, html: boolean) {
  const opened: Empresa[] = [];
  const rows = rowRenderer(empresaRow({ addresses }), {
    lazy,
    literal: !html,
    open: (e) => opened.push(e),
  });
  const row = rows.create();
  const q = (part: string) => row.querySelector(`.empresa-row-${part}`) as HTMLElement;
  const pic = q('pic') as HTMLImageElement;
  return { rows, row, q, pic, opened };
}

describe('business row', () => {
  it('shows the name sanitised or literally, the phone and the star badge', () => {
    const html = setUp(false, true);
    html.rows.update(html.row, pizza);
    expect(html.q('name').querySelector('b')?.textContent).toBe('Pizza');
    // toBeNull rejects undefined, so the image itself must survive the sanitiser and lose only its
    // handler.
    expect(html.q('name').querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(html.q('tel').textContent).toBe('(12) 3333-4444');
    expect(html.q('stars').hidden).toBe(false);
    expect(html.q('stars').dataset.state).toBe('vip');

    const literal = setUp(false, false);
    literal.rows.update(literal.row, bar);
    expect(literal.q('name').textContent).toBe('Bar &amp; Cia');
    expect(literal.q('tel').textContent).toBe('5512');
    expect(literal.q('stars').dataset.state).toBe('destaque');
    // d3 of 1 wins whatever plano says; plano alone, in the next update, gives no badge and hides
    // the part.
    literal.rows.update(literal.row, { empresa: 'X', d3: 1, plano: 1 });
    expect(literal.q('stars').dataset.state).toBe('vip');
    literal.rows.update(literal.row, { empresa: 'X', plano: 1 });
    expect(literal.q('stars').hidden).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { tel1: null }],
    ['empty', { tel1: '' }],
  ])('keeps the telephone line, empty, when tel1 is %s', (_, tel) => {
    const t = setUp(false, true);
    // Filled with a telephone number first, so that text left over from the previous business
    // would be noticed.
    t.rows.update(t.row, pizza);
    t.rows.update(t.row, { empresa: 'X', ...tel });
    expect(t.q('tel').hidden).toBe(false);
    expect(t.q('tel').textContent).toBe('');
  });

  it('a lazy row shows the busy dots until the paint, then asks for its picture; a failed one leaves the ground without them', async () => {
    const t = setUp(true, true);
    t.rows.update(t.row, pizza);
    expect(t.pic.getAttribute('src')).toBe(WAITING_THUMB);
    await afterPaint();
    expect(t.pic.getAttribute('src')).toBe(
      'https://guia.test/arquivos/guia-comercial/1/thumb/t.png',
    );

    // the old picture fails late: its row was refilled, the dots stay for the new one
    t.rows.update(t.row, bar);
    // meanwhile it shows the dots: not the old picture
    expect(t.pic.getAttribute('src')).toBe(WAITING_THUMB);
    // The element now shows the waiting picture, so this error belongs to the earlier address and
    // must not mark the new business as failed.
    t.pic.dispatchEvent(new Event('error'));
    expect(t.pic.classList.contains('row-picture-failed')).toBe(false);
    await afterPaint();
    expect(t.pic.getAttribute('src')).toMatch(/noimage/);
    // its own picture fails: the ground without the dots, until the row shows another
    t.pic.dispatchEvent(new Event('error'));
    // The failure mark belongs to the picture, not the element: the next update has to clear it,
    // or a reused row would keep it for another business.
    expect(t.pic.classList.contains('row-picture-failed')).toBe(true);
    t.rows.update(t.row, pizza);
    expect(t.pic.classList.contains('row-picture-failed')).toBe(false);
    expect(t.pic.getAttribute('src')).toBe(WAITING_THUMB);
  });

  // The row is filled twice before the click, so a handler bound to the first record would open
  // the wrong business.
  it('a tap opens the business the row shows now', () => {
    const t = setUp(true, true);
    t.rows.update(t.row, pizza);
    t.rows.update(t.row, bar);
    t.row.click();
    expect(t.opened).toEqual([bar]);
  });
});
