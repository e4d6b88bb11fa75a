import DOMPurify from 'dompurify';

/** Links and pictures may use these schemes only. */
const SAFE_URI = /^(?:https?:|mailto:|tel:)/i;
const SAFE_SRC = /^https?:/i;

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  DOMPurify.setConfig({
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
    ],
    FORBID_ATTR: ['style', 'target'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_URI,
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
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
}

const cache = new Map<string, string>();

/** Backend HTML made harmless: no scripts, no event attributes, only http(s)/mailto/tel links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return '';
  const source = String(html);
  // most names and titles are plain text, maybe with entities: without a "<" there is no tag
  if (!source.includes('<')) return source;
  const known = cache.get(source);
  if (known !== undefined) return known;
  configure();
  const clean = DOMPurify.sanitize(source);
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

/** Shows backend HTML in an element, sanitised; plain text takes no parsing at all. */
export function setSafeHtml(el: Element, html: unknown): void {
  const clean = sanitizeHtml(html);
  if (/[<&]/.test(clean)) el.innerHTML = clean;
  else el.textContent = clean;
}
