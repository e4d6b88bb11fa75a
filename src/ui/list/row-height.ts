/** Every list row is this tall. */
export const ROW_HEIGHT = 80;

// CSS reads the same figure: rows, lists and the warm-up box use var(--row-height)
document.documentElement.style.setProperty('--row-height', `${ROW_HEIGHT}px`);
