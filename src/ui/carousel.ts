import type { PaginationOptions, SwiperOptions, VirtualOptions } from 'swiper/types';

/** What the app's carousels set; the slides themselves come from their items. */
export type CarouselOptions = Pick<
  SwiperOptions,
  'modules' | 'slidesPerView' | 'spaceBetween' | 'loop' | 'parallax' | 'pagination' | 'autoplay'
>;

/** Beyond this many slides a row of dots says nothing: the pager shows "n / total" instead. */
const MAX_DOTS = 20;

/**
 * From this many slides on, carousels hold only the slides near the visible one (Swiper's
 * virtual slides), so a reply of thousands of pictures costs what a few do. Below it every
 * slide is in the page: looping virtual slides leave the box empty when there are only a few
 * (up to 5 here), and a few dozen plain slides cost nothing.
 */
const VIRTUAL_FROM = 30;

const VIRTUAL = { enabled: true, addSlidesBefore: 2, addSlidesAfter: 2 } as const;

export function virtual(count: number): VirtualOptions | false {
  return count >= VIRTUAL_FROM ? VIRTUAL : false;
}

export function pager(count: number): PaginationOptions {
  return count > MAX_DOTS ? { type: 'fraction' } : { clickable: true };
}
