/*
 * Renders the text column with a fixed clock and checks what a reader would see: availability,
 * price and the folding description. The clock matters because availability is judged against the
 * current time. Inputs are set before the first change detection, as a host would do.
 */
import { TestBed } from '@angular/core/testing';

import { CartLine } from '../../../../../core/models/cart-line.model';
import { AvailabilityWindow } from '../../../../../core/models/menu-product.model';
import { MenuProductNode } from '../../../../../core/models/menu-tree.model';
import { ProductInfoComponent } from './product-info.component';

/**
 * Opens half an hour after the fixed time of 10:30, so a product with these hours is unavailable
 * in the tests.
 */
const lunch: AvailabilityWindow = { startHour: '11:00:00', endHour: '16:00:00' };

/**
 * The name mixes cases on purpose, to show that it is displayed in title case.
 */
function node(availability: AvailabilityWindow): MenuProductNode {
  return {
    productId: 1,
    subcategoryId: 21,
    name: 'hamburguesa CLÁSICA',
    description: 'con papas',
    price: 35,
    discount: 0,
    new: false,
    bigImage: '',
    smallImage: '',
    bins: [],
    priority: 1,
    availability,
  };
}

describe('ProductInfoComponent', () => {
  // Fakes only Date, so real timers keep working for the framework. The month is zero-based: this
  // is 4 January 2027 at 10:30, local time.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 10, 30));
  });

  // Restores the real clock, so the fixed date doesn't leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Sets just the inputs that a test passes; the others keep the component's defaults.
  function render(inputs: { product?: MenuProductNode; cartItem?: CartLine; isCart?: boolean }) {
    const fixture = TestBed.createComponent(ProductInfoComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture;
  }

  // Returns null when the line isn't rendered at all, which sets it apart from an empty one.
  const availabilityLine = (element: HTMLElement) =>
    element.querySelector('.availability')?.textContent?.trim() ?? null;

  // At 10:30 the lunch hours haven't begun and the morning window is still open. The restaurant's
  // switch gives its own text, without any hours.
  it.each<[string, AvailabilityWindow, string | null]>([
    ['outside its hours', lunch, 'Disponible entre 11 am a 4 pm'],
    [
      'disabled by the restaurant, whatever its hours',
      { availabilityByRestaurant: false },
      'Existencias agotadas',
    ],
    ['offered now', { startHour: '06:00:00', endHour: '10:59:59' }, null],
  ])('a product %s', (_, availability, text) => {
    const fixture = render({ product: node(availability) });
    const element = fixture.nativeElement as HTMLElement;
    expect(availabilityLine(element)).toBe(text);
    expect(element.querySelector('.name')?.textContent).toBe('Hamburguesa Clásica');
  });

  // The reward has the same closed lunch hours that show a message on a menu product, so it is the
  // loyalty member that suppresses the line. Its price is 150 × 2 = 300, in Vantles.
  it('a reward line never shows the availability line', () => {
    const reward = {
      name: 'Cono',
      description: null,
      availability: lunch,
      loyalty: { id: 1, points: 150, productId: 9 },
      quantity: 2,
      newPrice: null,
    } as CartLine;
    const element = render({ cartItem: reward, isCart: true }).nativeElement as HTMLElement;
    expect(availabilityLine(element)).toBeNull();
    expect(element.querySelector('.price')?.textContent?.trim()).toBe('300');
    expect(element.querySelector('.price img')?.getAttribute('alt')).toBe('vantles');
  });

  it('a long cart description unfolds and folds with its button', () => {
    // A partial line cast to the full type, holding the members that this rendering needs.
    const line = {
      name: 'Combo',
      description: 'hamburguesa, papas medianas y gaseosa',
      availability: {},
      loyalty: false,
      quantity: 1,
      newPrice: null,
      subtotal: 49,
      clubBi: true,
    } as CartLine;
    const fixture = render({ cartItem: line, isCart: true });
    const element = fixture.nativeElement as HTMLElement;
    const description = () =>
      element.querySelector('.cart-description')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(element.querySelector('.description')?.textContent?.trim()).toBe('*Exclusivo Zive ZU.');
    // The first 30 characters end with the space after "y", which is why a space stands before the
    // dots. The full text has 37.
    expect(description()).toBe('Hamburguesa, Papas Medianas Y ...Ver más');
    element.querySelector<HTMLButtonElement>('.toggle')?.click();
    fixture.detectChanges();
    // The dots belong to the template and stay when the text is unfolded; only the text and the
    // button's label change.
    expect(description()).toBe('Hamburguesa, Papas Medianas Y Gaseosa ...Ver menos');
  });
});
