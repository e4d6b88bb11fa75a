import { A11y, Autoplay, Parallax } from 'swiper/modules';
import type { A11yOptions, PaginationOptions, SwiperOptions, VirtualOptions } from 'swiper/types';

/** What the app's carousels set; the slides themselves come from their items. */
export type CarouselOptions = Pick<
  SwiperOptions,
  | 'modules'
  | 'slidesPerView'
  | 'spaceBetween'
  | 'loop'
  | 'rewind'
  | 'parallax'
  | 'pagination'
  | 'autoplay'
  | 'speed'
  | 'a11y'
>;

/** What a screen reader hears of a carousel. */
export const A11Y_PT: A11yOptions = {
  prevSlideMessage: 'Slide anterior',
  nextSlideMessage: 'Próximo slide',
  firstSlideMessage: 'Este é o primeiro slide',
  lastSlideMessage: 'Este é o último slide',
  paginationBulletMessage: 'Ir para o slide {{index}}',
  slideLabelMessage: 'Slide {{index}} de {{slidesLength}}',
  itemRoleDescriptionMessage: 'slide',
  containerRoleDescriptionMessage: 'carrossel',
  // focus moves are the carousel's own (a Tab brings the next slide into view)
  scrollOnFocus: false,
};

/**
 * The options as shown: with the keyboard's and screen readers' module, and for a reader who
 * asked for less motion no automatic advance, no sliding and no parallax.
 */
export function shown(options: CarouselOptions, still: boolean): CarouselOptions {
  const modules = [...(options.modules ?? []), A11y];
  if (!still) return { ...options, modules, a11y: A11Y_PT };
  return {
    ...options,
    modules: modules.filter((m) => m !== Autoplay && m !== Parallax),
    a11y: A11Y_PT,
    autoplay: false,
    parallax: false,
    speed: 0,
  };
}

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
