/*
 * Draws the fixed-amount promotions of a list as slides and passes taps on to the parent. The
 * inputs feed two separate paths: `ngOnChanges` decides whether to report that nothing can be
 * shown, while the signals and the effect tie a carousel to the strip's current element and
 * refresh it when the slides change. The carousel is created asynchronously, so the code keeps a
 * promise of its handle, which may resolve to null.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  computed,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular';

import { NavigationRoutes } from '../../../../../../core/constants/routes';
import { Promotion } from '../../../../../../core/models/promotion.model';
import {
  CAROUSEL_FACTORY,
  CarouselHandle,
} from '../../../../../../shared/components/carousel/carousel';
import { FixedValueCardPromotionComponent } from '../../../components/fixed-value-card-promotion/fixed-value-card-promotion.component';

const SPACE_BETWEEN_SLIDES = 13;
const EDGE_SPACE = 30;
const PLACEHOLDER_SLIDES = Array.from({ length: 5 });

export const isFixedAmount = (promotion: Pick<Promotion, 'type'>): boolean =>
  promotion.type === 'fixedAmount';

/**
 * "Promociones nuevas": the wallet's few most recent promotions as tiles in a free-scrolling
 * strip. The tiles' taps go to the wallet; a loaded list without a fixed-amount promotion is
 * reported once per change, so that the wallet can hide the strip.
 */
@Component({
  selector: 'trv-new-promotions-carousel',
  imports: [FixedValueCardPromotionComponent, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './new-promotions-carousel.component.html',
  styleUrl: './new-promotions-carousel.component.scss',
})
export class NewPromotionsCarouselComponent implements OnChanges {
  private readonly router = inject(Router);
  private readonly createCarousel = inject(CAROUSEL_FACTORY);
  private readonly carouselElement = viewChild<ElementRef<HTMLElement>>('carousel');
  /**
   * Element and handle are kept together so that the effect can tell a new element, which needs a
   * new carousel, from the known one, which needs an update.
   */
  private carousel: { element: HTMLElement; handle: Promise<CarouselHandle | null> } | null = null;
  private isDestroyed = false;
  /** None until `promotions` was first set. */
  private fixedAmountList: Promotion[] | null = null;

  readonly promotions = input<readonly Promotion[]>([]);
  readonly isLoading = input(false);

  readonly claimCouponNormalMode = output<number | string>();
  readonly claimCouponFlashMode = output<number | string>();
  readonly openPromotionDetailModal = output<Promotion>();
  readonly isEmptyPromotions = output<boolean>();

  readonly slides = computed(() => this.promotions().filter(isFixedAmount));
  protected readonly placeholderSlides = PLACEHOLDER_SLIDES;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.isDestroyed = true));
    // The strip's element comes and goes with the list; each new one is set up once, and a
    // changed list of slides is laid out again.
    effect(() => {
      const element = this.carouselElement()?.nativeElement;
      // Read for its dependency alone: without it the effect would not run again when the slides
      // change while the element stays the same.
      this.slides();
      if (!element) {
        this.carousel = null;
        return;
      }
      if (this.carousel?.element !== element) {
        this.carousel = { element, handle: this.setUp(element) };
      } else {
        // Waiting on the promise lets a list that changes before creation has finished still be
        // laid out afterwards; a null handle skips the update.
        void this.carousel.handle.then((handle) => handle?.update());
      }
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['promotions'];
    if (change) {
      this.fixedAmountList = (this.promotions() ?? []).filter(isFixedAmount);
    }
    // The first binding carries the parent's starting value, not an answer, so an empty list is
    // not reported then.
    if (change?.firstChange) return;
    // A change of `isLoading` alone also gets here and is judged by the list kept from the last
    // change of `promotions`. While loading, nothing is reported.
    if (!this.isLoading() && this.fixedAmountList !== null && this.fixedAmountList.length === 0) {
      this.isEmptyPromotions.emit(true);
    }
  }

  navigateToPromotions(): void {
    void this.router.navigateByUrl(NavigationRoutes.promotions);
  }

  private setUp(element: HTMLElement): Promise<CarouselHandle | null> {
    // Both a failed creation and a handle that arrives after destruction become null, so callers
    // need just one check.
    return this.createCarousel(element, {
      freeMode: { enabled: true, sticky: false },
      slidesPerView: 'auto',
      spaceBetween: SPACE_BETWEEN_SLIDES,
      slidesOffsetBefore: EDGE_SPACE,
      slidesOffsetAfter: EDGE_SPACE,
      grabCursor: true,
      touchAngle: 10,
      touchReleaseOnEdges: true,
      touchStartPreventDefault: false,
    })
      .then((handle) => (this.isDestroyed ? null : handle))
      .catch(() => null);
  }
}
