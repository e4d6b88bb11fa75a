/**
 * Moves the focus to a control. Ionic's buttons take it on the native button in their shadow,
 * not on themselves.
 */
export function focusControl(el: HTMLElement, options?: FocusOptions): void {
  (el.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? el).focus(options);
}

/** The heading that names a screen. */
const HEADING = 'h1, [role="heading"][aria-level="1"]';

/** The heading of the screen `page`, made focusable by script (not a Tab stop). */
export function screenHeading(page: ParentNode): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>(HEADING);
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}
