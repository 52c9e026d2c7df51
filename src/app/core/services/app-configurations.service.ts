import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, filter, map, Observable } from 'rxjs';

import {
  acceptAppControlUpdates,
  acceptDeliveryTimes,
  acceptLoyaltyControls,
  acceptMinPurchaseAmount,
  acceptQrCodeControls,
} from '../documents/remote-settings';
import { FirestoreService } from '../documents/firestore.service';
import { AppControlUpdate } from '../models/app-update.model';
import {
  DEFAULT_DELIVERY_TIMES,
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_MIN_PURCHASE_AMOUNT,
  DEFAULT_QR_CODE_CONTROLS,
  DeliveryTimes,
  LoyaltyControls,
  MinPurchaseAmount,
  QrCodeControls,
} from '../models/remote-settings.model';

/**
 * Settings the chain changes without a new build. Each stream gives its built-in default at once
 * and then every accepted document, so no screen waits for the network; a missing document or a
 * failed read keeps the value in use.
 */
@Injectable({ providedIn: 'root' })
export class AppConfigurationsService {
  private readonly firestore = inject(FirestoreService);

  private readonly deliveryTimes = new BehaviorSubject<DeliveryTimes>(DEFAULT_DELIVERY_TIMES);
  private readonly minPurchaseAmount = new BehaviorSubject<MinPurchaseAmount>(
    DEFAULT_MIN_PURCHASE_AMOUNT,
  );
  private readonly loyaltyControls = new BehaviorSubject<LoyaltyControls>(DEFAULT_LOYALTY_CONTROLS);
  private readonly qrCodeControls = new BehaviorSubject<QrCodeControls>(DEFAULT_QR_CODE_CONTROLS);

  readonly deliveryTimes$: Observable<DeliveryTimes> = this.deliveryTimes.asObservable();
  readonly minPurchaseAmount$: Observable<MinPurchaseAmount> =
    this.minPurchaseAmount.asObservable();
  readonly loyaltyControls$: Observable<LoyaltyControls> = this.loyaltyControls.asObservable();
  readonly qrCodeControlsSubject$: Observable<QrCodeControls> = this.qrCodeControls.asObservable();

  constructor() {
    this.follow('appConfigurations', 'deliveryTimes', acceptDeliveryTimes, this.deliveryTimes);
    this.follow(
      'appComponentControls',
      'loyaltyControls',
      acceptLoyaltyControls,
      this.loyaltyControls,
    );
    this.follow(
      'appConfigurations',
      'minPurchaseAmount',
      acceptMinPurchaseAmount,
      this.minPurchaseAmount,
    );
    this.follow('appComponentControls', 'qrCodes', acceptQrCodeControls, this.qrCodeControls);
  }

  /**
   * The update rules of the `appControlUpdates` collection, checked, now and after every change;
   * null when the read gives no value. A failed read gives null once and ends.
   */
  getAppControlUpdates(): Observable<AppControlUpdate[] | null> {
    return this.firestore
      .getCollection('appControlUpdates')
      .pipe(map((documents) => (documents ? acceptAppControlUpdates(documents) : null)));
  }

  // Only values are passed on: the read's end must not complete a stream that screens share.
  private follow<T>(
    collection: string,
    document: string,
    accept: (content: unknown) => T,
    target: BehaviorSubject<T>,
  ): void {
    this.firestore
      .getDocument(collection, document)
      .pipe(
        filter((content) => content !== null && content !== undefined),
        map(accept),
      )
      .subscribe((value) => target.next(value));
  }
}
