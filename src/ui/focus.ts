/**
 * Moves the focus to a control. Ionic's buttons take it on the native button in their shadow,
 * not on themselves.
 */
export function focusControl(el: HTMLElement, options?: FocusOptions): void {
  (el.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? el).focus(options);
}
