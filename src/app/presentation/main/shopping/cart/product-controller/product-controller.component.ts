/*
 * Turns taps under a cart line into store actions or a navigation. The line comes in as an input
 * and is never changed here: a step computes the new quantity and subtotal from it and dispatches
 * them, and the new figures show once the parent passes the updated line back. unitPrice stands
 * apart from the class so that it can be used and tested without rendering.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline, trashOutline } from 'ionicons/icons';

import { NavigationRoutes } from '../../../../../core/constants/routes';
import { CartLine } from '../../../../../core/models/cart-line.model';
import {
  removeItemFromCart,
  updateCartItemQuantity,
} from '../../../../../core/store/cart/cart.actions';
import { amount } from '../cart-rules';

/** A line's unit price: its subtotal over its quantity, 0 when either is 0. */
export function unitPrice(line: Pick<CartLine, 'subtotal' | 'quantity'>): number {
  const subtotal = amount(line.subtotal);
  const quantity = Number(line.quantity);
  // An empty or non-numeric quantity becomes 0 or NaN, both falsy, so the result is 0 instead of
  // Infinity or NaN.
  return subtotal !== 0 && quantity ? subtotal / quantity : 0;
}

/**
 * The control under a cart line: one quantity step per tap, patched into the cart at once (the
 * cart effect tells the server), removal below 1, and the way to edit the line.
 */
@Component({
  selector: 'trv-product-controller',
  imports: [IonIcon],
  templateUrl: './product-controller.component.html',
  styleUrl: './product-controller.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductControllerComponent {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  readonly cartItem = input.required<CartLine>();
  readonly itemDeleted = output<boolean>();

  readonly productPrice = computed(() => unitPrice(this.cartItem()));
  protected readonly isReward = computed(() => !!this.cartItem().loyalty);

  constructor() {
    // Registers the icons by name, so that ion-icon finds them without fetching a file.
    addIcons({ addOutline, removeOutline, trashOutline });
  }

  updateQuantity(step: 1 | -1): void {
    const line = this.cartItem();
    const quantity = Number(line.quantity) + step;
    // From quantity 1 a step of -1 gives 0, which removes the line instead of storing an empty
    // one; the parent hears of it before the store does.
    if (quantity < 1) {
      this.itemDeleted.emit(true);
      this.store.dispatch(removeItemFromCart({ id: line.cartId }));
      return;
    }
    // Quantity and subtotal change together to keep the unit price steady: 50 for 2 becomes 75 for
    // 3, still 25 each.
    this.store.dispatch(
      updateCartItemQuantity({
        update: {
          id: line.cartId,
          changes: { quantity, subtotal: amount(line.subtotal) + this.productPrice() * step },
        },
      }),
    );
  }

  editProduct(): void {
    const line = this.cartItem();
    // The object after the product id becomes a matrix parameter of that route segment, which
    // tells the detail page which cart line is being edited.
    void this.router.navigate(
      [NavigationRoutes.productDetail, line.productId, { cartId: line.cartId }],
      { queryParams: { source: line.source } },
    );
  }
}
