// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { linkToOpen, sanitizeHtml, setSafeHtml, setSanitizerSite } from './sanitize';

const SITE = 'http://127.0.0.1:8787/';
const EVIL = 'http://evil.example';

/** Compares as parsed trees, so attribute order and the parser's own fixes do not matter. */
function expectClean(html: string, expected: string): void {
  const el = document.createElement('div');
  el.innerHTML = sanitizeHtml(html);
  const want = document.createElement('div');
  want.innerHTML = expected;
  expect(el.isEqualNode(want), `${el.innerHTML} ≠ ${want.innerHTML}`).toBe(true);
}

beforeAll(() => setSanitizerSite(SITE));

describe('sanitised HTML', () => {
  it.each([
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    [
      '<img src="https://x/a.jpg" onerror="alert(1)">',
      '<img loading="lazy" src="https://x/a.jpg">',
    ],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href=" java\tscript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a rel="noopener noreferrer">x</a>'],
    [
      '<a href="https://e.com" target="_top">x</a>',
      '<a rel="noopener noreferrer" href="https://e.com">x</a>',
    ],
    ['<p style="position:fixed" onclick="x()">t</p>', '<p>t</p>'],
    ['<iframe src="https://e.com"></iframe>t', 't'],
    ['Bar &amp; Grill', 'Bar &amp; Grill'],
    ['Pizza > Pasta "Nonna"', 'Pizza &gt; Pasta "Nonna"'],
  ])('%s', expectClean);

  // the app's own styles and named properties are out of reach
  it.each([
    [
      '<a class="ion-page" href="https://e.com">&nbsp;</a>',
      '<a href="https://e.com" rel="noopener noreferrer">&nbsp;</a>',
    ],
    ['<div class="ion-page" id="app" name="x">falso</div>', '<div>falso</div>'],
    ['<img id="location" name="cookie" alt="a">', '<img alt="a" loading="lazy">'],
    ['<p data-v-1a2b3c aria-label="Ligar" role="button" popover>t</p>', '<p>t</p>'],
  ])('drops class, id and name: %s', expectClean);

  it.each([
    [`<img src="${EVIL}/p.gif">`, '<img loading="lazy">'],
    [`<img src="data:image/png;base64,AAAA">`, '<img loading="lazy">'],
    ['<img src="/arquivos/a.jpg">', '<img loading="lazy">'],
    [`<img src="${SITE}arquivos/a.jpg">`, `<img src="${SITE}arquivos/a.jpg" loading="lazy">`],
    [
      `<img src="https://x/a.jpg" srcset="${EVIL}/a.jpg 2x" lowsrc="${EVIL}/l.jpg">`,
      '<img src="https://x/a.jpg" loading="lazy">',
    ],
    [
      `<picture><source srcset="${EVIL}/a.webp"><img src="https://x/a.jpg"></picture>`,
      '<picture><img src="https://x/a.jpg" loading="lazy"></picture>',
    ],
    [`<video poster="${EVIL}/p.jpg" autoplay src="${EVIL}/v.mp4"></video>t`, 't'],
    [`<audio autoplay><source src="${EVIL}/a.mp3"></audio>t`, 't'],
    [
      `<table background="${EVIL}/t.jpg"><tr><td background="${EVIL}/c.jpg">c</td></tr></table>`,
      '<table><tr><td>c</td></tr></table>',
    ],
    [`<body background="${EVIL}/b.jpg"><p>t</p></body>`, '<p>t</p>'],
    [`<svg><image href="${EVIL}/i.png"></image></svg>t`, 't'],
    [`<svg><filter><feImage href="${EVIL}/f.png"/></filter></svg>t`, 't'],
    [`<p style="background:url(${EVIL}/b.png)">t</p>`, '<p>t</p>'],
    [
      `<a href="https://e.com" ping="${EVIL}/ping">x</a>`,
      '<a href="https://e.com" rel="noopener noreferrer">x</a>',
    ],
    [`<link rel="stylesheet" href="${EVIL}/s.css"><input type="image" src="${EVIL}/i.png">t`, 't'],
    [`<object data="${EVIL}/o"></object><embed src="${EVIL}/e">t`, 't'],
    [`<meta http-equiv="refresh" content="0;url=${EVIL}"><base href="${EVIL}/">t`, 't'],
    [`<blockquote cite="${EVIL}/c">q</blockquote>`, '<blockquote>q</blockquote>'],
  ])('asks nothing of other hosts: %s', expectClean);

  it.each([
    [
      '<table width="100%" border="1" cellpadding="4"><tr><td colspan="2" rowspan="3" align="center" valign="top">c</td></tr></table>',
    ],
    ['<ol start="3" type="a" reversed=""><li value="5">x</li></ol>'],
    ['<p dir="rtl" lang="ar">x</p>'],
    [
      '<img src="https://x/a.jpg" width="300" height="200" alt="Salão" title="Salão" loading="lazy">',
    ],
    ['<a href="/empresa/12" rel="noopener noreferrer">x</a>'],
    ['<a href="#horarios" rel="noopener noreferrer">x</a>'],
    ['<a href="cardapio.html?dia=2" rel="noopener noreferrer">x</a>'],
    [
      '<a href="tel:1233" rel="noopener noreferrer">t</a><a href="mailto:a@b.c" rel="noopener noreferrer">m</a>',
    ],
  ])('keeps the shape of tables, lists and links: %s', (html) => expectClean(html, html));

  it('renders non-texts as nothing', () => {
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

  it('keeps the answers with and without pictures apart, whatever the text starts with', () => {
    const body = '<p><img src="https://x/a.jpg"></p>';
    expect(sanitizeHtml(`\u0000${body}`)).toContain('<img');
    expect(sanitizeHtml(body, { pictures: false })).not.toContain('<img');
    expect(sanitizeHtml(body)).toContain('<img');
  });

  it('opens only web links', () => {
    const el = document.createElement('div');
    el.innerHTML = '<a href="https://e.com"><b>x</b></a><a href="tel:1">t</a><a href="#a">a</a>';
    expect(linkToOpen(el.querySelector('b'))).toBe('https://e.com');
    expect(linkToOpen(el.querySelectorAll('a')[1]!)).toBeUndefined();
    expect(linkToOpen(el.querySelectorAll('a')[2]!)).toBeUndefined();
  });

  it('puts markup in an element sanitised and contained, and plain text as text', () => {
    const el = document.createElement('span');
    setSafeHtml(el, '<b>Pizza</b> <img src=x onerror="alert(1)">');
    expect(el.querySelector('b')?.textContent).toBe('Pizza');
    expect(el.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(el.querySelector('img')?.hasAttribute('src')).toBe(false);
    expect(el.classList.contains('safe-html')).toBe(true);
    setSafeHtml(el, 'Pizza > Pasta');
    expect(el.childElementCount).toBe(0);
    expect(el.textContent).toBe('Pizza > Pasta');
    setSafeHtml(el, undefined);
    expect(el.textContent).toBe('');
  });
});
