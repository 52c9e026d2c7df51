import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { MultiLayersFixedValueCouponComponent } from '../multi-layers-fixed-value-coupon/multi-layers-fixed-value-coupon.component';

/**
 * A compact coupon card (tag picture and title) with its layer stack; in a column each one
 * overlaps the one above like coupons in a pile. Its host reacts to the tap.
 */
@Component({
  selector: 'trv-stacked-fixed-value-coupon',
  imports: [MultiLayersFixedValueCouponComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <trv-multi-layers-fixed-value-coupon [numLayers]="initialNumLayers()" />
    <div class="card">
      <span class="tag">
        <img src="assets/icons/coupon-tag.svg" alt="Etiqueta de cupón de valor fijo" />
      </span>
      @if (couponTitle()) {
        <span class="title">{{ couponTitle() }}</span>
      }
    </div>
  `,
  styles: `
    @use '../coupon-tag';

    :host {
      display: block;
      max-width: 530px;
      margin: -20px 20px 5px;
    }

    .card {
      position: relative;
      z-index: 3;
      display: flex;
      align-items: center;
      gap: 10px;
      min-height: 56px;
      padding: 10px 14px;
      border: 1px solid #3b3b3b;
      border-radius: 10px;
      background: #ffffff;
    }

    .tag {
      @include coupon-tag.coupon-tag;
    }

    .title {
      overflow: hidden;
      color: #1f1f1f;
      font-size: 20px;
      font-weight: 700;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class StackedFixedValueCouponComponent {
  readonly initialNumLayers = input(0);
  readonly couponTitle = input('');
}
