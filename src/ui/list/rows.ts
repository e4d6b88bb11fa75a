/**
 * Rows of a declared kind (screen/row-kind.ts). The engine builds rows by cloning one template
 * and fills them in place; rows are built and refilled while scrolling, and that costs far less
 * than a component per row.
 */
import { text as textOf } from '../../core/rules';
import { whenIdle } from '../../platform/after-paint';
import type { Fill, RowContext, RowDeclaration, RowKind } from '../../screen/row-kind';
import { setSafeHtml, setText } from '../sanitize';
import { drawUnseen } from '../warm-up-host';
import { dropPicture, queuePicture, showPicture, WAITING_THUMB } from './picture-queue';
import './row-height';
import type { RowRenderer } from './virtual-list';

export interface RowOptions<T> {
  /** Pictures through the shared queue, with busy dots. */
  readonly lazy: boolean;
  /** Show html parts literally, as text. */
  readonly literal?: boolean;
  readonly open: (item: T) => void;
}

interface Built<T> {
  readonly els: readonly HTMLElement[];
  item: T | undefined;
}

const templates = new WeakMap<object, HTMLElement>();
const warmed = new WeakSet<object>();

function template<T>(kind: RowKind<T>): HTMLElement {
  let row = templates.get(kind);
  if (row) return row;
  row = document.createElement(kind.inert ? 'div' : 'button');
  if (row instanceof HTMLButtonElement) row.type = 'button';
  row.className = kind.className;
  for (const part of kind.parts) {
    const el = document.createElement(part.tag ?? (part.fill.kind === 'picture' ? 'img' : 'span'));
    el.className = `${kind.className}-${part.name}`;
    if (el instanceof HTMLImageElement) {
      // the busy dots behind it (VirtualRows' style), which the picture covers once it came;
      // a thumbnail shows them as its picture until its own came
      el.classList.add('row-picture');
      if (part.fill.kind === 'picture' && part.fill.thumb) {
        el.classList.add('row-thumb');
        el.src = WAITING_THUMB;
      }
      el.alt = '';
      el.decoding = 'async';
    }
    if (part.content) el.textContent = part.content;
    // a marker shows once it has a value
    if (part.fill.kind === 'state') el.hidden = true;
    row.append(el);
  }
  templates.set(kind, row);
  return row;
}

function fillPart<T>(el: HTMLElement, fill: Fill<T>, item: T, options: RowOptions<T>): void {
  switch (fill.kind) {
    case 'text': {
      const value = fill.value(item);
      el.hidden = value === null;
      setText(el, textOf(value));
      return;
    }
    case 'html':
      if (options.literal) setText(el, textOf(fill.value(item)));
      else setSafeHtml(el, fill.value(item));
      return;
    case 'picture': {
      const pic = el as HTMLImageElement;
      const src = fill.src(item);
      pic.hidden = src === null;
      const thumb = fill.thumb === true;
      if (src === null) dropPicture(pic);
      else if (options.lazy) queuePicture(pic, src, thumb);
      else showPicture(pic, src, thumb);
      return;
    }
    case 'state': {
      // unchanged, it is left alone: each write of an attribute that styles depend on
      // restyles the part, even with the same value
      const value = fill.value(item);
      if (el.dataset.state === (value ?? undefined)) return;
      el.hidden = value === null;
      if (value === null) {
        delete el.dataset.state;
        el.removeAttribute('aria-label');
      } else {
        el.dataset.state = value;
        el.setAttribute('aria-label', value);
      }
    }
  }
}

const declared = new WeakMap<RowContext, WeakMap<object, unknown>>();

/**
 * The kind a declaration makes in this context, made once: a kind with a sample is then laid
 * out once while the app is idle.
 */
export function rowKind<T>(declaration: RowDeclaration<T>, ctx: RowContext): RowKind<T> {
  let kinds = declared.get(ctx);
  if (!kinds) {
    kinds = new WeakMap();
    declared.set(ctx, kinds);
  }
  // each entry is what its own declaration made, so it has the declaration's item type
  let kind = kinds.get(declaration) as RowKind<T> | undefined;
  if (!kind) {
    kind = declaration(ctx);
    kinds.set(declaration, kind);
    warmUp(kind);
  }
  return kind;
}

/** The renderer of one row kind, for the virtual list or a single row. */
export function rowRenderer<T>(kind: RowKind<T>, options: RowOptions<T>): RowRenderer<T> {
  const built = new WeakMap<HTMLElement, Built<T>>();
  return {
    create() {
      const row = template(kind).cloneNode(true) as HTMLElement;
      const b: Built<T> = { els: Array.from(row.children) as HTMLElement[], item: undefined };
      built.set(row, b);
      if (kind.inert) return row;
      row.addEventListener('click', (event) => {
        // links inside a part do not navigate: the row opens its item
        event.preventDefault();
        if (b.item !== undefined) options.open(b.item);
      });
      return row;
    },
    update(row, item) {
      const b = built.get(row)!;
      b.item = item;
      for (let i = 0; i < kind.parts.length; i++)
        fillPart(b.els[i]!, kind.parts[i]!.fill, item, options);
    },
  };
}

function warmUp<T>(kind: RowKind<T>): void {
  if (kind.sample === undefined || warmed.has(kind)) return;
  warmed.add(kind);
  const sample = kind.sample;
  const run = () => {
    const rows = rowRenderer(kind, { lazy: true, open: () => undefined });
    const row = rows.create();
    rows.update(row, sample);
    const box = document.createElement('div');
    box.className = 'row-warm-up';
    box.append(row);
    drawUnseen(box);
  };
  whenIdle(run);
}
