import { CurrencyPipe } from '@angular/common';
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Placeholder first screen until the main tab shell replaces it. */
@Component({
  selector: 'trv-start',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, CurrencyPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><h1 class="title">TRV</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <main>
        <p>Bienvenido. Pide tu comida favorita a domicilio.</p>
        <p>Pedido mínimo: {{ minimum | currency: 'GTQ' : 'symbol-narrow' : '1.2-2' }}</p>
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
export class StartPage {
  protected readonly minimum = 60;
}
