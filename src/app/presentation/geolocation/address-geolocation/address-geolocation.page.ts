import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonModal,
  IonToolbar,
  ViewDidLeave,
  ViewWillEnter,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subject, takeUntil } from 'rxjs';

import { isIdentifier, isRecord } from '../../../core/answers/answer-checks';
import { NavigationRoutes } from '../../../core/constants/routes';
import { StoredAddress } from '../../../core/models/stored-address.model';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { addAndSelectAddress } from '../../../core/store/address/address.actions';
import { positionFromQuery } from '../../../core/utils/coordinates';
import { Utils } from '../../../core/utils/utils';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { DefaultCoordinates } from '../default-coordinates';
import { MapLocationAddress } from '../map/map-address';
import { MapComponent, MapStartPosition } from '../map/map.component';

export const SAVE_FAILED_TEXT = 'No pudimos guardar tu dirección. Intenta de nuevo.';

/** The address the store keeps for a saved one; null when the answer names no saved address. */
export function savedStoredAddress(
  data: unknown,
  saved: Pick<StoredAddress, 'address' | 'description' | 'latitude' | 'longitude'>,
): StoredAddress | null {
  if (!isRecord(data) || !isIdentifier(data['addressId'])) {
    return null;
  }
  // The map's country and locality are not kept: the server does not store them either.
  return { id: data['addressId'], ...saved, country: '', locality: '' };
}

/**
 * Makes a new delivery address: the map at the point of the query, then the server's save, the
 * store's new selected address and the way back to where the address search was opened from.
 */
@Component({
  selector: 'trv-address-geolocation',
  imports: [AlertToastComponent, IonContent, IonHeader, IonModal, IonToolbar, MapComponent],
  templateUrl: './address-geolocation.page.html',
  styleUrl: './address-geolocation.page.scss',
})
export class AddressGeolocationPage implements ViewWillEnter, ViewDidLeave, OnDestroy {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly geolocationService = inject(GeolocationService);
  private readonly navigationService = inject(NavigationService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly destroy$ = new Subject<void>();
  private readonly alertToast = viewChild(AlertToastComponent);
  /** One save at a time: a second tap while one runs would store the address twice. */
  private saving = false;

  /** The map's start point; the map writes the pin's moves into it. */
  readonly geolocationPosition = signal<MapStartPosition>({ ...DefaultCoordinates });
  address = '';
  description = '';
  readonly loadMap = signal(false);
  readonly modal = signal(false);

  constructor() {
    // A missing or unusable point opens the map at the default point instead of at NaN.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntil(this.destroy$))
      .subscribe((query) =>
        this.geolocationPosition.set({ ...(positionFromQuery(query) ?? DefaultCoordinates) }),
      );
  }

  /** Each visit makes a fresh map, with an empty form, at the current point. */
  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    this.loadMap.set(true);
  }

  ionViewDidLeave(): void {
    this.lifecycleTracker.markIonViewDidLeave(this);
    this.loadMap.set(false);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.destroy$);
  }

  goBack(): void {
    this.navigationService.goBack();
  }

  saveLocationFromMap(value: MapLocationAddress): void {
    if (this.saving) {
      return;
    }
    const position = this.geolocationPosition();
    position.latitude = value.latitude;
    position.longitude = value.longitude;
    this.address = value.address;
    this.description = value.description || '';
    this.saveLocation();
  }

  saveLocation(): void {
    this.saving = true;
    const { latitude, longitude } = this.geolocationPosition();
    const saved = { address: this.address, description: this.description, latitude, longitude };
    this.geolocationService
      .saveGeolocation(latitude, longitude, saved.address, saved.description)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (data) => {
          const address = savedStoredAddress(data, saved);
          if (!address) {
            this.saveFailed();
            return;
          }
          this.store.dispatch(addAndSelectAddress({ address }));
          void this.router
            .navigateByUrl(this.geolocationService.getGeolocationReturnUrl())
            .then((navigated) => {
              if (!navigated) this.saving = false;
            });
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 404) {
            this.saving = false;
            this.modal.set(true);
          } else {
            this.saveFailed();
          }
        },
      });
  }

  /** The refused point goes along, so the list shows what is near it. */
  consultNearbyRestaurants(): void {
    const { latitude, longitude } = this.geolocationPosition();
    void this.router.navigate([NavigationRoutes.restaurants], {
      queryParams: { latitude, longitude },
    });
  }

  seeNearbyRestaurants(): void {
    this.modal.set(false);
    this.consultNearbyRestaurants();
  }

  enterAnotherAddress(): void {
    this.modal.set(false);
    void this.router.navigateByUrl(NavigationRoutes.geolocation);
  }

  /** The map and its form keep what was typed, so the customer can save again. */
  private saveFailed(): void {
    this.saving = false;
    void this.alertToast()?.presentToast(SAVE_FAILED_TEXT, 'error-toast');
  }
}
