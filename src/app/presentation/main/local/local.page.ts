/*
 * Turns the delivery address or the query's point into a list of nearby restaurants and keeps it
 * current while the page is visible. Each entry builds one pipeline: query and stored address
 * merge into a point, repeated points are dropped, and each new point starts a request whose
 * progress lands in the nearbyRestaurants signal. visit$ ties everything to one visit, so
 * ionViewWillEnter has to run before ionViewDidEnter, which uses the same subject. Leaving or
 * destroying the page ends the visit.
 */
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonToolbar,
  ViewDidEnter,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import {
  Observable,
  Subject,
  catchError,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  startWith,
  switchMap,
  takeUntil,
} from 'rxjs';

import { toNearbyRestaurants } from '../../../core/answers/nearby-restaurants-answer';
import { PageName } from '../../../core/constants/page-name';
import { NearbyRestaurant } from '../../../core/models/nearby-restaurant.model';
import { StoredAddress } from '../../../core/models/stored-address.model';
import { DevicePosition } from '../../../core/native/device-location';
import { AddressStoreService } from '../../../core/services/address-store.service';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { positionFromQuery } from '../../../core/utils/coordinates';
import { Utils } from '../../../core/utils/utils';
import { LineIconComponent } from '../../../shared/components/line-icon/line-icon.component';
import { RestaurantDetailComponent } from './restaurant-detail/restaurant-detail.component';

export const NO_POSITION_TEXT =
  'Agrega una dirección de entrega para ver los restaurantes cercanos.';
export const RESTAURANTS_FAILED_TEXT = 'No pudimos cargar los restaurantes. Intenta más tarde.';
export const RESTAURANTS_LOADING_TEXT = 'Cargando restaurantes cercanos…';
export const NO_RESTAURANTS_TEXT = 'No hay restaurantes cerca de esta dirección.';

/** What the list part of the screen shows for the position in use. */
export type NearbyRestaurants =
  | { kind: 'noPosition' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'list'; restaurants: NearbyRestaurant[] };

/**
 * Compares by value because the pipeline builds a new object for each emission, which a reference
 * check would always take as a change. Two nulls are equal; null and a point are not.
 */
const samePosition = (a: DevicePosition | null, b: DevicePosition | null): boolean =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/**
 * The restaurants near the delivery address, in the server's order. A stored address wins over
 * the point in the query; with neither there is nothing to ask for.
 */
@Component({
  selector: 'trv-local',
  imports: [IonContent, IonHeader, IonToolbar, LineIconComponent, RestaurantDetailComponent],
  templateUrl: './local.page.html',
  styleUrl: './local.page.scss',
})
export class LocalPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly addressStore = inject(AddressStoreService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly navigationService = inject(NavigationService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  /** Ends the subscriptions of one visit; a kept page takes a fresh one at each entry. */
  private visit$ = new Subject<void>();

  protected readonly noPositionText = NO_POSITION_TEXT;
  protected readonly failedText = RESTAURANTS_FAILED_TEXT;
  protected readonly loadingText = RESTAURANTS_LOADING_TEXT;
  protected readonly emptyText = NO_RESTAURANTS_TEXT;

  /** The point the list is asked for; null while there is none. */
  geolocationPosition: DevicePosition | null = null;
  readonly address = signal<StoredAddress | undefined>(undefined);
  readonly nearbyRestaurants = signal<NearbyRestaurants>({ kind: 'loading' });
  /**
   * Gives an empty array for every state but "list", so a reader needs no check of the kind. An
   * empty result therefore does not tell "no restaurants" from "loading" or "failed".
   */
  protected readonly restaurants = computed(() => {
    const view = this.nearbyRestaurants();
    return view.kind === 'list' ? view.restaurants : [];
  });

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    // Has to come before the pipeline, which picks up the subject while it is being built. A
    // completed subject emits nothing more, so with the old one takeUntil would get no signal to
    // stop.
    this.visit$ = new Subject<void>();
    // The query is followed too: a kept page opened again for another point gets that point.
    const queryPosition$ = this.route.queryParamMap.pipe(map(positionFromQuery));
    // Nothing is emitted until both sources have given a value; an undefined address counts as
    // one. The pipeline is new at each entry and remembers no earlier point, so coming back asks
    // again even for an unchanged position.
    combineLatest([queryPosition$, this.addressStore.getStoragedAddress(this.visit$)])
      .pipe(
        map(([queryPosition, address]) => {
          // Set ahead of the duplicate check on purpose of order: an address with another text but
          // the same coordinates still updates the screen, without a new request.
          this.address.set(address);
          return address
            ? { latitude: address.latitude, longitude: address.longitude }
            : queryPosition;
        }),
        distinctUntilChanged(samePosition),
        switchMap((position) => this.restaurantsNear(position)),
        takeUntil(this.visit$),
      )
      .subscribe((restaurants) => this.nearbyRestaurants.set(restaurants));
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.getDataToEventsService.sendEventPageView(PageName.nearbyRestaurants, this.visit$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  /**
   * Covers a page destroyed without being left first. After a normal leave the helper receives the
   * same subject a second time.
   */
  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
  }

  goBack(): void {
    this.navigationService.goBack();
  }

  trackItems(_: number, restaurant: NearbyRestaurant): number | string {
    return restaurant.id;
  }

  /**
   * Gives the view states for one point: "noPosition" alone, or "loading" followed by "list" or
   * "failed". It runs inside switchMap, so a newer point unsubscribes from the request of the
   * older one.
   */
  private restaurantsNear(position: DevicePosition | null): Observable<NearbyRestaurants> {
    // Assigned before the null check, so losing the position also clears the former point.
    this.geolocationPosition = position;
    if (!position) {
      return of<NearbyRestaurants>({ kind: 'noPosition' });
    }
    // The error is caught on this inner stream. If it reached the outer pipeline, that would end
    // and later addresses would be ignored for the rest of the visit. Within a visit, a failed
    // point is not asked for again until another point comes between.
    return this.geolocationService.getNearbyRestaurant(position.latitude, position.longitude).pipe(
      // An answer that holds no list at all is as unreadable as a failed request.
      map((data): NearbyRestaurants => {
        const restaurants = toNearbyRestaurants(data);
        return restaurants ? { kind: 'list', restaurants } : { kind: 'failed' };
      }),
      catchError(() => of<NearbyRestaurants>({ kind: 'failed' })),
      startWith<NearbyRestaurants>({ kind: 'loading' }),
    );
  }
}
