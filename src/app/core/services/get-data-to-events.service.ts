/*
 * Turns user actions such as page views, cart changes, checkout and abandonment into event records
 * and gives the same record object first to AppsFlyerService, then to
 * CustomGoogleTagManagerService. A public method copies what it needs from its arguments,
 * describes the slower lookups (user id, user type, device id, cart) as one observable, and passes
 * that with a callback to report, the single place that subscribes. The callback builds the
 * record, so its date is the moment the lookups finished, not the moment of the call. Callers get
 * no result and no error back. The exported functions above the class are pure helpers that shape
 * modifiers, order lines and coordinates.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { NEVER, Observable, concatMap, forkJoin, from, map, take, takeUntil } from 'rxjs';

import { PageName } from '../constants/page-name';
import { CartLine } from '../models/cart-line.model';
import {
  AbandonedCartEventType,
  AbandonmentEvent,
  ChosenModifier,
  LatLng,
  OrderDetail,
  ReportedModifierGroup,
  ReportedProduct,
  ReportedProductView,
} from '../models/events.model';
import { StoredAddress } from '../models/stored-address.model';
import {
  selectCartItems,
  selectCartTotalItems,
  selectCartTotalPrice,
} from '../store/cart/cart.selectors';
import { webOrProductionOnly } from '../utils/platform-gates';
import { platformInfo } from '../utils/platform-info';
import { Utils } from '../utils/utils';
import { AppsFlyerService } from './apps-flyer.service';
import { CustomGoogleTagManagerService } from './custom-google-tag-manager.service';
import { SubscriptionManagerService } from './subscription-manager.service';
import { UserService } from './user.service';

/** The options chosen in the product detail, in group order: id and name of each. */
export function chosenModifiers(groups: readonly ReportedModifierGroup[]): ChosenModifier[] {
  // A group needs both a selectedCount above 0 and some options, so a chosen option inside a group
  // counted as 0 is left out. An option with isSelected false and currentCount 2 is kept, but
  // appears once and without its count.
  return groups
    .filter((group) => group.selectedCount > 0 && group.details.length > 0)
    .flatMap((group) =>
      group.details
        .filter((option) => option.isSelected || option.currentCount > 0)
        .map(({ id, name }) => ({ id, name })),
    );
}

/**
 * One order detail per cart line, priced per unit. A discounted price counts only above 0: the
 * cart writes "no discount" as 0 as well as null.
 */
export function orderDetails(lines: readonly CartLine[]): OrderDetail[] {
  // With price 45, a newPrice of 30 gives 30, while 0, null or undefined gives 45. The typeof test
  // also keeps a price that arrived as text from being reported.
  return lines.map(({ plu, quantity, newPrice, price }) => ({
    plu,
    quantity,
    unitPrice: typeof newPrice === 'number' && newPrice > 0 ? newPrice : price,
  }));
}

/** "latitude,longitude" as plain numbers without blanks. */
export function latLngText(position: LatLng): string {
  // A position of lat 14.6 and lng -90.51 becomes "14.6,-90.51"; latitude comes first.
  return `${position.lat},${position.lng}`;
}

/** The device's marker (first) and the chosen address's (second); none unless both are set. */
export function markerTexts(
  markers: readonly (LatLng | null | undefined)[],
): { userLatLng: string; addressLatLng: string } | undefined {
  // Position in the array decides the meaning, so callers must keep the order; entries after the
  // second are ignored. A list with one marker leaves address undefined and gives no result. The
  // test is on the objects, so a coordinate of 0 is still accepted.
  const [device, address] = markers;
  return device && address
    ? { userLatLng: latLngText(device), addressLatLng: latLngText(address) }
    : undefined;
}

/**
 * Serves as the error handler in report. Without a handler, RxJS would rethrow a failed lookup as
 * an unhandled error.
 */
const ignore = (): undefined => undefined;

/**
 * The analytics facade: each method builds one event record and hands it to the attribution
 * service (production device builds) and to the tag manager (web build).
 */
@Injectable({ providedIn: 'root' })
export class GetDataToEventsService {
  private readonly store = inject(Store);
  private readonly userService = inject(UserService);
  private readonly appsFlyer = inject(AppsFlyerService);
  private readonly tagManager = inject(CustomGoogleTagManagerService);
  /**
   * Supplies globalNotifier$, which report uses to end pending reports whoever started them.
   */
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  @webOrProductionOnly
  sendEventPageView(pageName: PageName, notifier: Observable<unknown>): void {
    // The user lookup starts here, but the callback runs only once the id is there, so a notifier
    // that fires in between means no page view is sent.
    this.report(this.userId(), notifier, (userId) => {
      const record = { date: new Date(), pageName, userId };
      this.appsFlyer.sendEventViewPage(record);
      this.tagManager.sendEventPageView(record);
    });
  }

  @webOrProductionOnly
  sendCategoryEvent(categoryId: number, categoryName: string, notifier: Observable<unknown>): void {
    this.report(this.userId(), notifier, (userId) => {
      const record = { date: new Date(), userId, categoryId, categoryName };
      this.appsFlyer.sendEventViewCategory(record);
      this.tagManager.sendEventViewCategory(record);
    });
  }

  @webOrProductionOnly
  sendEventViewProduct(product: ReportedProduct, notifier: Observable<unknown>): void {
    const { plu, name, price } = product;
    // Only the first category is reported. An empty list gives undefined here, and the record then
    // carries category undefined instead of failing on the missing entry.
    const category = product.categoryName[0];
    this.report(this.userId(), notifier, (userId) => {
      const record = {
        date: new Date(),
        productPlu: plu,
        productName: name,
        price,
        category: category ? { categoryId: category.categoryId, name: category.name } : undefined,
        userId,
      };
      this.appsFlyer.sendEventViewProduct(record);
      this.tagManager.sendEventViewProduct(record);
    });
  }

  @webOrProductionOnly
  sendEventAddToCart(product: ReportedProductView, notifier: Observable<unknown>): void {
    const { plu, name, price, quantity } = product;
    // Worked out before the user lookup, like the destructured fields above, so a selection the
    // user changes while the id is pending does not alter what is reported.
    const modifiers = chosenModifiers(product.modifiers);
    this.report(this.userId(), notifier, (userId) => {
      const record = {
        date: new Date(),
        productPlu: plu,
        productName: name,
        price,
        quantity,
        userId,
        modifiers,
      };
      this.appsFlyer.sendEventAddToCart(record);
      this.tagManager.sendEventAddToCart(record);
    });
  }

  /** Sends nothing without a delivery address: the event is about where the order goes. */
  @webOrProductionOnly
  sendEventInitiateCheckout(
    address: StoredAddress | null | undefined,
    revenue: number,
    notifier: Observable<unknown>,
  ): void {
    if (!address) {
      return;
    }
    // Renames latitude and longitude to the lat and lng of the record, and reads them at the call,
    // not when the lookups finish.
    const orderLatLng = { lat: address.latitude, lng: address.longitude };
    this.report(this.userIdAndType(), notifier, ({ userId, userType }) => {
      const record = {
        date: new Date(),
        userType,
        userLatLng: '',
        orderLatLng,
        eventRevenue: revenue,
        userId,
      };
      this.appsFlyer.sendEventInitiateCheckout(record);
      this.tagManager.sendEventInitiateCheckout(record);
    });
  }

  @webOrProductionOnly
  sendEventPurchase(
    cartItems$: Observable<CartLine[]>,
    revenue: number,
    paymentMethod: number,
    address: StoredAddress,
    notifier: Observable<unknown>,
  ): void {
    const orderLatLng = { lat: address.latitude, lng: address.longitude };
    // forkJoin emits only after each input has completed. A store-backed cart stream stays open,
    // so without take(1) the purchase would never be sent. If the stream completes without giving
    // a value, forkJoin completes empty and nothing is sent.
    const inputs = forkJoin({
      who: this.userIdAndType(),
      lines: cartItems$.pipe(take(1)),
    });
    // The cart lines are the first value the caller's stream gave, turned into order details
    // priced per unit, while revenue is passed through as received and not recomputed from them.
    this.report(inputs, notifier, ({ who: { userId, userType }, lines }) => {
      const record = {
        date: new Date(),
        orderDetails: orderDetails(lines),
        userType,
        paymentMethod: Utils.getPaymentMethodName(paymentMethod),
        eventRevenue: revenue,
        orderLatLng,
        userLatLng: '',
        userId,
      };
      this.appsFlyer.sendEventPurchase(record);
      this.tagManager.sendEventPurchase(record);
    });
  }

  /** One event per call, for the member id known at the call. */
  @webOrProductionOnly
  sendEventCompleteRegistration(): void {
    // There is no caller's notifier here, and NEVER fills that place without ever cancelling; the
    // global notifier still can. Since report takes one value, a first value of null ends the
    // report instead of waiting for a later id.
    this.report(this.userService.getUserId(), NEVER, (userId) => {
      // Compares with null and undefined rather than testing for truth, so a numeric id of 0 would
      // still go out as "0".
      if (userId === null || userId === undefined) {
        return;
      }
      const record = { date: new Date(), userId: String(userId) };
      this.appsFlyer.sendEventCompleteRegistration(record);
      this.tagManager.sendEventCompleteRegistration(record);
    });
  }

  @webOrProductionOnly
  sendAddressOutsideOperatingHoursEvent(
    markers: readonly LatLng[],
    notifier: Observable<unknown>,
  ): void {
    // The texts are made before the lookup, so with either marker missing the method returns
    // without asking for the user id at all.
    const positions = markerTexts(markers);
    if (!positions) {
      return;
    }
    this.report(this.userId(), notifier, (userId) => {
      const record = { date: new Date(), userId, ...positions };
      this.appsFlyer.sendAddressOutsideOperatingHoursEvent(record);
      this.tagManager.sendAddressOutsideOperatingHoursEvent(record);
    });
  }

  @webOrProductionOnly
  sendAddressOutsideCoverageAreaEvent(
    markers: readonly LatLng[],
    notifier: Observable<unknown>,
  ): void {
    // Same marker rule as for the operating hours event; the two differ only in the service
    // methods that receive the record.
    const positions = markerTexts(markers);
    if (!positions) {
      return;
    }
    this.report(this.userId(), notifier, (userId) => {
      const record = { date: new Date(), userId, ...positions };
      this.appsFlyer.sendAddressOutsideCoverageAreaEvent(record);
      this.tagManager.sendAddressOutsideCoverageAreaEvent(record);
    });
  }

  @webOrProductionOnly
  sendEventAbandonedCart(eventType: AbandonedCartEventType, notifier: Observable<unknown>): void {
    // Only the final delivery differs between an abandoned cart and an abandoned checkout, so it
    // is passed in as a callback while reportAbandonment gathers the data.
    this.reportAbandonment(eventType, notifier, (record) => {
      this.appsFlyer.sendEventAbandonedCart(record);
      this.tagManager.sendEventAbandonedCart(record);
    });
  }

  @webOrProductionOnly
  sendEventAbandonedCheckout(
    eventType: AbandonedCartEventType,
    notifier: Observable<unknown>,
  ): void {
    this.reportAbandonment(eventType, notifier, (record) => {
      this.appsFlyer.sendEventAbandonedCheckout(record);
      this.tagManager.sendEventAbandonedCheckout(record);
    });
  }

  @webOrProductionOnly
  sendEventOtpRequested(notifier: Observable<unknown>): void {
    // The lookups run one after the other: the user id is requested once the device id has
    // arrived. If the device id fails, the user is never looked up and report drops the event.
    const inputs = from(platformInfo.getDeviceId()).pipe(
      concatMap((deviceSessionId) =>
        this.userId().pipe(map((userId) => ({ deviceSessionId, userId }))),
      ),
    );
    this.report(inputs, notifier, ({ deviceSessionId, userId }) => {
      const record = { date: new Date(), userId, deviceSessionId };
      this.appsFlyer.sendEventOtpRequested(record);
      this.tagManager.sendEventOtpRequested(record);
    });
  }

  /**
   * The cart is read at the call: an "Out" reported just before the cart is emptied still
   * carries its lines.
   */
  private reportAbandonment(
    eventType: AbandonedCartEventType,
    notifier: Observable<unknown>,
    send: (record: AbandonmentEvent) => void,
  ): void {
    // Subscribing to forkJoin subscribes to all inputs at once, and a store selection emits its
    // current value on subscription. Lines, price and quantity are thus fixed together at the
    // call, even if the user lookups take longer. Each take(1) is needed because selections do not
    // complete by themselves.
    const inputs = forkJoin({
      who: this.userIdAndType(),
      lines: this.store.select(selectCartItems).pipe(take(1)),
      price: this.store.select(selectCartTotalPrice).pipe(take(1)),
      quantity: this.store.select(selectCartTotalItems).pipe(take(1)),
    });
    this.report(inputs, notifier, ({ who: { userId, userType }, lines, price, quantity }) => {
      // An empty cart cannot be abandoned, so no record is made; this is decided on the lines, not
      // on quantity or price.
      if (lines.length === 0) {
        return;
      }
      send({
        eventType,
        userId,
        userType,
        cartItems: lines,
        price,
        quantity,
        eventDate: new Date(),
      });
    });
  }

  private userId(): Observable<string> {
    // The service is asked as soon as userId() is called, not on subscription, so each call makes
    // a new request for the id.
    return from(this.userService.getGuestOrRegisteredUserId());
  }

  private userIdAndType() {
    // Both lookups run side by side and come out as one pair once both complete. If either fails,
    // the pair fails, so no event goes out with half an identity.
    return forkJoin({
      userId: from(this.userService.getGuestOrRegisteredUserId()),
      userType: from(this.userService.getUserType()),
    });
  }

  /**
   * Waits for the inputs, takes the first value and sends once; a logout or the caller's
   * notifier firing first drops the report. A failed lookup sends nothing.
   */
  private report<T>(
    inputs: Observable<T>,
    notifier: Observable<unknown>,
    send: (value: T) => void,
  ): void {
    // takeUntil listens to its notifier before it subscribes to the source, so a notifier that
    // emits immediately on subscription cancels the report before it starts. A notifier that
    // merely completes cancels nothing. The error handler covers failed inputs, not an exception
    // thrown inside send.
    inputs
      .pipe(take(1), takeUntil(this.subscriptionManager.globalNotifier$), takeUntil(notifier))
      .subscribe({ next: send, error: ignore });
  }
}
