import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Stands in for a tab's page until it is built; the tab shell's header gives the title. */
@Component({
  selector: 'trv-my-trv-tab-placeholder',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <p>Esta sección estará disponible pronto.</p>
    </ion-content>
  `,
})
export class TabPlaceholderPage {}
