import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

import { OutletHostPage } from '../../../core/pages/outlet-host.page';

/** Host of the Mi TRV section: its screens follow one another in one outlet, without animation. */
@Component({
  selector: 'trv-my-trv',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="my-trv-content">
      <ion-router-outlet
        [animated]="false"
        (activate)="onActivate($event)"
        (deactivate)="onDeactivate($event)"
      ></ion-router-outlet>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }

    .my-trv-content {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;

      ion-router-outlet {
        position: absolute;
        inset: 0;
      }
    }
  `,
})
export class MyTrvComponent extends OutletHostPage {}
