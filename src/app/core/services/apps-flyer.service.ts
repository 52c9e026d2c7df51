/*
 * Turns app records into attribution events and tells the attribution SDK who the customer is.
 * Each public method sits behind a platform gate, then picks the fields its event reports and
 * passes them to the SDK's logEvent. Nothing is queued or kept between calls. Only the customer id
 * is asynchronous, and a logout drops a look-up that is still pending. The private helpers carry
 * no gate of their own and rely on the methods that call them.
 */
import { Injectable, inject } from '@angular/core';
import { from, takeUntil } from 'rxjs';

import {
  AbandonmentEvent,
  AddToCartEvent,
  AddressOutsideEvent,
  AppsFlyerEventName,
  CategoryViewEvent,
  CompleteRegistrationEvent,
  CrossSellingEventPayload,
  InitiateCheckoutEvent,
  OtpRequestedEvent,
  PageViewEvent,
  ProductViewEvent,
  PurchaseEvent,
} from '../models/events.model';
import { AttributionSdk } from '../native/attribution';
import { nativeOnly, nativeProductionOnly } from '../utils/platform-gates';
import { SubscriptionManagerService } from './subscription-manager.service';
import { UserService } from './user.service';

/** The attribution sink: one logged event per record, on production device builds. */
@Injectable({ providedIn: 'root' })
export class AppsFlyerService {
  private readonly sdk = inject(AttributionSdk);
  private readonly userService = inject(UserService);
  /**
   * Supplies only the signal that ends a pending id look-up; the event methods do not use it.
   */
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  /** Tells the SDK who the customer is: the guest id, or the member's id. */
  @nativeProductionOnly
  setCustomerId(): void {
    // A promise cannot be cancelled, so takeUntil ends the subscription on the notifier and a late
    // id of the previous user is ignored. A failed look-up is swallowed: the customer id stays as
    // it was, and the caller, which gets no result, is not told.
    from(this.userService.getGuestOrRegisteredUserId())
      .pipe(takeUntil(this.subscriptionManager.globalNotifier$))
      .subscribe({ next: (cuid) => this.sdk.setCustomerUserId(cuid), error: () => undefined });
  }

  @nativeProductionOnly
  sendEventViewPage({ date, pageName, userId }: PageViewEvent): void {
    // The payload is rebuilt from named fields, here and in the events below, so a field added to
    // a record model does not reach the SDK until it is also listed in the method.
    this.sdk.logEvent(AppsFlyerEventName.pageView, { date, pageName, userId });
  }

  @nativeProductionOnly
  sendEventViewCategory({ date, userId, categoryId, categoryName }: CategoryViewEvent): void {
    this.sdk.logEvent(AppsFlyerEventName.viewCategory, { date, userId, categoryId, categoryName });
  }

  @nativeProductionOnly
  sendEventViewProduct(record: ProductViewEvent): void {
    // The category is left out of the destructuring because only its id is reported, with a
    // default, in the payload.
    const { date, productPlu, productName, price, userId } = record;
    // A product without a category is reported with categoryId 0 instead of a missing field. A
    // record whose category has id 2 gives 2.
    this.sdk.logEvent(AppsFlyerEventName.viewProduct, {
      date,
      productPlu,
      productName,
      price,
      categoryId: record.category?.categoryId ?? 0,
      userId,
    });
  }

  @nativeProductionOnly
  sendEventAddToCart(record: AddToCartEvent): void {
    // Modifiers go along as the record holds them, without flattening or filtering.
    const { date, productPlu, productName, price, quantity, userId, modifiers } = record;
    this.sdk.logEvent(AppsFlyerEventName.addToCart, {
      date,
      productPlu,
      productName,
      price,
      quantity,
      userId,
      modifiers,
    });
  }

  @nativeProductionOnly
  sendEventInitiateCheckout(record: InitiateCheckoutEvent): void {
    const { date, userType, userLatLng, orderLatLng, eventRevenue, userId } = record;
    this.sdk.logEvent(AppsFlyerEventName.initiateCheckout, {
      date,
      userType,
      userLatLng,
      orderLatLng,
      eventRevenue,
      userId,
    });
  }

  @nativeProductionOnly
  sendEventFirstOpen(): void {
    // The only event without a record, so the time is taken here, at the call. It is passed as a
    // Date object, not as text.
    this.sdk.logEvent(AppsFlyerEventName.firstOpen, { date: new Date() });
  }

  @nativeProductionOnly
  sendEventPurchase(record: PurchaseEvent): void {
    const { date, orderDetails, userType, paymentMethod, eventRevenue } = record;
    const { orderLatLng, userLatLng, userId } = record;
    // Revenue and order details come ready from the record; nothing is computed or checked here.
    this.sdk.logEvent(AppsFlyerEventName.purchase, {
      date,
      orderDetails,
      userType,
      paymentMethod,
      eventRevenue,
      orderLatLng,
      userLatLng,
      userId,
    });
  }

  @nativeProductionOnly
  sendEventCompleteRegistration({ date, userId }: CompleteRegistrationEvent): void {
    this.sdk.logEvent(AppsFlyerEventName.completeRegistration, { date, userId });
  }

  @nativeProductionOnly
  sendAddressOutsideOperatingHoursEvent(record: AddressOutsideEvent): void {
    // Shares its payload with the coverage-area event, so the two differ only in the event name.
    this.logAddressOutside(AppsFlyerEventName.addressOutsideOperatingHours, record);
  }

  @nativeProductionOnly
  sendAddressOutsideCoverageAreaEvent(record: AddressOutsideEvent): void {
    this.logAddressOutside(AppsFlyerEventName.addressOutsideCoverageArea, record);
  }

  @nativeProductionOnly
  sendEventAbandonedCart(record: AbandonmentEvent): void {
    // Shares its payload with the abandoned checkout; a field added in the helper shows up in both
    // events.
    this.logAbandonment(AppsFlyerEventName.abandonedCart, record);
  }

  @nativeProductionOnly
  sendEventAbandonedCheckout(record: AbandonmentEvent): void {
    this.logAbandonment(AppsFlyerEventName.abandonedCheckout, record);
  }

  @nativeProductionOnly
  sendEventOtpRequested({ userId, date, deviceSessionId }: OtpRequestedEvent): void {
    this.sdk.logEvent(AppsFlyerEventName.otpRequested, { userId, date, deviceSessionId });
  }

  /**
   * This gate asks only for a device, so development device builds report this event too, unlike
   * the events above.
   */
  @nativeOnly
  sendEventAddToCartFromProductDetailCrossSelling(payload: CrossSellingEventPayload): void {
    // The payload is forwarded whole, so whatever fields the caller puts in it are logged.
    this.sdk.logEvent('ProductDetailAddToCartFromCrossSelling', payload);
  }

  @nativeOnly
  sendEventAddToCartFromCrossSelling(payload: CrossSellingEventPayload): void {
    this.sdk.logEvent('AddToCartFromCrossSelling', payload);
  }

  /**
   * Has no platform gate. A new caller must carry one itself, or it would log on builds that
   * should stay silent.
   */
  private logAddressOutside(eventName: AppsFlyerEventName, record: AddressOutsideEvent): void {
    const { userId, date, userLatLng, addressLatLng } = record;
    this.sdk.logEvent(eventName, { userId, date, userLatLng, addressLatLng });
  }

  /**
   * Ungated like logAddressOutside. The time is reported as eventDate here, where the other
   * records use date.
   */
  private logAbandonment(eventName: AppsFlyerEventName, record: AbandonmentEvent): void {
    const { eventType, userId, userType, cartItems, price, quantity, eventDate } = record;
    this.sdk.logEvent(eventName, {
      eventType,
      userId,
      userType,
      cartItems,
      price,
      quantity,
      eventDate,
    });
  }
}
