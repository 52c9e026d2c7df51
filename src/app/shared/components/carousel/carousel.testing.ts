import { Provider } from '@angular/core';

import { CAROUSEL_FACTORY, CarouselHandle } from './carousel';

/** A carousel that records what the bars ask of it, for unit tests. */
export class FakeCarousel implements CarouselHandle {
  /** Each `slideTo` call as [slide, milliseconds]. */
  readonly slides: [number, number][] = [];
  updates = 0;

  update(): void {
    this.updates += 1;
  }

  slideTo(index: number, speedMs: number): void {
    this.slides.push([index, speedMs]);
  }
}

/** Every bar created under this provider gets the same fake carousel. */
export function provideFakeCarousel(carousel: FakeCarousel): Provider {
  return { provide: CAROUSEL_FACTORY, useValue: () => Promise.resolve(carousel) };
}
