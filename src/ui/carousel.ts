import type { PaginationOptions } from 'swiper/types';

/** Beyond this many slides a row of dots says nothing: the pager shows "n / total" instead. */
const MAX_DOTS = 20;

/**
 * Carousels hold only the slides near the visible one (Swiper's virtual slides), so a reply
 * of thousands of pictures costs what a few do.
 */
export const VIRTUAL = { enabled: true, addSlidesBefore: 2, addSlidesAfter: 2 } as const;

export function pager(count: number): PaginationOptions {
  return count > MAX_DOTS ? { type: 'fraction' } : { clickable: true };
}
