import { InjectionToken } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/** What the bars ask of their swipe carousel. */
export interface CarouselHandle {
  /** Recomputes the layout after slides were added, removed or resized. */
  update(): void;
  slideTo(index: number, speedMs: number): void;
}

/**
 * Turns a `swiper-container` written with `init="false"` into a running carousel. The swipe
 * library is fetched on first use, so it stays out of the start-up bundle.
 */
export type CarouselFactory = (
  element: HTMLElement,
  options: SwiperOptions,
) => Promise<CarouselHandle>;

let registration: Promise<void> | undefined;

function registerSwiperElements(): Promise<void> {
  registration ??= import('swiper/element/bundle').then(({ register }) => register());
  return registration;
}

async function createSwiperCarousel(
  element: HTMLElement,
  options: SwiperOptions,
): Promise<CarouselHandle> {
  await registerSwiperElements();
  const container = element as SwiperContainer;
  Object.assign(container, options);
  container.initialize();
  return {
    update: () => container.swiper.update(),
    slideTo: (index, speedMs) => container.swiper.slideTo(index, speedMs),
  };
}

export const CAROUSEL_FACTORY = new InjectionToken<CarouselFactory>('CAROUSEL_FACTORY', {
  providedIn: 'root',
  factory: () => createSwiperCarousel,
});

/**
 * Free scrolling, slides as wide as their content, a mainly horizontal drag. A mouse wheel or a
 * trackpad moves the bar too, with either delta, and hands the scroll back to the page at the
 * ends. When a scroll comes to rest the bar settles on the start of a slide, so its left edge
 * never shows the tail of a cut name.
 */
export function freeScrollOptions(spaceBetween: number): SwiperOptions {
  return {
    freeMode: { enabled: true, sticky: true },
    slidesPerView: 'auto',
    spaceBetween,
    touchAngle: 10,
    touchReleaseOnEdges: true,
    grabCursor: true,
    mousewheel: { enabled: true, forceToAxis: false, releaseOnEdges: true },
  };
}
