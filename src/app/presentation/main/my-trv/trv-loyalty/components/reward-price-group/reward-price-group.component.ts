/*
 * Draws one price's rewards as a swipe row and works out, per tile, its price text, lock state and
 * spoken label. The carousel is built asynchronously once the view exists, because it needs the
 * real DOM element. Lock state and label are recomputed from the balance input at render time, so
 * no copy of them is kept.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { LoyaltyProduct } from '../../../../../../core/models/loyalty-product.model';
import {
  CAROUSEL_FACTORY,
  freeScrollOptions,
} from '../../../../../../shared/components/carousel/carousel';
import { formatVantles, isRewardLocked } from '../../../../../../shared/loyalty/loyalty-balance';
import { RewardPriceGroup } from '../../loyalty-catalogue';

/** One price block of the loyalty home: "Por N, obtén:" over a swipe row of its rewards. */
@Component({
  selector: 'trv-reward-price-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './reward-price-group.component.html',
  styleUrl: './reward-price-group.component.scss',
})
export class RewardPriceGroupComponent implements AfterViewInit, OnDestroy {
  private readonly createCarousel = inject(CAROUSEL_FACTORY);
  private readonly carouselElement = viewChild.required<ElementRef<HTMLElement>>('carousel');
  /**
   * Set on destroy and read after the await in ngAfterViewInit, since the page may be gone by the
   * time the carousel is ready.
   */
  private isDestroyed = false;

  readonly group = input.required<RewardPriceGroup>();
  readonly balance = input(0);
  /** Guests see every tile in greyscale. */
  readonly isLoggedIn = input(false);

  readonly rewardSelected = output<LoyaltyProduct>();

  async ngAfterViewInit(): Promise<void> {
    const element = this.carouselElement().nativeElement;
    const carousel = await this.createCarousel(element, freeScrollOptions(13));
    if (!this.isDestroyed) {
      carousel.update();
    }
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
  }

  /**
   * With a balance of 150, a reward of 150 is open and one of 151 is locked.
   */
  protected isLocked(reward: LoyaltyProduct): boolean {
    return isRewardLocked(reward.points, this.balance());
  }

  protected price(reward: LoyaltyProduct): string {
    return formatVantles(reward.points);
  }

  /**
   * At a balance of 150, a 500-point reward reads "Premio de 500 vantles, te faltan vantles".
   */
  protected tileLabel(reward: LoyaltyProduct): string {
    const locked = this.isLocked(reward) ? ', te faltan vantles' : '';
    return `Premio de ${this.price(reward)} vantles${locked}`;
  }
}
