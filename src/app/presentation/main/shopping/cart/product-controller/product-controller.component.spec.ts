/*
 * Checks the cart line control at two levels: unitPrice as a plain function, and the rendered
 * component through its dispatched actions, its itemDeleted output, its buttons and its
 * navigation. The store has no reducers, so an action is recorded but changes no state, and the
 * line stays as render() was given it. Each call of render() sets up the test module, so a second
 * one in the same test needs a reset first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';

import { CartLine } from '../../../../../core/models/cart-line.model';
import { cartLine } from '../../../../../core/models/cart-line.testing';
import { ProductControllerComponent, unitPrice } from './product-controller.component';

function render(line: CartLine) {
  TestBed.configureTestingModule({
    providers: [provideStore({}), { provide: Router, useValue: { navigate: vi.fn() } }],
  });
  const actions: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  // ActionsSubject replays its latest action to a new subscriber, so the store's own start-up
  // action is dropped here and the toEqual checks see just what the component dispatches.
  actions.length = 0;
  const fixture: ComponentFixture<ProductControllerComponent> = TestBed.createComponent(
    ProductControllerComponent,
  );
  // The input is required, and reading it before it has a value throws, so it is set ahead of the
  // first change detection.
  fixture.componentRef.setInput('cartItem', line);
  fixture.detectChanges();
  const deleted: boolean[] = [];
  // An output does not replay past values, so the subscription has to exist before a test takes a
  // step.
  fixture.componentInstance.itemDeleted.subscribe((value) => deleted.push(value));
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, actions, deleted, element };
}

describe('ProductControllerComponent', () => {
  // 50 / 2 gives 25. The last row guards the division: without the check for quantity 0 the result
  // would be Infinity.
  it.each([
    [{ subtotal: 50, quantity: 2 }, 25],
    [{ subtotal: 0, quantity: 2 }, 0],
    [{ subtotal: 50, quantity: 0 }, 0],
  ])('the unit price of %o is %s', (line, price) => {
    expect(unitPrice(line)).toBe(price);
  });

  // Each row gives the line's changes, the step and the one action expected. For the plus, 50 / 2
  // = 25 a unit, so 3 units cost 50 + 25 = 75; for the Zive ZU line, 70 / 2 = 35 is what remains
  // after one is taken off.
  it.each<[string, Partial<CartLine>, 1 | -1, unknown]>([
    [
      'plus on quantity 2 of Q50.00',
      { quantity: 2, subtotal: 50 },
      1,
      {
        type: '[Cart] Update Cart Item Quantity',
        update: { id: 1, changes: { quantity: 3, subtotal: 75 } },
      },
    ],
    [
      'minus on quantity 2',
      { quantity: 2, subtotal: 50 },
      -1,
      {
        type: '[Cart] Update Cart Item Quantity',
        update: { id: 1, changes: { quantity: 1, subtotal: 25 } },
      },
    ],
    [
      'trash on quantity 1',
      { quantity: 1, subtotal: 25 },
      -1,
      { type: '[Cart] Remove Product', id: 1 },
    ],
    [
      'Zive ZU trash on quantity 2',
      { quantity: 2, subtotal: 70, clubBi: true },
      -1,
      {
        type: '[Cart] Update Cart Item Quantity',
        update: { id: 1, changes: { quantity: 1, subtotal: 35 } },
      },
    ],
  ])('%s', (_, changes, step, action) => {
    const { fixture, actions, deleted } = render(cartLine(changes));
    fixture.componentInstance.updateQuantity(step);
    expect(actions).toEqual([action]);
    // The output fires just when the step takes the quantity from 1 to 0; a trash on quantity 2 is
    // an ordinary decrease and emits nothing.
    expect(deleted).toEqual(step === -1 && changes.quantity === 1 ? [true] : []);
  });

  it('a reward line has no edit button; a Zive ZU line only its trash', () => {
    const reward = render(cartLine({ loyalty: { id: 1, points: 50, productId: 951 } }));
    expect(reward.element.querySelector('.edit')).toBeNull();
    expect(reward.element.querySelectorAll('.step')).toHaveLength(2);
    // TestBed refuses new configuration once the first component has been created from it.
    TestBed.resetTestingModule();
    const club = render(cartLine({ clubBi: true }));
    expect(club.element.querySelectorAll('button')).toHaveLength(1);
  });

  it('the edit carries the line and its source to the product detail', () => {
    const { fixture, element } = render(cartLine({ cartId: 77, productId: 201 }));
    element.querySelector<HTMLButtonElement>('.edit')?.click();
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(
      ['/products/detail', 201, { cartId: 77 }],
      { queryParams: { source: 'menu' } },
    );
    fixture.destroy();
  });
});
