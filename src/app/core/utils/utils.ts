import { AbstractControl, ValidationErrors, Validators } from '@angular/forms';
import { Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  filter,
  from,
  map,
  switchMap,
  takeUntil,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { LoyaltyProductInfo } from '../models/cart-line.model';
import { ProductSource } from '../models/enums';
import { AvailabilityWindow } from '../models/menu-product.model';
import { PromotionAvailability } from '../models/promotion.model';
import { setDeviceId } from '../store/user/user.actions';
import { selectDeviceId, selectUserLoyaltyInfo } from '../store/user/user.selectors';
import { platformInfo } from './platform-info';
import { DAY_END, DAY_START, isOfferedAt, isTimeInRange, localSecondsOfDay } from './time-window';

export type PlatformName = 'android' | 'ios' | 'web';

const OUT_OF_STOCK = 'Existencias agotadas';
const MOBILE_SCREEN_MAX_WIDTH = 640;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

function localTimeText(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
}

function suffix(hours: number, upperCase: boolean): string {
  const text = hours >= 12 ? 'pm' : 'am';
  return upperCase ? text.toUpperCase() : text;
}

function leadingHours(time: string): number {
  return Number.parseInt(time.split(':')[0], 10);
}

export class Utils {
  // Time of day and availability

  /** Whether `time` lies between `start` and `end`, both included, as seconds of the day. */
  static isTimeInRange(time: string, start: string, end: string): boolean {
    return isTimeInRange(time, start, end);
  }

  /** Whether the device's local time now lies in the window; missing ends cover the whole day. */
  static isAvailableProductInRangeTime(window: AvailabilityWindow | null | undefined): boolean {
    return isOfferedAt(window, localSecondsOfDay(new Date()));
  }

  /** A product the serving restaurant has disabled is never available; otherwise its hours decide. */
  static checkAvailability(window: AvailabilityWindow | null | undefined): boolean {
    if (window?.availabilityByRestaurant === false) {
      return false;
    }
    return Utils.isAvailableProductInRangeTime(window);
  }

  /** Hours only: an item without a window is offered all day. */
  static isAvailableItem(item: { availability?: AvailabilityWindow | null }): boolean {
    return Utils.isAvailableProductInRangeTime(item.availability);
  }

  /**
   * The hour on a 12-hour clock with its suffix, without minutes: 13:00:00 gives "1 pm", and an
   * hour of 0 is written "7:00 am".
   */
  static getHour(time: string, upperCase = false): string {
    const hours = leadingHours(time);
    if (Number.isNaN(hours)) {
      return '';
    }
    const shown = hours > 12 ? hours - 12 : hours;
    return `${shown === 0 ? '7:00' : shown} ${suffix(hours, upperCase)}`;
  }

  /** Hours, colon and two-digit minutes on a 12-hour clock: 21:30:00 gives "9:30 pm". */
  static formatHourWithMinutes(time: string, upperCase = false): string {
    const hours = leadingHours(time);
    if (Number.isNaN(hours)) {
      return '';
    }
    const minutes = (time.split(':')[1] ?? '').padStart(2, '0');
    return `${hours % 12 || 12}:${minutes} ${suffix(hours, upperCase)}`;
  }

  static getAvailabilityText(window: AvailabilityWindow | null | undefined): string {
    if (window?.availabilityByRestaurant === false) {
      return OUT_OF_STOCK;
    }
    const start = Utils.getHour(window?.startHour ?? DAY_START);
    const end = Utils.getHour(window?.endHour ?? DAY_END);
    return `Disponible entre ${start} a ${end}`;
  }

  static getLoyaltyProductAvailabilityText(window: AvailabilityWindow | null | undefined): string {
    if (window?.availabilityByRestaurant === false) {
      return OUT_OF_STOCK;
    }
    const start = Utils.formatHourWithMinutes(window?.startHour ?? DAY_START, true);
    const end = Utils.formatHourWithMinutes(window?.endHour ?? DAY_END, true);
    return `Disponible de ${start} a ${end}`;
  }

  /** The local time of a date in the English 12-hour form, e.g. "1:05 PM". */
  static formatTimeTo12HoursString(date: Date): string {
    const hours = date.getHours();
    return `${hours % 12 || 12}:${twoDigits(date.getMinutes())} ${suffix(hours, true)}`;
  }

  static minsToMilliseconds(minutes: number): number {
    return minutes * 60 * 1000;
  }

  // Coupons and lists

  /**
   * Copies of the coupons (or promotions) with `isAvailable`: today's UTC date within the first
   * window's `start`..`end`, the local time within its hours, and the local weekday among its
   * days (no list, or an empty one, means every day). Now is read once for the whole list.
   */
  static mapCouponsWithDateTimeDayAvailability<
    T extends { availability?: readonly PromotionAvailability[] | null },
  >(items: readonly T[]): (T & { isAvailable: boolean })[] {
    const now = new Date();
    const today = now.toISOString().slice(0, 10);
    const weekday = now.getDay();
    const time = localTimeText(now);
    return items.map((item) => {
      const window = item.availability?.[0];
      const isAvailable =
        !!window &&
        today >= window.start &&
        today <= window.end &&
        Utils.isTimeInRange(time, window.startHour ?? DAY_START, window.endHour ?? DAY_END) &&
        (!window.dayOfTheWeek?.length || window.dayOfTheWeek.includes(weekday));
      return { ...item, isAvailable };
    });
  }

  /** Ids are compared as text, since the cart gives numbers and some answers numeric text. */
  static mapCouponsWithAddedToCartInfo<T extends { id: number | string }>(
    coupons: readonly T[],
    cartCouponIds: readonly (number | string)[],
  ): (T & { addedToCart: boolean })[] {
    const inCart = new Set(cartCouponIds.map(String));
    return coupons.map((coupon) => ({ ...coupon, addedToCart: inCart.has(String(coupon.id)) }));
  }

  /** The items that pass `predicate`, sorted, then the others, sorted; the input is kept. */
  static processAndSortGroups<T>(
    items: readonly T[],
    predicate: (item: T) => boolean,
    compare: (a: T, b: T) => number,
  ): T[] {
    const passing = items.filter((item) => predicate(item));
    const others = items.filter((item) => !predicate(item));
    return [...passing.sort(compare), ...others.sort(compare)];
  }

  static serializeItemsToJson<T, U>(items: readonly T[], mapping: (item: T) => U): string {
    return items.length === 0 ? '[]' : JSON.stringify(items.map((item) => mapping(item)));
  }

  /** A deep copy whose object keys are rewritten from snake_case to camelCase. */
  static toCamelCase(value: unknown): unknown {
    if (Array.isArray(value)) {
      return value.map((element) => Utils.toCamelCase(element));
    }
    if (value === null || typeof value !== 'object') {
      return value;
    }
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [
        key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()),
        Utils.toCamelCase(entry),
      ]),
    );
  }

  static getPaymentMethodName(paymentMethod: number): string {
    switch (paymentMethod) {
      case 1:
        return 'cash';
      case 2:
        return 'card';
      default:
        return '';
    }
  }

  static getSourceProduct(key: string | null | undefined): ProductSource {
    const match = Object.entries(ProductSource).find(([name]) => name === key);
    return match ? match[1] : ProductSource.menu;
  }

  /**
   * Whether the member can afford a reward, once per change of the stored member record until
   * `notifier` fires. A price equal to the balance does not pass; a missing balance counts as 0.
   */
  static checkLoyaltyAvailability(
    reward: Pick<LoyaltyProductInfo, 'points'>,
    notifier: Observable<unknown>,
    store: Store,
  ): Observable<boolean> {
    return store.select(selectUserLoyaltyInfo).pipe(
      map((info) => {
        const balance = Number(info?.points);
        return Number(reward.points) < (Number.isFinite(balance) ? balance : 0);
      }),
      takeUntil(notifier),
    );
  }

  static emailValidator(control: AbstractControl): ValidationErrors | null {
    return Validators.email(control) ? { invalidEmail: true } : null;
  }

  // Platform and version

  static isNative(): boolean {
    return platformInfo.isNativePlatform();
  }

  static whichPlatform(): PlatformName {
    const platform = platformInfo.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  static isAndroid(): boolean {
    return Utils.whichPlatform() === 'android';
  }

  static isIOS(): boolean {
    return Utils.whichPlatform() === 'ios';
  }

  static verifyIfIsMobileByScreenSize(): boolean {
    return window.innerWidth <= MOBILE_SCREEN_MAX_WIDTH;
  }

  static getAppVersion(platform: Pick<Platform, 'is'>): string {
    switch (Utils.deviceKind(platform)) {
      case 'android':
        return environment.ANDROID_VERSION;
      case 'ios':
        return environment.IOS_VERSION;
      default:
        return environment.PWA_VERSION;
    }
  }

  static getSentryAppVersion(platform: Pick<Platform, 'is'>): string {
    switch (Utils.deviceKind(platform)) {
      case 'android':
        return `Android-${environment.ANDROID_VERSION}`;
      case 'ios':
        return `iOS-${environment.IOS_VERSION}`;
      default:
        return `PWA-${environment.PWA_VERSION}`;
    }
  }

  /**
   * Opens a web address outside the app. Addresses come from remote settings, so anything other
   * than http or https (a `javascript:` text, for one) is not opened.
   */
  static async openUrlInSystemBrowser(url: string): Promise<void> {
    if (!Utils.isWebAddress(url)) {
      return;
    }
    await platformInfo.openInSystemBrowser(url);
  }

  // Device identifier and teardown

  /**
   * Keeps a device identifier in the store until `notifier` fires: whenever the store holds none,
   * reads the device's stable identifier and stores it.
   */
  static setDeviceIdFromUtils(notifier: Observable<unknown>, store: Store): void {
    store
      .select(selectDeviceId)
      .pipe(
        filter((deviceId) => !deviceId),
        switchMap(() =>
          // A failed read leaves the store as it was; the next empty value tries again.
          from(platformInfo.getDeviceId()).pipe(catchError(() => EMPTY)),
        ),
        takeUntil(notifier),
      )
      .subscribe((deviceId) => store.dispatch(setDeviceId({ deviceId })));
  }

  static safeCompleteNotifier<T>(notifier: Subject<T>, value: T): void {
    if (!notifier.closed) {
      notifier.next(value);
      notifier.complete();
    }
  }

  static safeCompleteDestroy(notifier: Subject<void>): void {
    if (!notifier.closed) {
      notifier.next();
      notifier.complete();
    }
  }

  private static deviceKind(platform: Pick<Platform, 'is'>): PlatformName {
    if (!platform.is('capacitor')) {
      return 'web';
    }
    if (platform.is('android')) {
      return 'android';
    }
    return platform.is('ios') ? 'ios' : 'web';
  }

  private static isWebAddress(url: string): boolean {
    try {
      const { protocol } = new URL(url);
      return protocol === 'https:' || protocol === 'http:';
    } catch {
      return false;
    }
  }
}
