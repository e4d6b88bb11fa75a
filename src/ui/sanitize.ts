import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Links and pictures may use these schemes only. */
const SAFE_URI = /^(?:https?:|mailto:|tel:)/i;
const SAFE_SRC = /^https?:/i;

/** What a picture-free field (a news body) drops too: every element or attribute that loads one. */
const PICTURE_TAGS = ['img', 'picture', 'source', 'video', 'audio', 'track', 'image', 'svg'];
const PICTURE_ATTRS = ['background', 'poster', 'srcset'];

export interface SanitizeOptions {
  /** Drop pictures in the sanitising step itself, so that none is ever requested. */
  readonly pictures?: boolean;
}

let purifiers: { readonly withPictures: Purifier; readonly withoutPictures: Purifier } | undefined;

function configure(purifier: Purifier, pictures: boolean): Purifier {
  purifier.setConfig({
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      ...(pictures ? [] : PICTURE_TAGS),
    ],
    FORBID_ATTR: ['style', 'target', ...(pictures ? [] : PICTURE_ATTRS)],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_URI,
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !SAFE_URI.test(href.trim())) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !SAFE_SRC.test(src.trim())) node.removeAttribute('src');
      node.setAttribute('loading', 'lazy');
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

const cache = new Map<string, string>();

/**
 * Backend HTML made harmless: no scripts, no event attributes, only http(s)/mailto/tel links;
 * with `pictures: false` no picture either.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' && typeof html !== 'number') return '';
  const source = String(html);
  // most names and titles are plain text, maybe with entities: without a "<" there is no tag
  if (!source.includes('<')) return source;
  const pictures = options.pictures !== false;
  const key = pictures ? source : `\u0000${source}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const clean = purifier(pictures).sanitize(source);
  // names repeat across rows and renders; a small cache keeps scrolling cheap
  if (cache.size > 2000) cache.clear();
  cache.set(key, clean);
  return clean;
}

/** The web address a click inside sanitised HTML should open in the in-app browser, if any. */
export function linkToOpen(target: EventTarget | null): string | undefined {
  const el = target instanceof Element ? target.closest('a[href]') : null;
  const href = el?.getAttribute('href')?.trim();
  return href && /^https?:/i.test(href) ? href : undefined;
}

/** Shows backend HTML in an element, sanitised; plain text takes no parsing at all. */
export function setSafeHtml(el: Element, html: unknown, options?: SanitizeOptions): void {
  const clean = sanitizeHtml(html, options);
  if (/[<&]/.test(clean)) el.innerHTML = clean;
  else el.textContent = clean;
}
