/*
 * Checks the text that a regular line, a coupon line and the totals block put on the page. Each
 * group has its own render helper, which creates the component, sets its inputs and runs change
 * detection before anything is read. The assertions then look up elements by test id or class, so
 * they depend on those hooks in the templates as well as on the computed values.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CartLine } from '../../../core/models/cart-line.model';
import { cartLine } from '../../../core/models/cart-line.testing';
import { ProductSource } from '../../../core/models/enums';
import { CheckoutItemComponent } from './checkout-item/checkout-item.component';
import { PriceSectionComponent } from './price-section/price-section.component';
import { PromoCheckoutItemComponent } from './promo-checkout-item/promo-checkout-item.component';

/**
 * Runs of white space become one blank, so line breaks and indentation in a template cannot fail a
 * comparison.
 */
const text = (fixture: ComponentFixture<unknown>) =>
  ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ').trim();
const find = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

/**
 * The two lengths sit on either side of the description limit: 73 characters still fit, 74 are one
 * too many. They are written out and not derived from the constant, so changing the limit fails
 * the tests that use them.
 */
const CHARS_73 = 'a'.repeat(73);
const CHARS_74 = 'b'.repeat(74);

describe('checkout line', () => {
  function render(line: CartLine) {
    const fixture = TestBed.createComponent(CheckoutItemComponent);
    fixture.componentRef.setInput('checkoutItem', line);
    fixture.detectChanges();
    return fixture;
  }

  // The subtotal of 999 in the first case matches neither expected amount, so it would show up if
  // the row used it in place of 25 × 2 and 30 × 2. The reward case expects 800 × 2 points.
  it.each<[string, Partial<CartLine>, string, string | null]>([
    [
      'a new price shows the unit prices times the quantity, the list price struck',
      { quantity: 2, price: 30, newPrice: 25, subtotal: 999 },
      'Q50.00',
      'Q60.00',
    ],
    [
      'a new price of 0 counts as none: the subtotal',
      { newPrice: 0, subtotal: 1234.5 },
      'Q1,234.50',
      null,
    ],
    [
      'a reward shows its Vantles and no money',
      {
        quantity: 2,
        price: 0,
        source: ProductSource.loyalty,
        loyalty: { id: 1, points: 800, productId: 952 },
      },
      '1,600 ',
      null,
    ],
  ])('%s', (_, changes, amount, struck) => {
    const fixture = render(cartLine(changes));
    expect(find(fixture, '[data-testid="line-amount"]')?.textContent?.trim()).toBe(amount.trim());
    // A missing struck price becomes null here, which lets one table cover rows with and without
    // it.
    expect(find(fixture, '[data-testid="line-struck"]')?.textContent?.trim() ?? null).toBe(struck);
  });

  it('writes the name and description in title case', () => {
    const fixture = render(
      cartLine({ quantity: 3, name: 'COMBO clásico', description: 'con PAPAS' }),
    );
    expect(text(fixture)).toContain('3x - Combo Clásico');
    expect(text(fixture)).toContain('Con Papas');
  });

  it.each([
    [CHARS_73, false],
    [CHARS_74, true],
  ])('a description of %#: cut at 73 with a button only when longer', (description, hasButton) => {
    const fixture = render(cartLine({ description }));
    // Reads only the first child node, so the text of any later node, such as a button, does not
    // count towards the length.
    const shown = find(fixture, '.description')?.firstChild?.textContent?.trim() ?? '';
    // Holds for both cases: the 73 characters are shown whole and the 74 lose their last one.
    expect(shown.length).toBe(73);
    const button = find(fixture, 'button.more');
    expect(!!button).toBe(hasButton);
    if (button) {
      expect(button.textContent?.trim()).toBe('...Ver más');
      button.click();
      // The click only changes a signal; the longer text reaches the page with this pass.
      fixture.detectChanges();
      expect(find(fixture, 'button.more')?.textContent?.trim()).toBe('...Ver menos');
      expect(find(fixture, '.description')?.firstChild?.textContent?.trim().length).toBe(74);
    }
  });
});

describe('coupon line', () => {
  function render(description: string | null, amount: number) {
    const fixture = TestBed.createComponent(PromoCheckoutItemComponent);
    fixture.componentRef.setInput('name', 'Q10 menos en alitas');
    fixture.componentRef.setInput('description', description);
    fixture.componentRef.setInput('totalPriceWithDiscount', amount);
    fixture.detectChanges();
    return fixture;
  }

  // The expected amounts keep their leading blank because the text is compared untrimmed. At
  // 1234.5 a coupon reads Q1234.50, where a regular line reads Q1,234.50.
  it.each<[string, string | null, number, string, boolean]>([
    ['a negative amount keeps its sign', 'Sin producto', -10, ' Q-10.00', false],
    ['no thousands separator', CHARS_73, 1234.5, ' Q1234.50', false],
    ['74 characters get the button', CHARS_74, 40, ' Q40.00', true],
    ['no description, no button', null, 40, ' Q40.00', false],
  ])('%s', (_, description, amount, shown, hasButton) => {
    const fixture = render(description, amount);
    expect(find(fixture, '[data-testid="promo-amount"]')?.textContent).toBe(shown);
    expect(!!find(fixture, 'button.more')).toBe(hasButton);
  });
});

describe('totals block', () => {
  function render(inputs: Partial<Record<keyof PriceSectionComponent, number>>) {
    const fixture = TestBed.createComponent(PriceSectionComponent);
    // Inputs left out of the object are never set, so they keep whatever the component starts
    // with.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }
  /** A row's label and value, as "label | value". */
  const row = (fixture: ComponentFixture<unknown>, id: string) => {
    const entry = find(fixture, `[data-testid="${id}"]`);
    // An absent row gives null, which the tests use to assert that a row is hidden. A row lacking
    // its dt or dd would instead read "undefined" on that side.
    if (!entry) return null;
    const part = (selector: string) =>
      entry.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return `${part('dt')} | ${part('dd')}`;
  };

  it.each([
    [0, 'Subtotal (0 item)'],
    [1, 'Subtotal (1 item)'],
    [2, 'Subtotal (2 items)'],
  ])('a quantity of %s reads "%s"', (quantity, label) => {
    expect(row(render({ quantity, subTotal: 10, totalPrice: 10 }), 'subtotal-row')).toBe(
      `${label} | Q10.00`,
    );
  });

  it('the coupon example: subtotal, discount and total', () => {
    // The total passed in is already 130 − 40 = 90, and the block must show it as it is, without
    // taking the discount off again.
    const fixture = render({ quantity: 3, subTotal: 130, totalPrice: 90, discountTotalPromos: 40 });
    expect(row(fixture, 'subtotal-row')).toBe('Subtotal (3 items) | Q130.00');
    expect(find(fixture, '[data-testid="discount-row"] dd')?.textContent).toBe(' - Q40.00');
    expect(row(fixture, 'flash-row')).toBeNull();
    expect(row(fixture, 'total-row')).toBe('Total | Q90.00');
  });

  it('Flash adds its row and its fee to the total; Vantles get their row', () => {
    // Here the fee is not yet part of the total: 90 + 15 must read Q105.00. No discount is given,
    // so that row has to be absent.
    const fixture = render({
      quantity: 1,
      subTotal: 90,
      totalPrice: 90,
      priorityFeePrice: 15,
      totalCartVantles: 1500,
    });
    expect(row(fixture, 'flash-row')).toBe('Envío Flash | Q15.00');
    expect(row(fixture, 'vantles-row')).toBe('Vantles Mi TRV | 1,500');
    expect(row(fixture, 'total-row')).toBe('Total | Q105.00');
    expect(row(fixture, 'discount-row')).toBeNull();
  });
});
