import { Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonModal,
  IonToolbar,
  Platform,
  ViewDidEnter,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { EMPTY, Subject, catchError, from, merge, takeUntil } from 'rxjs';

import { PageName } from '../../core/constants/page-name';
import { NavigationRoutes } from '../../core/constants/routes';
import { StoredAddress, StoredAddressId } from '../../core/models/stored-address.model';
import {
  DeviceLocation,
  DeviceLocationPermission,
  DevicePosition,
} from '../../core/native/device-location';
import { LocationAccuracyRequest } from '../../core/native/location-accuracy';
import { LocationDiagnostics } from '../../core/native/location-diagnostics';
import { GeolocationService } from '../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../core/services/get-data-to-events.service';
import { GoogleMapService } from '../../core/services/google-map.service';
import { LifecycleTrackerService } from '../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../core/services/navigation.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import {
  loadAddresses,
  removeAddress,
  selectSelectedAddress,
} from '../../core/store/address/address.actions';
import { selectAllAddresses } from '../../core/store/address/address.selectors';
import { Utils } from '../../core/utils/utils';
import { AlertToastComponent } from '../../shared/components/alert-toast/alert-toast.component';
import { LineIconComponent } from '../../shared/components/line-icon/line-icon.component';
import { DefaultCoordinates } from './default-coordinates';
import { geolocationReturnUrl, platformTemplate } from './location-rules';
import { HelpTemplate, PERMISSION_HELP_STEPS } from './permission-help';

export const DELETE_FAILED_TEXT = 'No pudimos eliminar tu dirección.';

/**
 * Where the customer chooses the delivery address: the device's position for a new one, or a
 * saved one. It remembers where a newly saved address returns to.
 */
@Component({
  selector: 'trv-geolocation',
  imports: [AlertToastComponent, IonContent, IonHeader, IonModal, IonToolbar, LineIconComponent],
  templateUrl: './geolocation.page.html',
  styleUrl: './geolocation.page.scss',
})
export class GeolocationPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly platform = inject(Platform);
  private readonly deviceLocation = inject(DeviceLocation);
  private readonly locationDiagnostics = inject(LocationDiagnostics);
  private readonly locationAccuracy = inject(LocationAccuracyRequest);
  private readonly geolocationService = inject(GeolocationService);
  private readonly navigationService = inject(NavigationService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly destroy$ = new Subject<void>();

  private readonly alertToast = viewChild(AlertToastComponent);

  readonly geolocationPosition = signal<DevicePosition | undefined>(undefined);
  readonly storeAddresses = this.store.selectSignal(selectAllAddresses);
  readonly previousNavigation: string | undefined;
  isNative = false;
  isDesktop = false;
  readonly activeGeolocationModal = signal(false);
  helpTemplate: HelpTemplate = 'desktop';
  /** Ends the page's pending requests when it is left; a fresh one serves the next visit. */
  notifier$ = new Subject<void>();

  protected readonly helpSteps = PERMISSION_HELP_STEPS;

  constructor() {
    // Created with the page so that, on the web, the maps script loads before the map is shown.
    inject(GoogleMapService);
    // The page is made while the navigation that shows it runs; the one before is its source.
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const previous = navigation?.previousNavigation?.finalUrl;
    this.previousNavigation = previous ? this.router.serializeUrl(previous) : undefined;

    this.setPlatformVars();
    if (this.isNative) {
      this.checkGPSAviability();
    } else {
      this.getCurrentPosition();
    }
    this.savePreviosRoute();
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.getDataToEventsService.sendEventPageView(PageName.geolocation, this.notifier$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    const ended = this.notifier$;
    this.notifier$ = new Subject<void>();
    Utils.safeCompleteDestroy(ended);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
    Utils.safeCompleteDestroy(this.destroy$);
  }

  setPlatformVars(): void {
    this.isNative = Utils.isNative();
    this.isDesktop = this.platform.is('desktop');
    this.helpTemplate = this.isNative
      ? 'device'
      : platformTemplate((platform) => this.platform.is(platform));
  }

  /**
   * Android answers whether GPS is on and asks for the high-accuracy mode; either answer that
   * allows it leads on to the permission. Only Android answers the diagnostics, so iOS goes
   * straight to the permission, or it would never get past "Desactivada".
   */
  checkGPSAviability(): void {
    if (Utils.isIOS()) {
      this.requestGPSPermission();
      return;
    }
    this.whenAnswered(this.locationDiagnostics.isGpsLocationEnabled(), (enabled) => {
      if (!enabled) this.requestGPSPermission();
    });
    this.whenAnswered(this.locationAccuracy.requestHighAccuracy(), () =>
      this.requestGPSPermission(),
    );
  }

  /** Reads and requests the permission at once; each answer that allows it reads the position. */
  requestGPSPermission(): void {
    this.whenAnswered(this.deviceLocation.checkPermissions(), (status) => {
      if (status?.location === 'granted') this.getCurrentPosition();
    });
    this.whenAnswered(this.deviceLocation.requestPermissions(), (status) => {
      if (status?.location !== 'denied') this.getCurrentPosition();
    });
  }

  /** The last position that arrives is the one shown; a failed read leaves the row as it was. */
  getCurrentPosition(): void {
    this.whenAnswered(this.deviceLocation.getCurrentPosition(), (position) =>
      this.geolocationPosition.set(position),
    );
  }

  activeGPS(): void {
    if (this.isNative) {
      this.whenAnswered(
        this.deviceLocation.checkPermissions(),
        (status: DeviceLocationPermission) => this.continueWithPermission(status?.location),
      );
    } else {
      this.whenAnswered(this.deviceLocation.browserPermissionState(), (state) =>
        this.continueWithPermission(state),
      );
    }
  }

  goAddress(latitude: number, longitude: number): void {
    void this.router.navigate([NavigationRoutes.address], { queryParams: { latitude, longitude } });
  }

  reuseAddress(address: StoredAddress): void {
    this.store.dispatch(selectSelectedAddress({ id: address.id }));
    this.navigationService.goBack();
  }

  /**
   * The row goes at once; should the server refuse, the customer is told and the list is loaded
   * again, so an address that still exists shows again instead of seeming deleted.
   */
  removeAddress(id: StoredAddressId): void {
    this.store.dispatch(removeAddress({ id }));
    this.geolocationService
      .deleteAddress(id)
      .pipe(takeUntil(merge(this.destroy$, this.subscriptionManager.globalNotifier$)))
      .subscribe({
        error: () => {
          void this.alertToast()?.presentToast(DELETE_FAILED_TEXT, 'error-toast');
          this.store.dispatch(loadAddresses());
        },
      });
  }

  savePreviosRoute(): void {
    const returnUrl = geolocationReturnUrl(this.previousNavigation);
    if (returnUrl !== null) {
      this.geolocationService.setGeolocationReturnUrl(returnUrl);
    }
  }

  continueWithoutLocation(): void {
    this.activeGeolocationModal.set(false);
    this.goAddress(DefaultCoordinates.latitude, DefaultCoordinates.longitude);
  }

  goBack(): void {
    this.navigationService.goBack();
  }

  private continueWithPermission(state: string | undefined): void {
    if (!state) {
      return;
    }
    if (state === 'denied') {
      this.activeGeolocationModal.set(true);
    } else if (this.isNative) {
      this.checkGPSAviability();
    } else {
      this.getCurrentPosition();
    }
  }

  /** Acts on a platform answer unless the page has been left; failures change nothing. */
  private whenAnswered<T>(answer: Promise<T> | undefined, act: (value: T) => void): void {
    if (!answer) {
      return;
    }
    from(answer)
      .pipe(
        catchError(() => EMPTY),
        takeUntil(this.notifier$),
      )
      .subscribe(act);
  }
}
