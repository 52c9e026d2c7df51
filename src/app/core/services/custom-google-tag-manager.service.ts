/*
 * Turns typed event records into flat entries and pushes them to the tag manager's data layer.
 * Each record method renames the members with a suffix for its event, converts dates, lists and
 * missing user types to texts, and hands the result to `sendEvent`, the one place that pushes. The
 * suffixes matter because Google Tag Manager remembers keys from earlier pushes, so a shared name
 * would let one event's value show up in another. Every method carries the `webOnly` gate, so a
 * record method meets it once itself and again through `sendEvent`.
 */
import { Injectable, inject } from '@angular/core';

import {
  AbandonmentEvent,
  AddToCartEvent,
  AddressOutsideEvent,
  CategoryViewEvent,
  CompleteRegistrationEvent,
  InitiateCheckoutEvent,
  OtpRequestedEvent,
  PageViewEvent,
  ProductViewEvent,
  PurchaseEvent,
  ReportedUserType,
  TagManagerEventName,
} from '../models/events.model';
import { CartLine } from '../models/cart-line.model';
import { DataLayerEntry, TagManagerDataLayer } from '../native/tag-manager';
import { webOnly } from '../utils/platform-gates';
import { Utils } from '../utils/utils';

/**
 * An entry without its event name, which `sendEvent` adds.
 */
type Fields = Omit<DataLayerEntry, 'event'>;

/** The data layer holds flat values: dates travel as ISO 8601 texts in UTC. */
const isoText = (date: Date): string => date.toISOString();

/**
 * A null or undefined user type becomes an empty text, so the key is still present in the entry.
 */
const userTypeText = (userType: ReportedUserType): string => userType ?? '';

/** The cart-line members the abandonment entries carry, in this order. */
function cartLinesText(lines: readonly CartLine[]): string {
  // Members are picked by hand, so one added to `CartLine` stays out of the entries until it is
  // listed here as well.
  return Utils.serializeItemsToJson(lines, (line) => ({
    plu: line.plu,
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
    loyalty: line.loyalty,
  }));
}

/**
 * Shared by the abandoned cart and abandoned checkout events, which differ only in `suffix`. With
 * a suffix of 'X' the price travels as `priceX`. The suffix is the event name's own value, so
 * changing that value also renames every key that tags read.
 */
function abandonmentFields(record: AbandonmentEvent, suffix: string): Fields {
  return {
    [`eventType${suffix}`]: record.eventType,
    [`userId${suffix}`]: record.userId,
    [`userType${suffix}`]: userTypeText(record.userType),
    [`cartItems${suffix}`]: cartLinesText(record.cartItems),
    [`price${suffix}`]: record.price,
    [`quantity${suffix}`]: record.quantity,
    [`eventDate${suffix}`]: isoText(record.eventDate),
  };
}

/**
 * The record's `date` leaves under `eventDate`, the same key stem the abandonment entries use.
 * Both positions are passed on as they come, unlike the checkout and purchase events, which split
 * theirs into latitude and longitude.
 */
function addressOutsideFields(record: AddressOutsideEvent, suffix: string): Fields {
  return {
    [`userId${suffix}`]: record.userId,
    [`eventDate${suffix}`]: isoText(record.date),
    [`userLatLng${suffix}`]: record.userLatLng,
    [`addressLatLng${suffix}`]: record.addressLatLng,
  };
}

/** The tag-manager sink of the web build: one data-layer entry per event record. */
@Injectable({ providedIn: 'root' })
export class CustomGoogleTagManagerService {
  private readonly dataLayer = inject(TagManagerDataLayer);

  @webOnly
  sendEvent(eventName: TagManagerEventName, fields: Fields): void {
    // The fields are spread last, so a key called `event` among them would replace `eventName`.
    this.dataLayer.push({ event: eventName, ...fields });
  }

  @webOnly
  sendEventPageView(record: PageViewEvent): void {
    // The fields are built before `sendEvent` runs. An invalid date makes `toISOString` throw a
    // RangeError at this point, so nothing is pushed; the same holds for the other record methods.
    this.sendEvent(TagManagerEventName.pageView, {
      eventDatePageView: isoText(record.date),
      pageNamePageView: record.pageName,
      userIdPageView: record.userId,
    });
  }

  @webOnly
  sendEventViewCategory(record: CategoryViewEvent): void {
    this.sendEvent(TagManagerEventName.viewCategory, {
      eventDateViewCategory: isoText(record.date),
      userIdViewCategory: record.userId,
      categoryIdViewCategory: record.categoryId,
      categoryNameViewCategory: record.categoryName,
    });
  }

  @webOnly
  sendEventViewProduct(record: ProductViewEvent): void {
    // A product seen without a category is sent with id 0 and an empty name, so both keys exist in
    // every entry of this event.
    this.sendEvent(TagManagerEventName.viewProduct, {
      eventDateViewProduct: isoText(record.date),
      productPluViewProduct: record.productPlu,
      productNameViewProduct: record.productName,
      priceViewProduct: record.price,
      categoryIdViewProduct: record.category?.categoryId ?? 0,
      categoryNameViewProduct: record.category?.name ?? '',
      userIdViewProduct: record.userId,
    });
  }

  @webOnly
  sendEventAddToCart(record: AddToCartEvent): void {
    // Modifiers are cut down to id and name and sent as one JSON text, because the data layer
    // takes flat values.
    this.sendEvent(TagManagerEventName.addToCart, {
      eventDateAddToCart: isoText(record.date),
      productPluAddToCart: record.productPlu,
      productNameAddToCart: record.productName,
      priceAddToCart: record.price,
      quantityAddToCart: record.quantity,
      userIdAddToCart: record.userId,
      modifiersAddToCart: Utils.serializeItemsToJson(record.modifiers, ({ id, name }) => ({
        id,
        name,
      })),
    });
  }

  @webOnly
  sendEventInitiateCheckout(record: InitiateCheckoutEvent): void {
    // The position is split into two flat values. `orderLatLng` must be set: reading `lat` from a
    // missing one throws before anything is pushed.
    this.sendEvent(TagManagerEventName.initiateCheckout, {
      eventDateInitiateCheckout: isoText(record.date),
      userTypeInitiateCheckout: userTypeText(record.userType),
      orderLatitudeInitiateCheckout: record.orderLatLng.lat,
      orderLongitudeInitiateCheckout: record.orderLatLng.lng,
      eventRevenueInitiateCheckout: record.eventRevenue,
      userIdInitiateCheckout: record.userId,
    });
  }

  @webOnly
  sendEventPurchase(record: PurchaseEvent): void {
    // Each order line is reduced to plu, quantity and unit price. The revenue is taken from the
    // record and not summed from those lines, so the caller must supply a matching figure.
    this.sendEvent(TagManagerEventName.purchase, {
      eventDatePurchase: isoText(record.date),
      orderDetailsPurchase: Utils.serializeItemsToJson(
        record.orderDetails,
        ({ plu, quantity, unitPrice }) => ({ plu, quantity, unitPrice }),
      ),
      userTypePurchase: userTypeText(record.userType),
      paymentMethodPurchase: record.paymentMethod,
      eventRevenuePurchase: record.eventRevenue,
      orderLatitudePurchase: record.orderLatLng.lat,
      orderLongitudePurchase: record.orderLatLng.lng,
      userIdPurchase: record.userId,
    });
  }

  @webOnly
  sendEventCompleteRegistration(record: CompleteRegistrationEvent): void {
    this.sendEvent(TagManagerEventName.completeRegistration, {
      eventDateCompleteRegistration: isoText(record.date),
      userIdCompleteRegistration: record.userId,
    });
  }

  @webOnly
  sendAddressOutsideOperatingHoursEvent(record: AddressOutsideEvent): void {
    // The same name serves as event and as key suffix. Keep the two arguments equal, or the entry
    // would carry another event's keys.
    this.sendEvent(
      TagManagerEventName.addressOutsideOperatingHours,
      addressOutsideFields(record, TagManagerEventName.addressOutsideOperatingHours),
    );
  }

  @webOnly
  sendAddressOutsideCoverageAreaEvent(record: AddressOutsideEvent): void {
    this.sendEvent(
      TagManagerEventName.addressOutsideCoverageArea,
      addressOutsideFields(record, TagManagerEventName.addressOutsideCoverageArea),
    );
  }

  @webOnly
  sendEventAbandonedCart(record: AbandonmentEvent): void {
    // Cart lines are serialized during this call, so later changes to the cart don't alter the
    // entry.
    this.sendEvent(
      TagManagerEventName.abandonedCart,
      abandonmentFields(record, TagManagerEventName.abandonedCart),
    );
  }

  @webOnly
  sendEventAbandonedCheckout(record: AbandonmentEvent): void {
    this.sendEvent(
      TagManagerEventName.abandonedCheckout,
      abandonmentFields(record, TagManagerEventName.abandonedCheckout),
    );
  }

  @webOnly
  sendEventOtpRequested(record: OtpRequestedEvent): void {
    // The only entry here that carries a device session id, next to the user id.
    this.sendEvent(TagManagerEventName.otpRequested, {
      userIdOtpRequested: record.userId,
      eventDateOtpRequested: isoText(record.date),
      deviceSessionIdOtpRequested: record.deviceSessionId,
    });
  }
}
