// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkToOpen, sanitizeHtml, setSafeHtml } from './sanitize';

describe('sanitised HTML', () => {
  it.each([
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    [
      '<img src="https://x/a.jpg" onerror="alert(1)">',
      '<img loading="lazy" src="https://x/a.jpg">',
    ],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a rel="noopener noreferrer">x</a>'],
    [
      '<a href="https://e.com" target="_top">x</a>',
      '<a rel="noopener noreferrer" href="https://e.com">x</a>',
    ],
    ['<p style="position:fixed" onclick="x()">t</p>', '<p>t</p>'],
    ['<iframe src="https://e.com"></iframe>t', 't'],
    ['Bar &amp; Grill', 'Bar &amp; Grill'],
    ['Pizza > Pasta "Nonna"', 'Pizza &gt; Pasta "Nonna"'],
  ])('%s', (html, expected) => {
    const el = document.createElement('div');
    el.innerHTML = sanitizeHtml(html);
    const want = document.createElement('div');
    want.innerHTML = expected;
    expect(el.isEqualNode(want)).toBe(true);
  });

  it('keeps mailto and tel links, and renders non-texts as nothing', () => {
    expect(sanitizeHtml('<a href="tel:123">t</a>')).toContain('href="tel:123"');
    expect(sanitizeHtml('<a href="mailto:a@b.c">m</a>')).toContain('href="mailto:a@b.c"');
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml({ a: 1 })).toBe('');
  });

  it.each([
    [
      '<p>a</p><p><img src="https://x/a.jpg" alt="p"></p><p><a href="https://e.com">b</a></p>',
      '<p>a</p><p></p><p><a rel="noopener noreferrer" href="https://e.com">b</a></p>',
    ],
    [
      '<picture><source srcset="https://x/a.webp"><img src="https://x/a.jpg"></picture><b>t</b>',
      '<b>t</b>',
    ],
    ['<video poster="https://x/p.jpg"></video><svg><image href="https://x/i.png"/></svg>t', 't'],
    [
      '<table><tr><td background="https://x/b.jpg">c</td></tr></table>',
      '<table><tbody><tr><td>c</td></tr></tbody></table>',
    ],
  ])('without pictures: %s', (html, expected) => {
    const el = document.createElement('div');
    el.innerHTML = sanitizeHtml(html, { pictures: false });
    const want = document.createElement('div');
    want.innerHTML = expected;
    expect(el.isEqualNode(want)).toBe(true);
    // the same text keeps its pictures where they are allowed
    if (html.startsWith('<p>')) expect(sanitizeHtml(html)).toContain('<img');
  });

  it('opens only web links', () => {
    const el = document.createElement('div');
    el.innerHTML = '<a href="https://e.com"><b>x</b></a><a href="tel:1">t</a>';
    expect(linkToOpen(el.querySelector('b'))).toBe('https://e.com');
    expect(linkToOpen(el.querySelectorAll('a')[1]!)).toBeUndefined();
  });

  it('puts markup in an element sanitised, and plain text as text', () => {
    const el = document.createElement('span');
    setSafeHtml(el, '<b>Pizza</b> <img src=x onerror="alert(1)">');
    expect(el.querySelector('b')?.textContent).toBe('Pizza');
    expect(el.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(el.querySelector('img')?.hasAttribute('src')).toBe(false);
    setSafeHtml(el, 'Pizza > Pasta');
    expect(el.childElementCount).toBe(0);
    expect(el.textContent).toBe('Pizza > Pasta');
    setSafeHtml(el, undefined);
    expect(el.textContent).toBe('');
  });
});
