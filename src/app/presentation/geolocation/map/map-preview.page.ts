import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { filter } from 'rxjs';

import { MapLocationAddress } from './map-address';
import { MapComponent, MapStartPosition } from './map.component';

// The served sample point of the local stand-in, for a visit without coordinates.
const DEFAULT_START: MapStartPosition = { latitude: 14.6, longitude: -90.51 };

function coordinate(text: string | null, low: number, high: number, fallback: number): number {
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) && value >= low && value <= high ? value : fallback;
}

/**
 * Non-production screen that hosts the delivery map at `#/preview/map?latitude=&longitude=` and
 * prints each address it hands over, until the address page hosts it. Like that page, it makes a
 * fresh map at each visit and drops it once left.
 */
@Component({
  selector: 'trv-map-preview-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, MapComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><h1 class="title">Vista previa del mapa</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div>
        <!-- One map per visit: a new start position makes a new map. -->
        @for (start of visits(); track start) {
          <trv-map [geolocationPosition]="start" (saveLocation)="saved.set($event)" />
        }
        @if (saved(); as address) {
          <section class="output" aria-label="Dirección entregada">
            <p data-output="address">{{ address.address }}</p>
            <p data-output="description">{{ address.description }}</p>
            <p data-output="position">{{ address.latitude }},{{ address.longitude }}</p>
            <p data-output="country">{{ address.country }}</p>
          </section>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .title {
      font-size: inherit;
      margin: 0;
    }

    .output {
      padding: 12px 16px;
    }
  `,
})
export class MapPreviewPage {
  private readonly router = inject(Router);

  protected readonly visits = signal<MapStartPosition[]>([]);
  protected readonly saved = signal<MapLocationAddress | null>(null);

  constructor() {
    // The outlet may keep this screen between visits, so each arrival is read from the router;
    // a screen is made before the end of the navigation that shows it.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        const url = this.router.parseUrl(this.router.url);
        const onThisScreen = this.router.url.startsWith('/preview/map');
        this.saved.set(null);
        this.visits.set(
          onThisScreen
            ? [
                {
                  latitude: coordinate(
                    url.queryParamMap.get('latitude'),
                    -90,
                    90,
                    DEFAULT_START.latitude,
                  ),
                  longitude: coordinate(
                    url.queryParamMap.get('longitude'),
                    -180,
                    180,
                    DEFAULT_START.longitude,
                  ),
                },
              ]
            : [],
        );
      });
  }
}
