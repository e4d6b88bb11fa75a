/**
 * Every list row is this tall at the usual text size, in px. Rows grow with the text size:
 * their heights are rem (1rem is 16 px at that size), so a reader's larger text gets rows
 * tall enough to hold it.
 */
export const ROW_HEIGHT = 80;

const BASE_FONT_PX = 16;

/** A length given in px at the usual text size, as CSS that follows the text size. */
export const scaledLength = (px: number): string => `${px / BASE_FONT_PX}rem`;

// CSS reads the same figure: rows, lists and the warm-up box use var(--row-height)
document.documentElement.style.setProperty('--row-height', scaledLength(ROW_HEIGHT));

const watchers = new Set<(scale: number) => void>();
let probe: HTMLElement | undefined;
let seen = 0;

/**
 * How much larger than usual the text is now: px of 1rem over 16. Once a list watches the text
 * size this is the figure the watch keeps, so a list that opens costs no style read.
 */
export function textScale(): number {
  if (probe) return seen;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / BASE_FONT_PX : 1;
}

/**
 * Calls `changed` with the new scale whenever the text size changes (a reader's setting, the
 * phone's text size), after layout and before paint; returns what stops it. One box 1rem tall,
 * watched for its size, tells it for every list.
 */
export function watchTextScale(changed: (scale: number) => void): () => void {
  watchers.add(changed);
  if (!probe) {
    seen = textScale();
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:1rem;visibility:hidden;pointer-events:none';
    document.body.append(probe);
    new ResizeObserver((entries) => {
      const px = entries[entries.length - 1]?.contentRect.height ?? 0;
      const scale = px > 0 ? px / BASE_FONT_PX : seen;
      if (scale === seen) return;
      seen = scale;
      for (const watcher of watchers) watcher(scale);
    }).observe(probe);
  }
  return () => watchers.delete(changed);
}
