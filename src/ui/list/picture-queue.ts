import busyThumb from '../../assets/img/busy-thumb.png';
import { afterNextPaint } from '../../platform/after-paint';

const PER_TASK = 8;
/**
 * What a refilled row's picture shows while it waits: an empty picture rather than none. A
 * picture without a source lays out the browser's fallback box, and takes it down when the
 * picture comes: a layout of its own for every row refilled while scrolling. A new row's picture
 * goes without until its first one, which spares the first rows a picture each.
 */
export const BLANK_PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
/**
 * What a thumbnail shows while it waits: the dots on their ground, as the picture itself. The
 * browser keeps showing it until the next picture has come, which then simply replaces it: no
 * style is written when a picture loads (each such write restyled the rows in a frame of its own).
 */
export const WAITING_THUMB = busyThumb;
const waiting = new Map<HTMLImageElement, string>();
const watched = new WeakSet<HTMLImageElement>();
const thumbs = new WeakSet<HTMLImageElement>();
const failed = new WeakSet<HTMLImageElement>();

/**
 * A picture that shows one is given the blank one; one without stays without. A thumbnail is
 * given its waiting picture.
 */
function blank(pic: HTMLImageElement): void {
  const shown = pic.getAttribute('src');
  if (thumbs.has(pic)) {
    if (shown !== WAITING_THUMB) pic.src = WAITING_THUMB;
  } else if (shown !== null && shown !== BLANK_PICTURE) pic.src = BLANK_PICTURE;
}

function ask(): void {
  let asked = 0;
  for (const [pic, src] of waiting) {
    if (asked++ === PER_TASK) {
      setTimeout(ask, 0);
      return;
    }
    waiting.delete(pic);
    pic.src = src;
  }
}

/**
 * A picture that came covers the dots, but not where it is clear (a logo's transparent parts):
 * they go, with their ground. A failed one stays broken on its ground, without the dots.
 */
function settled(event: Event): void {
  const pic = event.target as HTMLImageElement;
  // a row refilled meanwhile waits for its new picture; the blank one is not its picture
  const shown = pic.getAttribute('src');
  if (waiting.has(pic) || shown === BLANK_PICTURE || shown === WAITING_THUMB) return;
  if (thumbs.has(pic)) {
    // the waiting picture went with it: the ground stays (a rare write: only on a failure)
    failed.add(pic);
    pic.classList.add('row-picture-failed');
    return;
  }
  pic.style.backgroundImage = 'none';
  if (event.type === 'load') pic.style.backgroundColor = 'transparent';
}

/** A thumbnail waits only for a failure: a picture that came needs nothing. */
function watch(pic: HTMLImageElement, thumb: boolean): void {
  if (watched.has(pic)) return;
  watched.add(pic);
  if (thumb) thumbs.add(pic);
  else pic.addEventListener('load', settled);
  pic.addEventListener('error', settled);
}

/** Shows `src` in `pic` at once, with the dots behind it (or in it, a thumbnail) until it came. */
export function showPicture(pic: HTMLImageElement, src: string, thumb = false): void {
  if (pic.getAttribute('src') === src) return;
  watch(pic, thumb);
  dotsBack(pic);
  pic.src = src;
}

/** The dots show again behind the next picture (a thumbnail's in its waiting picture). */
function dotsBack(pic: HTMLImageElement): void {
  if (failed.has(pic)) {
    failed.delete(pic);
    pic.classList.remove('row-picture-failed');
  }
  if (!pic.style.backgroundImage) return;
  pic.style.backgroundImage = '';
  pic.style.backgroundColor = '';
}

/**
 * Shows busy dots in `pic` until `src` has loaded: the dots are the background of a row picture
 * (VirtualRows' style), which go once it came (one inline style on the picture itself); a
 * thumbnail's are its waiting picture, which the one that came replaces.
 * Rows ask for their pictures once the frame that shows them has been painted (the rows appear
 * sooner; the pictures come from the network anyway), a few per task: each request costs the
 * main thread a little. A virtual list builds
 * rows only near the screen, so only those rows' pictures are fetched.
 */
export function queuePicture(pic: HTMLImageElement, src: string, thumb = false): void {
  if ((waiting.get(pic) ?? pic.getAttribute('src')) === src) return;
  watch(pic, thumb);
  // the previous item's picture must not show while the new one loads
  blank(pic);
  dotsBack(pic);
  if (waiting.size === 0) afterNextPaint(ask);
  waiting.set(pic, src);
}

/** `pic` shows nothing and waits for nothing (its item has no picture to ask for). */
export function dropPicture(pic: HTMLImageElement): void {
  waiting.delete(pic);
  blank(pic);
}
