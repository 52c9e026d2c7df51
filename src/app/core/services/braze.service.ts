import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { NEVER, Observable, catchError, forkJoin, from, of, take, takeUntil } from 'rxjs';

import { CartLine } from '../models/cart-line.model';
import { BrazeUserMode } from '../models/enums';
import { ReportedProduct, ReportedProductView } from '../models/events.model';
import { OrderHistoryEntry } from '../models/order.model';
import { TokenKey, hasToken } from '../models/token-key';
import {
  EngagementBridge,
  EngagementProperties,
  EngagementSubscriptionState,
} from '../native/engagement-bridge';
import {
  selectCartItems,
  selectCartTotalItems,
  selectCartTotalPrice,
} from '../store/cart/cart.selectors';
import { nativeOnly } from '../utils/platform-gates';
import { AddressStoreService } from './address-store.service';
import { OrderService } from './order.service';
import { StorageService } from './storage.service';
import { SubscriptionManagerService } from './subscription-manager.service';
import { UserService } from './user.service';

/** Time from the first product added to the abandoned-cart event: 20 minutes. */
export const ABANDONED_CART_DELAY_MS = 1_200_000;

/** Product type of a coupon opened in the product detail. */
export const COUPON_PRODUCT_TYPE = 'coupon';

const GUEST_RESTAURANT = 'Guest user, data no disponible';

const ignore = (): undefined => undefined;

interface PricedProduct {
  price: number;
  newPrice: number | null;
}

/** Price properties of the product events: a `newPrice` of 0 or null is no offer. */
export function productPriceProperties({ price, newPrice }: PricedProduct): {
  discount: number;
  newPrice: number;
} {
  const hasOffer = newPrice !== null && newPrice !== 0;
  return { discount: hasOffer ? newPrice - price : 0, newPrice: hasOffer ? newPrice : price };
}

/**
 * What both product events report of the product, read when the event is asked for: the detail
 * page may change its view of the product before the user id arrives.
 */
function productProperties(
  product: ReportedProduct | ReportedProductView,
  productType: string,
): EngagementProperties {
  return {
    productId: product.id,
    productName: product.name,
    price: product.price,
    isCoupon: productType === COUPON_PRODUCT_TYPE,
    ...productPriceProperties(product),
  };
}

/** The `id` and `name` of every modifier detail of the lines, in line and modifier order. */
export function cartModifierDetails(
  lines: readonly CartLine[],
): { id: number | string; name: string }[] {
  return lines.flatMap((line) =>
    line.modifiers.flatMap((modifier) =>
      Array.isArray(modifier.details) ? modifier.details.map(({ id, name }) => ({ id, name })) : [],
    ),
  );
}

/** Properties of "Placed_order" (and "First_purchase") from the member's order history. */
export function placedOrderProperties(input: {
  userId: string;
  orderId: number | string;
  lines: CartLine[];
  totalPrice: number;
  isMember: boolean;
  history: OrderHistoryEntry[];
  now: Date;
}): EngagementProperties {
  const { userId, orderId, lines, totalPrice, isMember, history, now } = input;
  const base = { userId, orderId, orderItems: lines, orderCost: totalPrice };
  if (isMember && history.length > 0) {
    const entry = history.find((order) => String(order.orderId) === String(orderId));
    return entry ? { ...base, orderDate: entry.orderDate, restaurant: entry.restaurant } : base;
  }
  return { ...base, orderDate: now.toISOString(), restaurant: GUEST_RESTAURANT };
}

/**
 * The customer-engagement service of the device builds: who the user is, push and e-mail
 * subscriptions, custom events, purchases and the abandoned-cart timer.
 */
@Injectable({ providedIn: 'root' })
export class BrazeService {
  private readonly bridge = inject(EngagementBridge);
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly addressStore = inject(AddressStoreService);
  private readonly orderService = inject(OrderService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  /** True while no abandoned-cart timer runs. */
  isFirstItemAddedToCart = true;
  /** When the running timer was started, as ISO 8601 text. */
  dateFirstItemAddedToCart: string | null = null;
  /** The last time checkout was entered, as ISO 8601 text. */
  dateCheckoutInit: string | undefined;
  private abandonedCartTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Identifies the user and starts tracking. The e-mail subscription is set only where the member
   * has opted in (`emailOptIn`, known at sign-up); otherwise the member's own choice is kept.
   */
  @nativeOnly
  initializeBraze(
    pushToken: string,
    mode: BrazeUserMode = BrazeUserMode.guestOrRegisteredUser,
    emailOptIn = false,
  ): void {
    Promise.all([
      this.storage.getItem(TokenKey.guestToken),
      this.storage.getItem(TokenKey.accessToken),
    ])
      .then(([guestToken, accessToken]) => {
        // Identifying waits on storage or the profile, so the SDK sees tracking first.
        if (hasToken(guestToken)) {
          this.startTracking(pushToken);
          this.identifyGuest().catch(ignore);
        } else if (hasToken(accessToken)) {
          this.startTracking(pushToken);
          this.identifyMember(mode, emailOptIn);
        }
      })
      .catch(ignore);
  }

  @nativeOnly
  sendEventViewProduct(product: ReportedProduct, productType: string): void {
    const category = product.categoryName[0];
    const properties = {
      ...productProperties(product, productType),
      productPlu: product.plu,
      productCategory: category?.name ?? '',
      categoryId: category?.categoryId ?? 0,
    };
    this.withUserId((userId) =>
      this.bridge.logCustomEvent('Product_view', {
        userId,
        ...properties,
        eventDate: new Date().toISOString(),
      }),
    );
  }

  @nativeOnly
  sendEventAddedProductToCart(product: ReportedProductView, productType: string): void {
    this.startAbandonedCartTimer();
    const properties = { ...productProperties(product, productType), quantity: product.quantity };
    this.withUserId((userId) =>
      this.bridge.logCustomEvent('Product_added_to_cart', { userId, ...properties }),
    );
  }

  @nativeOnly
  sendEventRegistrationCompleted(): void {
    this.userService
      .getUserId()
      .pipe(take(1))
      .subscribe({
        next: (userId) => {
          if (userId !== null && userId !== undefined) {
            this.bridge.logCustomEvent('Registration_completed', {
              userId: String(userId),
              registrationDate: new Date().toISOString(),
            });
          }
        },
        error: ignore,
      });
  }

  @nativeOnly
  cancelSendEventAbandonedCart(): void {
    this.resetAbandonedCartTimer();
  }

  @nativeOnly
  registerInitCheckoutDate(): void {
    this.dateCheckoutInit = new Date().toISOString();
  }

  @nativeOnly
  sendEventAbandonedCheckout(): void {
    const checkoutInitDate = this.dateCheckoutInit;
    this.untilLogout(
      forkJoin({
        userId: from(this.userService.getGuestOrRegisteredUserId()),
        userType: from(this.userService.getUserType()),
        lines: this.firstOf(selectCartItems),
        totalPrice: this.firstOf(selectCartTotalPrice),
        address: this.addressStore.getStoragedAddress(NEVER).pipe(take(1)),
      }),
    ).subscribe({
      next: ({ userId, userType, lines, totalPrice, address }) => {
        const geolocation = address ? { lat: address.latitude, lng: address.longitude } : null;
        this.bridge.logCustomEvent('Abandoned_checkout', {
          userId,
          userType,
          checkoutInitDate,
          orderItems: lines,
          eventRevenue: totalPrice,
          orderGeolocation: geolocation,
          deviceGeolocation: geolocation,
          eventDate: new Date().toISOString(),
        });
      },
      error: ignore,
    });
  }

  @nativeOnly
  sendEventPlacedOrder(orderId: number | string): void {
    this.untilLogout(
      forkJoin({
        lines: this.firstOf(selectCartItems),
        totalPrice: this.firstOf(selectCartTotalPrice),
        history: this.orderService
          .getOrdersHistory()
          .pipe(catchError(() => of<OrderHistoryEntry[]>([]))),
        who: from(this.readMemberAndUserId()),
      }),
    ).subscribe({
      next: ({ lines, totalPrice, history, who: { isMember, userId } }) => {
        const properties = placedOrderProperties({
          userId,
          orderId,
          lines,
          totalPrice,
          isMember,
          history,
          now: new Date(),
        });
        this.bridge.logCustomEvent('Placed_order', properties);
        if (isMember && history.length === 1) {
          this.sendEventFirstPurchase(properties);
        }
      },
      error: ignore,
    });
  }

  @nativeOnly
  sendEventPurchase(): void {
    this.untilLogout(
      forkJoin({
        lines: this.firstOf(selectCartItems),
        totalPrice: this.firstOf(selectCartTotalPrice),
        totalItems: this.firstOf(selectCartTotalItems),
      }),
    ).subscribe(({ lines, totalPrice, totalItems }) =>
      this.bridge.logPurchase({
        productId: 'Completed Order',
        price: totalPrice,
        currencyCode: 'GTQ',
        quantity: 1,
        properties: {
          products: lines.map((line) => ({
            productId: line.productId,
            description: line.description,
            name: line.name,
            subtotal: line.subtotal,
            quantity: line.quantity,
            new: line.new,
            availability: line.availability,
            newPrice: line.newPrice,
            price: line.price,
            isPromotion: line.isPromotion,
            expirationDate: line.expirationDate,
            plu: line.plu,
          })),
          totalItems,
          pluProducts: lines.map((line) => line.plu),
        },
      }),
    );
  }

  @nativeOnly
  sendEventFirstPurchase(properties: EngagementProperties): void {
    this.bridge.logCustomEvent('First_purchase', properties);
  }

  /**
   * The guest id comes from the account client, which shares one read of the stored id among
   * overlapping calls: the attribution customer id, set at the same moment, then names the same
   * guest instead of a second new one.
   */
  private async identifyGuest(): Promise<void> {
    const guestId = await this.userService.getGuestOrRegisteredUserId();
    if (guestId) {
      this.bridge.changeUser(guestId);
    }
  }

  private identifyMember(mode: BrazeUserMode, emailOptIn: boolean): void {
    this.untilLogout(this.userService.getUserInfo().pipe(take(1))).subscribe({
      next: (profile) => {
        this.bridge.changeUser(String(profile.id));
        if (mode === BrazeUserMode.registerNewUser) {
          this.bridge.setFirstName(profile.firstName);
          this.bridge.setEmail(profile.email);
        }
        // Set after the change of user, so the choice lands on this member and no other.
        if (emailOptIn) {
          this.bridge.setEmailSubscriptionState(EngagementSubscriptionState.optedIn);
        }
      },
      error: ignore,
    });
  }

  private startTracking(pushToken: string): void {
    this.bridge.startSessionTracking();
    if (pushToken) {
      this.bridge.setRegisteredPushToken(pushToken);
    }
    this.bridge.setPushNotificationSubscriptionState(EngagementSubscriptionState.optedIn);
  }

  private startAbandonedCartTimer(): void {
    if (!this.isFirstItemAddedToCart) {
      return;
    }
    this.isFirstItemAddedToCart = false;
    this.dateFirstItemAddedToCart = new Date().toISOString();
    this.abandonedCartTimer = setTimeout(() => {
      const cartDate = this.dateFirstItemAddedToCart;
      this.resetAbandonedCartTimer();
      this.sendEventAbandonedCart(cartDate);
    }, ABANDONED_CART_DELAY_MS);
  }

  private resetAbandonedCartTimer(): void {
    clearTimeout(this.abandonedCartTimer);
    this.abandonedCartTimer = undefined;
    this.isFirstItemAddedToCart = true;
    this.dateFirstItemAddedToCart = null;
  }

  private sendEventAbandonedCart(cartDate: string | null): void {
    this.untilLogout(
      forkJoin({
        userId: from(this.userService.getGuestOrRegisteredUserId()),
        lines: this.firstOf(selectCartItems),
        totalPrice: this.firstOf(selectCartTotalPrice),
        userType: from(this.userService.getUserType()),
      }),
    ).subscribe({
      next: ({ userId, userType, lines, totalPrice }) =>
        this.bridge.logCustomEvent('Abandoned_cart', {
          userId,
          userType,
          cartItems: lines,
          price: totalPrice,
          quantity: lines.reduce((sum, line) => sum + line.quantity, 0),
          modifiers: cartModifierDetails(lines),
          cartDate,
          eventDate: new Date().toISOString(),
        }),
      error: ignore,
    });
  }

  private async readMemberAndUserId(): Promise<{ isMember: boolean; userId: string }> {
    const [accessToken, userId] = await Promise.all([
      this.storage.getItem(TokenKey.accessToken),
      this.userService.getGuestOrRegisteredUserId(),
    ]);
    return { isMember: hasToken(accessToken), userId };
  }

  private withUserId(send: (userId: string) => void): void {
    this.untilLogout(from(this.userService.getGuestOrRegisteredUserId())).subscribe({
      next: send,
      error: ignore,
    });
  }

  /** The store's value at the moment of the call, so a later change cannot alter the report. */
  private firstOf<T>(selector: (state: object) => T): Observable<T> {
    return this.store.select(selector).pipe(take(1));
  }

  private untilLogout<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntil(this.subscriptionManager.globalNotifier$));
  }
}
