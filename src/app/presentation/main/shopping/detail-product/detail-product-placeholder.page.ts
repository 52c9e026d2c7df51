import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Stands in for the product detail until it is built; the shell's header gives the title. */
@Component({
  selector: 'trv-detail-product-placeholder',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <main>
        <p>Esta sección estará disponible pronto.</p>
      </main>
    </ion-content>
  `,
})
export class DetailProductPlaceholderPage {}
