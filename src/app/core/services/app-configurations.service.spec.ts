import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { FirestoreService } from '../documents/firestore.service';
import {
  DEFAULT_DELIVERY_TIMES,
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_MIN_PURCHASE_AMOUNT,
  DEFAULT_QR_CODE_CONTROLS,
} from '../models/remote-settings.model';
import { AppConfigurationsService } from './app-configurations.service';

/** One controllable live read per document, as the database would give it. */
class FakeFirestore {
  readonly reads = new Map<string, Subject<unknown>>();
  readonly opened: string[] = [];
  readonly collection = new Subject<unknown[] | null>();

  getDocument(collection: string, document: string): Observable<unknown> {
    const key = `${collection}/${document}`;
    this.opened.push(key);
    const read = new Subject<unknown>();
    this.reads.set(key, read);
    return read;
  }

  getCollection(): Observable<unknown[] | null> {
    return this.collection;
  }

  read(key: string): Subject<unknown> {
    const read = this.reads.get(key);
    if (!read) throw new Error(`no read of ${key}`);
    return read;
  }
}

function setUp() {
  const firestore = new FakeFirestore();
  TestBed.configureTestingModule({
    providers: [{ provide: FirestoreService, useValue: firestore }],
  });
  const service = TestBed.inject(AppConfigurationsService);
  const latest = <T>(stream: Observable<T>): (() => T) => {
    let value: T | undefined;
    stream.subscribe((next) => (value = next));
    return () => value as T;
  };
  return { firestore, service, latest };
}

describe('AppConfigurationsService', () => {
  it('starts the four reads in order and gives every default at once, before any answer', () => {
    const { firestore, service, latest } = setUp();
    expect(firestore.opened).toEqual([
      'appConfigurations/deliveryTimes',
      'appComponentControls/loyaltyControls',
      'appConfigurations/minPurchaseAmount',
      'appComponentControls/qrCodes',
    ]);
    expect(latest(service.deliveryTimes$)()).toEqual(DEFAULT_DELIVERY_TIMES);
    expect(latest(service.minPurchaseAmount$)()).toEqual({ value: 60, isActive: true });
    expect(latest(service.loyaltyControls$)()).toEqual(DEFAULT_LOYALTY_CONTROLS);
    expect(latest(service.qrCodeControlsSubject$)()).toEqual(DEFAULT_QR_CODE_CONTROLS);
  });

  it('passes on each accepted document and gives a late subscriber the value in use', () => {
    const { firestore, service, latest } = setUp();
    const minimum = firestore.read('appConfigurations/minPurchaseAmount');
    minimum.next({ value: 80, isActive: true });
    expect(latest(service.minPurchaseAmount$)()).toEqual({ value: 80, isActive: true });
    minimum.next({ value: 90, isActive: false });
    expect(latest(service.minPurchaseAmount$)()).toEqual(DEFAULT_MIN_PURCHASE_AMOUNT);
  });

  it('keeps the format in use when the QR document is deleted while the app runs', () => {
    const { firestore, service, latest } = setUp();
    const qr = firestore.read('appComponentControls/qrCodes');
    const current = latest(service.qrCodeControlsSubject$);
    const custom = {
      ...DEFAULT_QR_CODE_CONTROLS,
      qrCodePrefixes: { ...DEFAULT_QR_CODE_CONTROLS.qrCodePrefixes, couponQrCodePrefix: 'K' },
    };
    qr.next(custom);
    qr.next(null);
    expect(current()).toEqual(custom);
  });

  it('keeps the last value and stays open when a read fails and ends', () => {
    const { firestore, service } = setUp();
    const times = firestore.read('appConfigurations/deliveryTimes');
    const accepted = {
      normalTime: { isActive: true, min: 30, max: 45 },
      priorityTime: { isActive: false, min: 0, max: 0 },
    };
    const seen: unknown[] = [];
    let completed = false;
    service.deliveryTimes$.subscribe({
      next: (v) => seen.push(v),
      complete: () => (completed = true),
    });
    times.next(accepted);
    // A database error: null once, then the read ends.
    times.next(null);
    times.complete();
    expect(seen).toEqual([
      DEFAULT_DELIVERY_TIMES,
      { normalTime: accepted.normalTime, priorityTime: DEFAULT_DELIVERY_TIMES.priorityTime },
    ]);
    expect(completed).toBe(false);
  });

  it('gives the update documents checked, and null for a read without value', () => {
    const { firestore, service } = setUp();
    const seen: unknown[] = [];
    service.getAppControlUpdates().subscribe((value) => seen.push(value));
    firestore.collection.next([{ platform: 'web', isActive: true }]);
    firestore.collection.next(null);
    expect(seen).toEqual([
      [
        expect.objectContaining({
          platform: 'web',
          isActive: true,
          mandatoryUpdate: { minVersion: '0.0.0', isValidationActive: false },
        }),
      ],
      null,
    ]);
  });
});
