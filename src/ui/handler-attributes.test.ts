// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { renameHandlerAttributes } from './handler-attributes';

/** As the app's sanitiser has it: svg and math go, with all they hold. */
const clean = (html: string) => DOMPurify.sanitize(html, { FORBID_TAGS: ['svg', 'math'] });

/** Every attribute of every element the parser builds from `html`, template contents included. */
function handlerAttributes(html: string): string[] {
  // The parsed document is inert, so scripts and handlers in the hostile markup do not run while
  // the test looks at it.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const found: string[] = [];
  // Recurses because querySelectorAll does not enter a template: its contents live in a separate
  // fragment, reached through `content`.
  const walk = (root: ParentNode) => {
    for (const el of root.querySelectorAll('*')) {
      for (const a of el.attributes)
        if (/^on/i.test(a.name)) found.push(`${el.localName} ${a.name}`);
      if (el instanceof HTMLTemplateElement) walk(el.content);
    }
  };
  walk(doc);
  return found;
}

/**
 * Each entry aims at one tokenizer state or tree-builder switch: unquoted and quoted values, raw
 * text, foreign content, comments that end early, bogus comments, end tags with attributes, input
 * cut off inside a tag.
 */
const HOSTILE = [
  '<img src=x onerror=alert(1)>',
  '<IMG SRC=x ONERROR="alert(1)">',
  '<img/onerror=alert(1)>',
  '<img src="x"onerror=alert(1)>',
  "<img src='x'/onerror='a'>",
  '<div\tonclick=x\nonmouseover=y>t</div>',
  '<svg onload=x><a onclick=y>t</a></svg>',
  '<svg><style><img src onerror=x></style></svg>',
  '<svg><textarea><img onerror=x></textarea></svg>',
  '<math><mtext><table><mglyph><style><img src onerror=x>',
  '<style><a title="</style><img src onerror=x>">',
  '<style><!--</style><img onerror=x>-->',
  '<script>if (a<b) {}</script><b onclick=x>t</b>',
  '<title><img onerror=x></title><p onclick=y>',
  '<!--<img onerror=x>--><p onclick=y>',
  '<!--><p onclick=y>',
  '<!---><p onclick=y>',
  '<!-- a --!><p onclick=y>',
  '<![CDATA[<img onerror=x>]]><p onclick=y>',
  '<svg><![CDATA[</svg><img onerror=x>]]></svg>',
  '<? x ><p onclick=y>',
  '</p onclick=x><p onclick=y>',
  '<a =onclick=x onclick=y>',
  '<a b/=c onclick=y>',
  '<template><img onerror=x></template>',
  '<noscript><img onerror=x></noscript>',
  '<plaintext><img onerror=x>',
  '<xmp></xmp ><iframe onload=x>',
  '<p title="a > b" onclick=y>',
  '<p title=a>b onclick=y>',
  '<p onclick',
  '<select><textarea></select><img onerror=x></textarea>',
];

/** What an author writes: all of it must come out of the sanitiser as it did before. */
const HARMLESS = [
  '<p title="go on now">Ele foi <b>onde</b> queria</p>',
  '<textarea><img onerror=x> on </textarea>',
  '<p>a <i>once</i> / one "on" \'on\' =on</p>',
  '<a href="https://e.com/?on=1" title=\'x onclick=y\'>on</a>',
  '<table border=1><tr><td colspan=2 onclick=x>1</td></tr></table>',
  'Sem marcação, mas com on e onde',
];

describe('handler attributes before parsing', () => {
  it.each(HOSTILE)('%s leaves the parser no handler', (html) => {
    expect(handlerAttributes(renameHandlerAttributes(html))).toEqual([]);
  });

  // Hostile markup is compared too: a renamed attribute must not survive the sanitiser, and
  // renaming must not shift where a tag, comment or raw text ends.
  it.each([...HOSTILE, ...HARMLESS])('%s: the sanitiser gives what it gave before', (html) => {
    expect(clean(renameHandlerAttributes(html))).toBe(clean(html));
  });

  // Only entries that must come back character for character. The table further down HARMLESS
  // holds a real `onclick`, which becomes `_onclick`, so the whole list could not be held to this.
  it('leaves markup without a handler as it is', () => {
    for (const html of HARMLESS.slice(0, 3)) expect(renameHandlerAttributes(html)).toBe(html);
  });

  // pieces put together at random find the tokenizer states that a list of cases misses
  it('holds for random markup', { timeout: 30_000 }, () => {
    const pieces = [
      '<',
      '>',
      '/',
      '"',
      "'",
      '=',
      ' ',
      '\n',
      'on',
      'onclick',
      'ONLOAD',
      'x',
      'img',
      'p',
      'a',
      'svg',
      'math',
      'style',
      'script',
      'textarea',
      'title',
      'template',
      '<!--',
      '-->',
      '--!>',
      '<!',
      '<?',
      ']]>',
      '<![CDATA[',
      '</',
      'src',
      'mglyph',
      'table',
    ];
    // A fixed seed gives the same 3000 strings on every run, so a failure can be reproduced.
    let seed = 7;
    // Gives an integer from 0 to n - 1, so it can index an array of length n. The first call turns
    // seed 7 into 1282168116, and with n = 40 returns 36.
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let run = 0; run < 3000; run++) {
      let html = '';
      // `n` is drawn once, before the loop, and lies between 4 and 43; the first string therefore
      // has 4 + 36 = 40 pieces.
      for (let k = 0, n = 4 + rand(40); k < n; k++) html += pieces[rand(pieces.length)];
      const renamed = renameHandlerAttributes(html);
      // `html` is passed as the message, so a failure prints the markup that caused it and the
      // case can be added to HOSTILE.
      expect(handlerAttributes(renamed), html).toEqual([]);
      expect(clean(renamed), html).toBe(clean(html));
    }
  });
});
