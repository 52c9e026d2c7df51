/*
 * Renders the promotion tile inside a small host component and checks it from outside, through the
 * DOM and the outputs. The host's signals feed the tile's inputs, and tile taps and both claims
 * land in one `taps` list, so their order and any unwanted extra tap show up.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FixedValueCardPromotionComponent } from './fixed-value-card-promotion.component';

/** A host that opens the detail on a tap of the tile, as the promotions page does. */
@Component({
  imports: [FixedValueCardPromotionComponent],
  template: `
    <trv-fixed-value-card-promotion
      [id]="7"
      title="Combo familiar"
      [description]="description()"
      [price]="price()"
      [availabilityPerUserLimit]="available()"
      (click)="taps.push('tile')"
      (claimCouponNormalMode)="taps.push(['Guardar', $event])"
      (claimCouponFlashMode)="taps.push(['Usar', $event])"
    />
  `,
})
class HostComponent {
  readonly description = signal<string | null | undefined>(undefined);
  readonly price = signal<number | null | undefined>(25);
  readonly available = signal(true);
  readonly taps: unknown[] = [];
}

describe('FixedValueCardPromotionComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const element = () => fixture.nativeElement as HTMLElement;
  const badge = () => element().querySelector('[data-testid="price-badge"]')?.textContent?.trim();

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Changes the host's signals and renders again, so the assertions that follow see the updated
  // tile.
  function set(change: (host: HostComponent) => void): void {
    change(fixture.componentInstance);
    fixture.detectChanges();
  }

  // The badge needs a price above 0: null and undefined count as 0 and, like -3, show none. The
  // number is printed as it comes, so 25.5 gives 'Q 25.5' and not 'Q 25.50'.
  it.each([
    [25, 'Q 25'],
    [25.5, 'Q 25.5'],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    [-3, undefined],
  ])('price %s gives the badge %s', (price, text) => {
    set((host) => host.price.set(price));
    expect(badge()).toBe(text);
  });

  // Only undefined and null count as absent. Empty text is a description given, so the tile is
  // tall and holds one `.description` element with nothing in it.
  it.each([
    ['absent', undefined, false, 0],
    ['empty text', '', true, 1],
    ['a text', 'Dos piezas y papas', true, 1],
  ])('a description %s: tall tile %s', (_, description, tall, lines) => {
    set((host) => host.description.set(description));
    expect(element().querySelector('.tile')?.classList.contains('with-description')).toBe(tall);
    expect(element().querySelectorAll('.description')).toHaveLength(lines);
  });

  it('a tap on a button reports the id once and does not count as a tap on the tile', () => {
    // The first button saves and the second uses. They are clicked in reverse, so the expected
    // list also proves that each one reaches its own output.
    const [save, use] = element().querySelectorAll('button');
    use.click();
    save.click();
    // No 'tile' entry may appear: `claim` stops the click before it bubbles up to the host's
    // listener.
    expect(fixture.componentInstance.taps).toEqual([
      ['Usar', 7],
      ['Guardar', 7],
    ]);
  });

  it('past the per-user limit: greyed, "Promo no disponible", no buttons, the tile still tappable', () => {
    set((host) => host.available.set(false));
    expect(element().querySelector('.tile')?.classList.contains('unavailable')).toBe(true);
    expect(element().querySelector('.unavailable-text')?.textContent).toBe('Promo no disponible');
    expect(element().querySelectorAll('button')).toHaveLength(0);
    // The click goes to the component's own element, because that is where the host listens for
    // tile taps.
    (element().querySelector('trv-fixed-value-card-promotion') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toEqual(['tile']);
  });
});
