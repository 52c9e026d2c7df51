/*
 * Shows a fixed "available soon" text under a heading taken from the data of the active route.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for a tab section's screens until they are built; the route names its heading. */
@Component({
  selector: 'trv-section-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title
          ><h1 class="title">{{ heading }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Esta sección estará disponible pronto.</p>
    </ion-content>
  `,
  styles: `
    .title {
      font-size: inherit;
      margin: 0;
    }
  `,
})
export class SectionPlaceholderPage {
  /**
   * Read once, when the page is created, so route data that changes later does not alter the
   * heading. A route without a heading gives an empty title.
   */
  protected readonly heading: string = inject(ActivatedRoute).snapshot.data['heading'] ?? '';
}
