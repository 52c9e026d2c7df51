import { Component, DOCUMENT, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular';
import { Observable, catchError, filter, merge, of, take } from 'rxjs';

import { ENVIRONMENT } from './core/config/environment.token';
import { AppControlUpdate } from './core/models/app-update.model';
import { addTagManagerToPage } from './core/native/tag-manager-script';
import { GOOGLE_TAG_MANAGER_ID } from './core/startup/google-tag-manager-id';
import { ScreenRecording } from './core/native/screen-recording';
import { OutletHostPage } from './core/pages/outlet-host.page';
import { AppConfigurationsService } from './core/services/app-configurations.service';
import { AppUpdateService } from './core/services/app-update.service';
import { NavigationService } from './core/services/navigation.service';
import { NetworkStatusService } from './core/services/network-status.service';
import { ScreenFocusService } from './core/services/screen-focus.service';
import { Utils } from './core/utils/utils';
import { settlesNavigation } from './first-navigation';
import { LoadingScreenComponent } from './shared/components/loading-screen/loading-screen.component';
import { OfflineComponent } from './shared/components/offline/offline.component';

/**
 * The app's frame for its whole life: the root outlet in a centred column, the loading cover
 * until the first screen is there, the offline cover, and the live app-update check.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, LoadingScreenComponent, OfflineComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent extends OutletHostPage implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(Platform);
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly screenRecording = inject(ScreenRecording);

  protected readonly loading = signal(true);
  protected readonly offline = signal(false);
  /** While a cover is up the screen under it takes no focus and is hidden from readers. */
  protected readonly covered = computed(() => this.loading() || this.offline());

  private readonly appControlUpdates$: Observable<AppControlUpdate[] | null>;

  constructor() {
    super();
    // Created with the app, so that the history holds the first screen too.
    inject(NavigationService);
    // Created with the app, so that the first screen takes the focus too.
    inject(ScreenFocusService);

    this.appControlUpdates$ = this.appConfigurations.getAppControlUpdates();

    if (!Utils.isNative()) {
      addTagManagerToPage(inject(DOCUMENT), inject(GOOGLE_TAG_MANAGER_ID));
    }

    this.router.events
      .pipe(filter(settlesNavigation), take(1), takeUntilDestroyed())
      .subscribe(() => this.loading.set(false));

    this.networkStatus
      .offlineChanges$()
      .pipe(takeUntilDestroyed())
      .subscribe((offline) => this.offline.set(offline));

    if (this.environment.production && Utils.isNative()) {
      const projectKey = this.environment.SMARTLOOK_PROJECT_KEY;
      // Recording is an extra: a failure must not disturb the app.
      this.platform
        .ready()
        .then(() => this.screenRecording.start(projectKey))
        .catch(() => undefined);
    }
  }

  ngOnInit(): void {
    this.appControlUpdates$
      .pipe(
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((documents) => this.appUpdate.check(documents));

    // Kept subscribed for the app's life, so the first screens that read them find them current.
    merge(this.appConfigurations.deliveryTimes$, this.appConfigurations.minPurchaseAmount$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }
}
