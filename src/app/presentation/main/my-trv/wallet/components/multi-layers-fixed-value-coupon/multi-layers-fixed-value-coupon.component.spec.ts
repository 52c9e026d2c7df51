/*
 * Checks the edge stack at three levels: the pure list of layer numbers, the bars and host height
 * drawn from that list, and the compact card, which hands its own count down to the nested stack.
 */
import { TestBed } from '@angular/core/testing';

import { StackedFixedValueCouponComponent } from '../stacked-fixed-value-coupon/stacked-fixed-value-coupon.component';
import {
  MultiLayersFixedValueCouponComponent,
  layerNumbers,
} from './multi-layers-fixed-value-coupon.component';

describe('layer stack', () => {
  it.each([
    [-2, []],
    [0, []],
    [1, [1]],
    [2, [2, 1]],
    [3, [3, 2, 1]],
    [7, [3, 2, 1]],
  ])('%i layers asked: %j', (asked, layers) => {
    // The request is clamped before counting down: 7 becomes 3 and gives 3, 2, 1, while -2 becomes
    // 0 and gives no layer.
    expect(layerNumbers(asked)).toEqual(layers);
  });

  it('redraws at once when the number changes, 5 px of edge per bar', () => {
    const fixture = TestBed.createComponent(MultiLayersFixedValueCouponComponent);
    fixture.componentRef.setInput('numLayers', 3);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('.layer')).toHaveLength(3);
    expect(host.style.height).toBe('15px');
    fixture.componentRef.setInput('numLayers', 1);
    fixture.detectChanges();
    expect(host.querySelectorAll('.layer')).toHaveLength(1);
    // The host's height is the bar count times 5, so going from 3 bars to 1 takes it from 15 to 5
    // px.
    expect(host.style.height).toBe('5px');
  });

  it('the compact card with an empty title shows the tag alone', () => {
    const fixture = TestBed.createComponent(StackedFixedValueCouponComponent);
    fixture.componentRef.setInput('initialNumLayers', 2);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('.layer')).toHaveLength(2);
    expect(host.querySelector('.title')).toBeNull();
    expect(host.querySelector('img')?.getAttribute('alt')).toBe('Etiqueta de cupón de valor fijo');
  });
});
