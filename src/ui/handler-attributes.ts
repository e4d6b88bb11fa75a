/**
 * Renames every attribute that the browser's HTML parser would read as an event handler
 * (`onerror`, `ONCLICK`, `/onload`...) before the markup is parsed at all.
 *
 * Chromium reports a `script-src-attr` violation for each inline handler it meets while parsing,
 * even into an inert document where nothing runs. The sanitiser parses backend markup, so without
 * this every hostile description would log a policy error (and send a report, were there a report
 * address). The renamed attributes (`_onerror`) are dropped by the sanitiser's allow-list like the
 * originals, so its output stays the same.
 *
 * This follows the HTML tokenizer's tag and attribute states exactly. Where the tree builder
 * could switch the tokenizer in a way that cannot be known without building the tree (raw-text
 * elements, foreign content), it errs towards renaming, always inside content the sanitiser
 * drops anyway.
 */

const PREFIX = '_';
const WS = /[\t\n\f\r ]/;
const ALPHA = /[a-z]/i;

/** Elements whose text is not markup; the sanitiser drops them with their content. */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'title']);

interface Tag {
  readonly name: string;
  /** Where the text after the tag begins. */
  readonly end: number;
  readonly endTag: boolean;
}

/** Index just past the first `>` at or after `from` (or the end). */
function pastGt(s: string, from: number): number {
  const i = s.indexOf('>', from);
  return i < 0 ? s.length : i + 1;
}

/** Where the raw text of `name` that begins at `from` ends: at its end tag, as the tokenizer sees it. */
function rawTextEnd(s: string, from: number, name: string): number {
  const closing = new RegExp(`</${name}(?=[\\t\\n\\f\\r />]|$)`, 'gi');
  closing.lastIndex = from;
  const m = closing.exec(s);
  return m ? m.index : s.length;
}

/** Reads a tag from `<` at `start` (`s[start + 1]` is a letter, or `/` and a letter), renaming as it goes. */
function readTag(s: string, start: number, out: string[]): Tag {
  const endTag = s[start + 1] === '/';
  let i = start + (endTag ? 2 : 1);
  let name = '';
  while (i < s.length && !WS.test(s.charAt(i)) && s[i] !== '/' && s[i] !== '>') name += s[i++];
  let from = start;
  for (;;) {
    // before attribute name (also after a value and in the self-closing state: "/x" starts "x")
    while (i < s.length && (WS.test(s.charAt(i)) || s[i] === '/')) i++;
    if (i >= s.length) break;
    if (s[i] === '>') {
      i++;
      break;
    }
    const nameStart = i;
    i++; // a leading "=" belongs to the name
    while (i < s.length && !WS.test(s.charAt(i)) && !'/>='.includes(s.charAt(i))) i++;
    if (/^on/i.test(s.slice(nameStart, nameStart + 2))) {
      out.push(s.slice(from, nameStart), PREFIX);
      from = nameStart;
    }
    // after attribute name
    while (i < s.length && WS.test(s.charAt(i))) i++;
    if (s[i] !== '=') continue;
    i++;
    while (i < s.length && WS.test(s.charAt(i))) i++;
    const quote = s[i];
    if (quote === '"' || quote === "'") {
      const close = s.indexOf(quote, i + 1);
      i = close < 0 ? s.length : close + 1;
    } else {
      while (i < s.length && !WS.test(s.charAt(i)) && s[i] !== '>') i++;
    }
  }
  out.push(s.slice(from, i));
  return { name: name.toLowerCase(), end: i, endTag };
}

/** `html` with every would-be handler attribute renamed; markup without one comes back as it is. */
export function renameHandlerAttributes(html: string): string {
  // no "on" after a space, slash or quote: no attribute can be a handler
  if (!/[\s/"'=]on/i.test(html)) return html;
  return rename(html, false);
}

function rename(s: string, bounded: boolean): string {
  const out: string[] = [];
  let foreign = false;
  let i = 0;
  let text = 0;
  while (i < s.length) {
    const lt = s.indexOf('<', i);
    if (lt < 0) break;
    const next = s[lt + 1] ?? '';
    if (ALPHA.test(next) || (next === '/' && ALPHA.test(s[lt + 2] ?? ''))) {
      out.push(s.slice(text, lt));
      const tag = readTag(s, lt, out);
      i = text = tag.end;
      if (tag.endTag) continue;
      if (tag.name === 'svg' || tag.name === 'math') foreign = true;
      // textarea keeps its text; in (or after) svg or math it may be markup instead
      const kept = tag.name === 'textarea' && !foreign;
      if (kept || RAW_TEXT.has(tag.name)) {
        const end = rawTextEnd(s, i, tag.name);
        // raw text is dropped with its element: renaming in it changes nothing, and reading it
        // as markup covers the case where the tree builder did not make it raw text
        if (!kept) out.push(rename(s.slice(i, end), true));
        else out.push(s.slice(i, end));
        i = text = end;
      }
    } else if (bounded) {
      // raw text holds no comments or declarations: only what may be a tag counts
      i = lt + 1;
    } else if (next === '!' && s.startsWith('--', lt + 2)) {
      // a comment: "<!-->" and "<!--->" end at once, the others at "-->" or "--!>"
      const body = lt + 4;
      let end: number;
      if (s[body] === '>') end = body + 1;
      else if (s.startsWith('->', body)) end = body + 2;
      else {
        const a = s.indexOf('-->', body);
        const b = s.indexOf('--!>', body);
        const close = a < 0 ? b : b < 0 ? a : Math.min(a, b);
        end = close < 0 ? s.length : close + (close === b ? 4 : 3);
      }
      i = end;
    } else if (next === '!' || next === '?' || next === '/') {
      // doctype, CDATA outside foreign content, processing instruction, "</3": up to ">"
      // (inside svg a CDATA section holds text the sanitiser drops with the svg)
      i = next === '/' && s[lt + 2] === '>' ? lt + 3 : pastGt(s, lt + 2);
    } else i = lt + 1;
  }
  out.push(s.slice(text));
  return out.join('');
}
