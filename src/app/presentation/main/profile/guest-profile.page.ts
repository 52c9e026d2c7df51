import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { NoRegistrationComponent } from '../../../shared/components/no-registration/no-registration.component';

/** The account tab of a guest, until the profile shell that will choose it is built. */
@Component({
  selector: 'trv-guest-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, NoRegistrationComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><h1 class="title">Mi cuenta</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <trv-no-registration />
    </ion-content>
  `,
  styles: `
    .title {
      font-size: inherit;
      margin: 0;
    }
  `,
})
export class GuestProfilePage {}
