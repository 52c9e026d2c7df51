import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { PromotionGroup } from '../../../../../../core/models/promotion.model';
import {
  CAROUSEL_FACTORY,
  CarouselHandle,
  freeScrollOptions,
} from '../../../../../../shared/components/carousel/carousel';
import { ALL_PROMOTIONS_GROUP_ID } from '../../promotions-rules';

/** The hint that the strip scrolls: one step after this long... */
const HINT_STEP_AFTER_MS = 250;
/** ...then back to the first group, in this long, from this moment. */
const HINT_BACK_AFTER_MS = 500;
const HINT_BACK_SPEED_MS = 500;
const HINT_STEP_SPEED_MS = 300;

/** The promotion groups as a swipe strip of tabs; a tap on another group reports its id. */
@Component({
  selector: 'trv-promos-categories-swiper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './promos-categories-strip.component.html',
  styleUrl: './promos-categories-strip.component.scss',
})
export class PromosCategoriesStripComponent implements AfterViewInit {
  private readonly createCarousel = inject(CAROUSEL_FACTORY);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  readonly promotionsGroups = input<readonly PromotionGroup[]>([]);
  readonly selectedPromotionGroup = output<number | string>();

  readonly highlighted = signal<number | string>(ALL_PROMOTIONS_GROUP_ID);

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  async ngAfterViewInit(): Promise<void> {
    const element = this.strip()?.nativeElement;
    if (!element) return;
    const carousel = await this.createCarousel(element, {
      ...freeScrollOptions(11),
      loop: false,
    }).catch(() => null);
    if (carousel) this.playHint(carousel);
  }

  select(group: PromotionGroup): void {
    if (String(group.id) === String(this.highlighted())) return;
    this.highlighted.set(group.id);
    this.selectedPromotionGroup.emit(group.id);
  }

  protected isHighlighted(group: PromotionGroup): boolean {
    return String(group.id) === String(this.highlighted());
  }

  /** A short swipe on its own, and back, each time the strip is shown. */
  private playHint(carousel: CarouselHandle): void {
    this.timers.push(
      setTimeout(() => carousel.slideTo(1, HINT_STEP_SPEED_MS), HINT_STEP_AFTER_MS),
      setTimeout(() => carousel.slideTo(0, HINT_BACK_SPEED_MS), HINT_BACK_AFTER_MS),
    );
  }
}
