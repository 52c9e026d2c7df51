/*
 * Renders the empty wallet notice and checks its two behaviours: taps that reach the router, and
 * the `isExpanded` input that swaps one form for the other. Both tests get a fresh fixture, host
 * element and router spy from `create`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { EmptyContractedCouponsComponent } from './empty-contracted-coupons.component';

describe('EmptyContractedCouponsComponent', () => {
  function create() {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular()] });
    // The spy is in place before the component exists and resolves at once, so a tap only records
    // its URL and the empty route table is never searched.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(EmptyContractedCouponsComponent);
    fixture.detectChanges();
    return { fixture, navigate, el: fixture.nativeElement as HTMLElement };
  }

  it('"Obtener aquí" opens the promotions page once; the card opens it too', () => {
    const { navigate, el } = create();
    el.querySelector<HTMLButtonElement>('button')?.click();
    // Comparing the full call list catches a button tap that also bubbles to the card, which would
    // add a second entry.
    expect(navigate.mock.calls).toEqual([['/my-trv/promotions']]);
    el.querySelector<HTMLElement>('[data-testid="empty-wallet-card"]')?.click();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('switches between the card and the expanded form at once', () => {
    const { fixture, el } = create();
    fixture.componentRef.setInput('isExpanded', true);
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="empty-wallet-card"]')).toBeNull();
    expect(el.textContent).toContain('Obtener nuevo cupón');
    fixture.componentRef.setInput('isExpanded', false);
    fixture.detectChanges();
    expect(el.textContent).toContain('GUARDA NUEVOS CUPONES');
  });
});
