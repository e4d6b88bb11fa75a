// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Empresa } from '../../core/records';
import { makeTestApp } from '../../testing/test-app';
import { BLANK_PICTURE } from '../../ui/list/picture-queue';
import { rowRenderer } from '../../ui/list/rows';
import { empresaRow } from './empresa-row';

const { addresses } = makeTestApp().app;
const afterPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

const pizza: Empresa = {
  idAnuncio: 1,
  empresa: '<b>Pizza</b> <img src=x onerror="alert(1)">',
  logo: 'l.png',
  thumb: 't.png',
  tel1: '(12) 3333-4444',
  d3: '1',
};
const bar: Empresa = { idAnuncio: 2, empresa: 'Bar &amp; Cia', tel1: 5512, d3: 0, plano: '0' };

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
    expect(html.q('name').querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(html.q('tel').textContent).toBe('(12) 3333-4444');
    expect(html.q('stars').hidden).toBe(false);
    expect(html.q('stars').dataset.state).toBe('vip');

    const literal = setUp(false, false);
    literal.rows.update(literal.row, bar);
    expect(literal.q('name').textContent).toBe('Bar &amp; Cia');
    expect(literal.q('tel').textContent).toBe('5512');
    expect(literal.q('stars').dataset.state).toBe('destaque');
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
    t.rows.update(t.row, pizza);
    t.rows.update(t.row, { empresa: 'X', ...tel });
    expect(t.q('tel').hidden).toBe(false);
    expect(t.q('tel').textContent).toBe('');
  });

  it('a lazy row asks for its picture after the paint; a failed one stops the dots behind it', async () => {
    const t = setUp(true, true);
    t.rows.update(t.row, pizza);
    expect(t.pic.hasAttribute('src')).toBe(false);
    await afterPaint();
    expect(t.pic.getAttribute('src')).toBe(
      'https://guia.test/arquivos/guia-comercial/1/thumb/t.png',
    );

    // the old picture fails late: its row was refilled, the dots stay for the new one
    t.rows.update(t.row, bar);
    // meanwhile it shows a blank picture: not the old one, nor the browser's fallback box
    expect(t.pic.getAttribute('src')).toBe(BLANK_PICTURE);
    t.pic.dispatchEvent(new Event('error'));
    expect(t.pic.style.backgroundImage).toBe('');
    await afterPaint();
    expect(t.pic.getAttribute('src')).toMatch(/noimage/);
    // its own picture fails: no dots behind the broken picture, until the row shows another
    t.pic.dispatchEvent(new Event('error'));
    expect(t.pic.style.backgroundImage).toBe('none');
    t.rows.update(t.row, pizza);
    expect(t.pic.style.backgroundImage).toBe('');
  });

  it('a picture that came takes the dots and their ground away (a clear logo shows the row); the next shows them again', async () => {
    const t = setUp(true, true);
    t.rows.update(t.row, pizza);
    await afterPaint();
    t.pic.dispatchEvent(new Event('load'));
    expect(t.pic.style.backgroundImage).toBe('none');
    expect(t.pic.style.backgroundColor).toBe('transparent');
    // refilled: the blank picture's load is not the new picture's
    t.rows.update(t.row, bar);
    expect(t.pic.style.backgroundImage).toBe('');
    t.pic.dispatchEvent(new Event('load'));
    expect(t.pic.style.backgroundImage).toBe('');
  });

  it('a tap opens the business the row shows now', () => {
    const t = setUp(true, true);
    t.rows.update(t.row, pizza);
    t.rows.update(t.row, bar);
    t.row.click();
    expect(t.opened).toEqual([bar]);
  });
});
