/**
 * What a list row looks like, as data: its class and its named parts, each with how it is
 * filled from a record. Declarations import nothing from the DOM or a framework, so a list
 * screen's config (a model file) can name its row kind; the list engine (ui/list/rows.ts)
 * builds and fills the rows.
 */
import type { AppContext } from './app-context';

export type Fill<T> =
  /** Plain text; null hides the part. */
  | { readonly kind: 'text'; readonly value: (item: T) => unknown }
  /** Sanitised markup. */
  | { readonly kind: 'html'; readonly value: (item: T) => unknown }
  /**
   * A picture with busy dots until it loaded (or at once outside a virtual list); null (an
   * address that could not be built) hides it and asks for nothing.
   */
  | {
      readonly kind: 'picture';
      readonly src: (item: T) => string | null;
      /**
       * An 80 px thumbnail on the usual placeholder grey: while it waits it shows a waiting
       * picture of the dots on that grey, which the picture that comes replaces (no style is
       * written when it loads, and its clear parts show the row).
       */
      readonly thumb?: boolean;
    }
  /**
   * A marker: the part shows only when the value is not null, which is also its label and
   * its `data-state` for CSS.
   */
  | { readonly kind: 'state'; readonly value: (item: T) => string | null };

export interface RowPart<T> {
  readonly name: string;
  readonly tag?: 'span' | 'img' | 'div';
  /** Fixed text of the part (a marker's glyphs). */
  readonly content?: string;
  readonly fill: Fill<T>;
}

export interface RowKind<T> {
  /** The row's class; each part's class is `<className>-<part name>`. */
  readonly className: string;
  readonly parts: readonly RowPart<T>[];
  /**
   * The row's height in px at the usual text size (ROW_HEIGHT when absent), growing with the
   * text; with `measured`, the estimate.
   */
  readonly height?: number;
  /** Rows take their content's height (at least `height`), measured once built. */
  readonly measured?: boolean;
  /**
   * With text larger than usual, the row's lines wrap rather than end cut, and each row is as
   * tall as they need (measured). Its CSS says how under `.virtual-rows.reflow`.
   */
  readonly reflows?: boolean;
  /** Not a tap target: the row is a plain block, not a button. */
  readonly inert?: boolean;
  /** The colour behind the rows, for rows that stand on a tint of their own. */
  readonly background?: string;
  /**
   * An item laid out once off screen while the app is idle, so the first list does not pay for
   * setting up the row's fonts, pictures and sanitiser: on a slow phone that costs more than the
   * rows themselves.
   */
  readonly sample?: T;
}

/** What a row kind is declared from: pictures' addresses depend on the app's settings. */
export type RowContext = Pick<AppContext, 'addresses'>;

/**
 * A row kind as screens name it. The list engine declares it once per context and keeps it:
 * its rows' template and warm-up hang on that one object.
 */
export type RowDeclaration<T> = (ctx: RowContext) => RowKind<T>;

export const text = <T>(value: (item: T) => unknown): Fill<T> => ({ kind: 'text', value });
export const html = <T>(value: (item: T) => unknown): Fill<T> => ({ kind: 'html', value });
export const picture = <T>(
  src: (item: T) => string | null,
  options: { thumb?: boolean } = {},
): Fill<T> => ({ kind: 'picture', src, ...options });
export const state = <T>(value: (item: T) => string | null): Fill<T> => ({ kind: 'state', value });
