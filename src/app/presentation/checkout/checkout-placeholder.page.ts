import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the section's screens until they are built. */
@Component({
  selector: 'trv-checkout-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><h1 class="title">Checkout</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <main>
        <p>Esta sección estará disponible pronto.</p>
      </main>
    </ion-content>
  `,
  styles: `
    .title {
      font-size: inherit;
      margin: 0;
    }
  `,
})
export class CheckoutPlaceholderPage {}
