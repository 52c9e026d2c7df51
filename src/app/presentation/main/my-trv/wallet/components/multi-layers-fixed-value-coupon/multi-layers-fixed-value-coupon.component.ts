import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Layer numbers drawn above a card: at most three, from the highest down to 1. */
export function layerNumbers(numLayers: number): number[] {
  const whole = Number.isFinite(numLayers) ? Math.floor(numLayers) : 0;
  const shown = Math.min(3, Math.max(0, whole));
  return Array.from({ length: shown }, (_, index) => shown - index);
}

/** The edges of up to three further coupons peeking out above a coupon card, like a deck. */
@Component({
  selector: 'trv-multi-layers-fixed-value-coupon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (layer of layers(); track layer) {
      <span [class]="'layer layer-' + layer" data-testid="coupon-layer"></span>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
    }

    .layer {
      position: absolute;
      left: 0;
      right: 0;
      height: 40px;
      border: 1px solid #3b3b3b;
      border-radius: 10px;
      background: #ffffff;
    }

    .layer-1 {
      top: 0;
      z-index: 0;
    }

    .layer-2 {
      top: 5px;
      z-index: 1;
    }

    .layer-3 {
      top: 10px;
      z-index: 2;
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[style.height.px]': 'layers().length * 5',
  },
})
export class MultiLayersFixedValueCouponComponent {
  /** Further coupons to suggest: the group's remaining count less one. */
  readonly numLayers = input(0);

  readonly layers = computed(() => layerNumbers(this.numLayers()));
}
