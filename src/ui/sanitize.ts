import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import './safe-html.css';
import { whenIdle } from '../platform/after-paint';
import { renameHandlerAttributes } from './handler-attributes';
import { sanitizerSite } from './sanitizer-site';

/** Links may use these schemes, or none (relative and "#" links). */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/**
 * DOMPurify checks every attribute that is not "URI-safe" against this pattern, widths and
 * colspans included: it only refuses values that start with another scheme. The real address
 * rules are the hook's, on the two address attributes that are kept.
 */
const SCHEME_OR_NONE = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

/**
 * Attributes that survive: addresses (href, src) and the ones that give text, tables and lists
 * their shape. Everything else goes: class, id and name (the app's own styles and named
 * properties), style, srcset, background, event handlers, popover and the like.
 */
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'span',
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
  'scope',
  'headers',
  'abbr',
  'dir',
  'lang',
  'start',
  'reversed',
  'type',
  'value',
  'datetime',
];

/** Elements that run, submit, embed or fetch media on their own, and SVG and MathML whole. */
const FORBID_TAGS = [
  'svg',
  'math',
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
  'audio',
  'video',
  'source',
  'track',
  'map',
  'area',
];

/** What a picture-free field (a news body) drops too: every element or attribute that loads one. */
const PICTURE_TAGS = ['img', 'picture', 'image'];

export interface SanitizeOptions {
  /** Drop pictures in the sanitising step itself, so that none is ever requested. */
  readonly pictures?: boolean;
}

/** One configured sanitiser per option set (see `purifier`). */
let purifiers: { readonly withPictures: Purifier; readonly withoutPictures: Purifier } | undefined;

/** C0 controls and spaces around an address, and tabs or newlines inside it, are ignored by browsers. */
function compact(address: string): string {
  // eslint-disable-next-line no-control-regex -- the controls are what is stripped
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function linkAllowed(href: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(compact(href))?.[1];
  return scheme === undefined || LINK_SCHEMES.has(scheme.toLowerCase());
}

function pictureAllowed(src: string): boolean {
  let url: URL;
  try {
    url = new URL(compact(src));
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.origin === sanitizerSite().origin;
}

function configure(purifier: Purifier, pictures: boolean): Purifier {
  purifier.setConfig({
    ALLOWED_ATTR,
    FORBID_TAGS: [...FORBID_TAGS, ...(pictures ? [] : PICTURE_TAGS)],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: SCHEME_OR_NONE,
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !linkAllowed(href)) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !pictureAllowed(src)) node.removeAttribute('src');
      node.setAttribute('loading', 'lazy');
    } else {
      // only links and pictures hold addresses
      node.removeAttribute('href');
      node.removeAttribute('src');
    }
  });
  return purifier;
}

/** One configuration per option set: DOMPurify ignores per-call settings once configured. */
function purifier(pictures: boolean): Purifier {
  purifiers ??= {
    withPictures: configure(DOMPurify, true),
    withoutPictures: configure(DOMPurify(window), false),
  };
  return pictures ? purifiers.withPictures : purifiers.withoutPictures;
}

// Configured while the page is idle once this code is in (it comes with the home, while the city
// is being chosen): the first names with markup took the home's featured cards 30 ms more.
if (typeof window !== 'undefined') whenIdle(() => purifier(true).sanitize('<b></b>'), 2000);

/** Answers per option set, apart by construction: no text can stand for the other set's key. */
const caches = {
  withPictures: new Map<string, string>(),
  withoutPictures: new Map<string, string>(),
};

/** The cached answers were made for this site setting. */
let cachedFor = -1;

export { setSanitizerSite } from './sanitizer-site';

/**
 * Backend HTML made harmless: no scripts, no event attributes, no class/id/name or styles, links
 * only http(s)/mailto/tel or relative, pictures only https or from the web site, no other fetches;
 * with `pictures: false` no picture at all.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' && typeof html !== 'number') return '';
  const source = String(html);
  // most names and titles are plain text, maybe with entities: without a "<" there is no tag
  if (!source.includes('<')) return source;
  const pictures = options.pictures !== false;
  const { generation } = sanitizerSite();
  if (generation !== cachedFor) {
    caches.withPictures.clear();
    caches.withoutPictures.clear();
    cachedFor = generation;
  }
  const cache = pictures ? caches.withPictures : caches.withoutPictures;
  const known = cache.get(source);
  if (known !== undefined) return known;
  // parsing an inline handler, even inertly, is a policy violation report of its own
  const clean = purifier(pictures).sanitize(renameHandlerAttributes(source));
  // names repeat across rows and renders; a small cache keeps scrolling cheap
  if (cache.size > 2000) cache.clear();
  cache.set(source, clean);
  return clean;
}

/** The web address a click inside sanitised HTML should open in the in-app browser, if any. */
export function linkToOpen(target: EventTarget | null): string | undefined {
  const el = target instanceof Element ? target.closest('a[href]') : null;
  const href = el?.getAttribute('href')?.trim();
  return href && /^https?:/i.test(href) ? href : undefined;
}

/**
 * Shows plain text in an element. Text that changes (a row refilled while scrolling) changes in
 * the element's text node: a new node would be styled and laid out anew.
 */
export function setText(el: Element, value: string): void {
  const node = el.firstChild;
  if (node && node === el.lastChild && node instanceof Text) {
    if (node.data !== value) node.data = value;
  } else el.textContent = value;
}

/** Shows backend HTML in an element, sanitised; plain text takes no parsing at all. */
export function setSafeHtml(el: Element, html: unknown, options?: SanitizeOptions): void {
  const clean = sanitizeHtml(html, options);
  if (/[<&]/.test(clean)) {
    // markup is laid out in a box it cannot leave (see safe-html.css)
    if (!el.classList.contains('safe-html')) el.classList.add('safe-html');
    el.innerHTML = clean;
  } else setText(el, clean);
}
