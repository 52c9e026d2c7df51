/*
 * Renders the header against the real cart and address reducers and a router with blank pages,
 * while services with outside effects are replaced by spies. Each test dispatches the state it
 * needs, then createHeader navigates and renders, and the assertions read the DOM, the router's
 * address or the spies. The order of calls matters in two places: the address must be reached
 * before the component exists, and emptying the cart must report before it clears. The spies are
 * recreated for each test, so call counts start at zero.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';

import { CartLine } from '../../../../../core/models/cart-line.model';
import { AbandonedCartEventType } from '../../../../../core/models/events.model';
import { BrazeService } from '../../../../../core/services/braze.service';
import { CartService } from '../../../../../core/services/cart.service';
import { GetDataToEventsService } from '../../../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../../../core/services/navigation.service';
import { addAndSelectAddress } from '../../../../../core/store/address/address.actions';
import { addressFeature } from '../../../../../core/store/address/address.reducer';
import { cartItemsLoaded } from '../../../../../core/store/cart/cart.actions';
import { cartFeature } from '../../../../../core/store/cart/cart.reducer';
import { selectCartTotalItems } from '../../../../../core/store/cart/cart.selectors';
import { ShoppingView } from '../../shopping-view';
import { ShoppingHeaderComponent } from './shopping-header.component';
import { cartLine } from '../../../../../core/models/cart-line.testing';

/**
 * Gives the routes something to activate, so navigation succeeds without loading real screens.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The subtotal stays 10 whatever the quantity, since these tests look at counts and not at prices.
 */
function line(cartId: number, quantity: number): CartLine {
  return cartLine({ cartId, quantity, subtotal: 10 });
}

describe('ShoppingHeaderComponent', () => {
  let store: Store;
  let router: Router;
  let sendEventAbandonedCart: ReturnType<typeof vi.fn>;
  let cancelSendEventAbandonedCart: ReturnType<typeof vi.fn>;
  let setTotalPriceDiscount: ReturnType<typeof vi.fn>;
  let historyBack: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sendEventAbandonedCart = vi.fn();
    cancelSendEventAbandonedCart = vi.fn();
    setTotalPriceDiscount = vi.fn();
    historyBack = vi.fn();
    // Dispatched actions pass through the real reducers, so the selectors the header reads return
    // genuine results. Each stub carries just the method that the header calls on that service.
    TestBed.configureTestingModule({
      providers: [
        provideStore({ cart: cartFeature.reducer, address: addressFeature.reducer }),
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'products', component: BlankPage },
          { path: 'products/cart', component: BlankPage },
          { path: 'products/detail/:id', component: BlankPage },
          { path: 'my-trv/trv-loyalty', component: BlankPage },
        ]),
        { provide: GetDataToEventsService, useValue: { sendEventAbandonedCart } },
        { provide: BrazeService, useValue: { cancelSendEventAbandonedCart } },
        { provide: CartService, useValue: { setTotalPriceDiscount } },
        { provide: NavigationService, useValue: { goBack: historyBack } },
      ],
    });
    store = TestBed.inject(Store);
    router = TestBed.inject(Router);
  });

  // Brings the router to the address, then creates the header, sets its view and waits for it to
  // settle. The view is independent of the address, which lets a test show the detail layout while
  // standing on '/products'.
  async function createHeader(
    address: string,
    view: ShoppingView,
  ): Promise<ComponentFixture<ShoppingHeaderComponent>> {
    // Must finish before the first change detection: ngOnInit subscribes to the query parameters
    // and reads `router.url` to work out the back target.
    await router.navigateByUrl(address);
    const fixture = TestBed.createComponent(ShoppingHeaderComponent);
    fixture.componentRef.setInput('view', view);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const element = (fixture: ComponentFixture<ShoppingHeaderComponent>) =>
    fixture.nativeElement as HTMLElement;
  // Collapses runs of whitespace so that template indentation doesn't affect comparisons, and
  // reads only inside the header element, leaving out anything rendered beside it.
  const text = (fixture: ComponentFixture<ShoppingHeaderComponent>) =>
    element(fixture).querySelector('header')?.textContent?.replace(/\s+/g, ' ').trim();

  // With no items there is neither a link nor a button in the header, so the title is its whole
  // text.
  it('with an empty cart shows only the title row', async () => {
    const fixture = await createHeader('/products', 'product');
    expect(text(fixture)).toBe('Menú');
    expect(element(fixture).querySelectorAll('header a, header button')).toHaveLength(0);
  });

  // The badge counts units, not lines: in the last row two lines of 10 and 2 units make 12, which
  // reads "9+".
  it.each([
    [[line(1, 1)], '1'],
    [[line(1, 9)], '9'],
    [[line(1, 10), line(2, 2)], '9+'],
  ])('on the menu list the badge counts the cart: %#', async (items, badge) => {
    store.dispatch(cartItemsLoaded({ items }));
    const fixture = await createHeader('/products', 'product');
    expect(text(fixture)).toContain('Buscar dirección');
    expect(element(fixture).querySelector('[aria-label="Mi TRV"]')).not.toBeNull();
    const cartLink = element(fixture).querySelector('a.cart-link');
    expect(cartLink?.getAttribute('href')).toBe('/products/cart');
    expect(element(fixture).querySelector('[data-testid="cart-badge"]')?.textContent).toBe(badge);
  });

  // The address and the back arrow are mutually exclusive in these rows: only 'detail' hides the
  // address and shows "Volver". The coupon detail keeps the address and has no arrow.
  it.each<[ShoppingView, string, boolean]>([
    ['product', 'Menú', true],
    ['detail', 'Detalle', false],
    ['detail/coupon', 'Detalle del cupón', true],
  ])('on the %s screen the title is %s and the address shows: %s', async (view, title, shown) => {
    // An empty cart would reduce the header to its title row, so one line is loaded before the
    // address is looked for.
    store.dispatch(cartItemsLoaded({ items: [line(1, 1)] }));
    store.dispatch(
      addAndSelectAddress({
        address: {
          id: 1,
          address: 'Diagonal 6 10-01, Zona 10',
          description: 'Oficina',
          latitude: 14.6,
          longitude: -90.51,
          country: '',
          locality: '',
        },
      }),
    );
    const fixture = await createHeader('/products', view);
    expect(element(fixture).querySelector('h1')?.textContent).toBe(title);
    expect(text(fixture)?.includes('Diagonal 6 10-01, Zona 10')).toBe(shown);
    expect(element(fixture).querySelector('[aria-label="Volver"]') !== null).toBe(
      view === 'detail',
    );
  });

  // Follows the whole path from the "Vaciar" link through the dialog to the store. The recorded
  // steps prove the order of the calls as well as the fact that they happened.
  it('on the cart screen "Vaciar carrito" empties the cart, reports "Out" and zeroes the total', async () => {
    store.dispatch(cartItemsLoaded({ items: [line(1, 2)] }));
    // Reads the current count from inside a spy. The store emits its present value synchronously
    // on subscription, so `items` is filled before the unsubscribe; -1 would reveal that nothing
    // was emitted.
    const countOf = () => {
      let items = -1;
      store
        .select(selectCartTotalItems)
        .subscribe((count) => (items = count))
        .unsubscribe();
      return items;
    };
    // The report reads the lines when it is made, so it must come before the emptying.
    const steps: string[] = [];
    // Each spy notes the count at the moment it is called: 2 while the report is made, 0 by the
    // time the total is zeroed.
    sendEventAbandonedCart.mockImplementation(() => steps.push(`report, ${countOf()} items`));
    setTotalPriceDiscount.mockImplementation((total: number) =>
      steps.push(`total ${total}, ${countOf()} items`),
    );
    cancelSendEventAbandonedCart.mockImplementation(() => steps.push('timer stopped'));
    const fixture = await createHeader('/products/cart', 'cart');
    expect(element(fixture).querySelector('h1')?.textContent).toBe('Carrito');
    expect(element(fixture).querySelector('[data-testid="cart-badge"]')).toBeNull();
    element(fixture).querySelector<HTMLButtonElement>('button.empty-link')?.click();
    fixture.detectChanges();
    // Searches the whole document, so the dialog's button is found even if the modal places its
    // content outside the header's own element. The text match picks the confirming button among
    // the dialog's buttons.
    const confirm = Array.from(document.querySelectorAll<HTMLButtonElement>('.dialog-button')).find(
      (button) => button.textContent?.trim() === 'Vaciar carrito',
    );
    // A missing button doesn't throw here; the test then fails on the spy assertions below.
    confirm?.click();
    fixture.detectChanges();

    expect(sendEventAbandonedCart).toHaveBeenCalledWith(
      AbandonedCartEventType.out,
      expect.anything(),
    );
    expect(setTotalPriceDiscount).toHaveBeenCalledWith(0);
    // Compares the complete list, so an extra, missing or reordered call fails the test.
    expect(steps).toEqual(['report, 2 items', 'total 0, 0 items', 'timer stopped']);
    // Once emptied, the cart screen falls back to the bare title row.
    expect(text(fixture)).toBe('Carrito');
  });

  // Both rows stand on the same product and differ only in the query parameter, which alone
  // decides the target.
  it.each([
    [
      'the combo reached from a cart line',
      '/products/detail/7?comesFromCartRoute=true',
      '/products/cart',
    ],
    ['the combo reached from the menu', '/products/detail/7?comesFromCartRoute=false', '/products'],
  ])('the back arrow of %s opens its screen', async (_, address, target) => {
    const fixture = await createHeader(address, 'detail');
    element(fixture).querySelector<HTMLButtonElement>('[aria-label="Volver"]')?.click();
    // goBack starts the navigation without returning its promise, so the test has to wait before
    // reading the address.
    await fixture.whenStable();
    expect(router.url).toBe(target);
    expect(historyBack).not.toHaveBeenCalled();
  });

  // Without the combo parameter the back target stays "/", and the table has no entry for a
  // detail, so the arrow falls through to the navigation service.
  it('the back arrow of a plain detail goes back through the history', async () => {
    const fixture = await createHeader('/products/detail/7?source=menu', 'detail');
    element(fixture).querySelector<HTMLButtonElement>('[aria-label="Volver"]')?.click();
    expect(historyBack).toHaveBeenCalledTimes(1);
  });
});
