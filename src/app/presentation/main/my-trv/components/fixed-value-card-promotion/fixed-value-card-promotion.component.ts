import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { flashOutline, walletOutline } from 'ionicons/icons';

/** One fixed-amount promotion in a grid or carousel; its buttons report the promotion's id. */
@Component({
  selector: 'trv-fixed-value-card-promotion',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fixed-value-card-promotion.component.html',
  styleUrl: './fixed-value-card-promotion.component.scss',
})
export class FixedValueCardPromotionComponent {
  readonly id = input<number | string>();
  readonly title = input<string>();
  /** Whether it is given at all (also as empty text) decides the tile's height. */
  readonly description = input<string | null>();
  readonly imageSrc = input<string>();
  /** Quetzales; shown on the badge, as it comes, when above 0. */
  readonly price = input<number | null>();
  /** Whether the user may still claim a coupon of the promotion. */
  readonly availabilityPerUserLimit = input(true);

  readonly claimCouponNormalMode = output<number | string | undefined>();
  readonly claimCouponFlashMode = output<number | string | undefined>();

  protected readonly showsBadge = computed(() => (this.price() ?? 0) > 0);
  protected readonly hasDescription = computed(
    () => this.description() !== undefined && this.description() !== null,
  );

  constructor() {
    addIcons({ flashOutline, walletOutline });
  }

  /** The tap stays on the button: a host that opens the detail on a tile tap must not also. */
  protected claim(event: Event, mode: 'normal' | 'flash'): void {
    event.stopPropagation();
    (mode === 'normal' ? this.claimCouponNormalMode : this.claimCouponFlashMode).emit(this.id());
  }
}
