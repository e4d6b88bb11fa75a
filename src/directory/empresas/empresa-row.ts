import type { Empresa } from '../../core/records';
import { text } from '../../core/rules';
import type { SiteConfig } from '../../core/site-config';
import { afterNextPaint } from '../../platform/after-paint';
import { setSafeHtml } from '../../ui/sanitize';
import type { RowRenderer } from '../../ui/list/virtual-list';
import { rowPicture, starBadge } from './empresa';
import './empresa-row.css';

export interface EmpresaRowOptions {
  readonly config: SiteConfig;
  /**
   * Busy dots until the picture arrived. A virtual list builds a row only near the screen, and
   * that is when its picture is fetched: left to the browser's own lazy loading, the rows kept
   * beyond the edges would wait, their dots animating, until they scroll in.
   */
  readonly lazy: boolean;
  /** Render the name's markup; otherwise show it literally. */
  readonly html: boolean;
  readonly open: (empresa: Empresa) => void;
}

interface RowParts {
  readonly pic: HTMLImageElement;
  readonly name: HTMLElement;
  readonly tel: HTMLElement;
  readonly stars: HTMLElement;
  empresa: Empresa | undefined;
}

let template: HTMLTemplateElement | undefined;
function rowTemplate(): HTMLTemplateElement {
  if (template) return template;
  template = document.createElement('template');
  const row = document.createElement('button');
  row.type = 'button';
  row.className = 'empresa-row';
  const pic = document.createElement('img');
  pic.className = 'empresa-row-pic';
  pic.alt = '';
  pic.decoding = 'async';
  const span = (className: string) => {
    const el = document.createElement('span');
    el.className = className;
    return el;
  };
  const stars = span('empresa-row-stars');
  stars.textContent = '★★★★★';
  row.append(pic, span('empresa-row-name'), span('empresa-row-tel'), stars);
  template.content.append(row);
  return template;
}

const PICTURES_PER_TASK = 4;

/**
 * The business row, built with the DOM directly: lists build and refill rows while scrolling,
 * and a few elements cloned and filled in place cost far less than a component per row.
 */
export function empresaRows(options: EmpresaRowOptions): RowRenderer<Empresa> {
  const parts = new WeakMap<HTMLElement, RowParts>();
  // Lazy rows ask for their pictures once the frame that shows them has been painted (the rows
  // appear sooner; the pictures come from the network anyway), a few per task: each request
  // costs the main thread a little.
  const pictures = new Map<HTMLImageElement, string>();
  const askPictures = () => {
    let asked = 0;
    for (const [pic, src] of pictures) {
      if (asked++ === PICTURES_PER_TASK) {
        setTimeout(askPictures, 0);
        return;
      }
      pictures.delete(pic);
      pic.src = src;
    }
  };
  const loaded = (event: Event) => {
    const pic = event.target as HTMLImageElement;
    // a row refilled meanwhile waits for its new picture
    if (!pictures.has(pic)) pic.classList.remove('busy');
  };
  return {
    create() {
      const row = rowTemplate().content.firstElementChild!.cloneNode(true) as HTMLElement;
      const pic = row.firstElementChild as HTMLImageElement;
      const name = pic.nextElementSibling as HTMLElement;
      const tel = name.nextElementSibling as HTMLElement;
      const stars = tel.nextElementSibling as HTMLElement;
      const p: RowParts = { pic, name, tel, stars, empresa: undefined };
      parts.set(row, p);
      pic.addEventListener('load', loaded);
      // a failed picture stays broken, but stops the busy dots
      pic.addEventListener('error', loaded);
      row.addEventListener('click', (event) => {
        // links inside a name do not navigate: the row opens its business
        event.preventDefault();
        if (p.empresa) options.open(p.empresa);
      });
      return row;
    },
    update(row, empresa) {
      const p = parts.get(row)!;
      p.empresa = empresa;
      const src = rowPicture(options.config, empresa);
      if (!options.lazy) {
        if (p.pic.getAttribute('src') !== src) p.pic.src = src;
      } else if ((pictures.get(p.pic) ?? p.pic.getAttribute('src')) !== src) {
        // the previous business's picture must not show while the new one loads
        p.pic.removeAttribute('src');
        p.pic.classList.add('busy');
        if (pictures.size === 0) afterNextPaint(askPictures);
        pictures.set(p.pic, src);
      }
      if (options.html) setSafeHtml(p.name, empresa.empresa);
      else p.name.textContent = text(empresa.empresa);
      p.tel.textContent = text(empresa.tel1);
      const badge = starBadge(empresa);
      p.stars.hidden = badge === null;
      p.stars.className = `empresa-row-stars ${badge ?? ''}`;
      if (badge) p.stars.setAttribute('aria-label', badge);
      else p.stars.removeAttribute('aria-label');
    },
  };
}

/**
 * Lays out one row off screen so that the first list does not pay for setting up the row's
 * fonts, pictures and sanitiser: on a slow phone that costs more than the rows themselves.
 */
export function warmUpRows(config: SiteConfig): void {
  const rows = empresaRows({ config, lazy: true, html: true, open: () => undefined });
  const row = rows.create();
  // a name with markup also sets up the sanitiser, whose first use costs the most
  rows.update(row, { empresa: '<b>Aa</b> &amp; Çç 0', tel1: '(00) 0000-0000', d3: 1 } as Empresa);
  const box = document.createElement('div');
  box.className = 'empresa-row-warm-up';
  box.setAttribute('aria-hidden', 'true');
  box.append(row);
  document.body.append(box);
  afterNextPaint(() => box.remove());
}
