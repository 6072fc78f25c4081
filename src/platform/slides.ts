import { register } from 'swiper/element/bundle';

/**
 * Slides over Swiper's custom elements. A screen module calls `registerSlides()` once; its template
 * holds `<swiper-container init="false">` with one `<swiper-slide>` per slide, and the screen starts
 * the slides with `startSlides` once they are rendered, so that the options apply from the start.
 */

export function registerSlides(): void {
  // Registering twice is harmless: an element that is already defined stays as it is.
  register();
}

export interface SlidesOptions {
  /** The slide shown first, counted from 0. */
  initialSlide: number;
  /** Whether the last slide is followed by the first and the first preceded by the last. */
  loop: boolean;
}

/** A started slide control. */
export interface Slides {
  /** The slide shown, counted from 0 in the order of the slides (also while they wrap around). */
  readonly current: number;
  next(): void;
  previous(): void;
}

interface SwiperLike {
  realIndex: number;
  slideNext(): void;
  slidePrev(): void;
}

interface SwiperContainer extends HTMLElement {
  initialize(): void;
  swiper?: SwiperLike;
}

/** Starts the slide control with its options; null when the element is not a slide control. */
export function startSlides(container: HTMLElement, options: SlidesOptions): Slides | null {
  const element = container as SwiperContainer;
  if (typeof element.initialize !== 'function') return null;
  Object.assign(element, { initialSlide: options.initialSlide, loop: options.loop, slidesPerView: 1 });
  element.initialize();
  return {
    get current() {
      return element.swiper?.realIndex ?? options.initialSlide;
    },
    next: () => element.swiper?.slideNext(),
    previous: () => element.swiper?.slidePrev(),
  };
}
