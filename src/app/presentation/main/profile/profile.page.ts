/*
 * Draws one of two branches from a single flag in the route's data: an outlet for the member's
 * child screens, or a header with the registration placeholder. The flag arrives through the
 * route's resolver and becomes a signal, which the OnPush template reads. The outlet's activate
 * and deactivate events go to handlers inherited from the base class, so the child screens are
 * tracked there.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/angular';
import { map } from 'rxjs';

import { OutletHostPage } from '../../../core/pages/outlet-host.page';
import { NoRegistrationComponent } from '../../../shared/components/no-registration/no-registration.component';

/**
 * Shell of the account area: the member's screens in one outlet, or the guest placeholder. The
 * route decides anew on every entry, so a member who has just signed in never sees the
 * placeholder.
 */
@Component({
  selector: 'trv-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet, IonHeader, IonToolbar, IonTitle, IonContent, NoRegistrationComponent],
  template: `
    @if (isLoggedIn()) {
      <div class="profile-content">
        <ion-router-outlet
          [animated]="false"
          (activate)="onActivate($event)"
          (deactivate)="onDeactivate($event)"
        ></ion-router-outlet>
      </div>
    } @else {
      <ion-header>
        <ion-toolbar>
          <ion-title><h1 class="title">Mi cuenta</h1></ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <trv-no-registration />
      </ion-content>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }

    .profile-content {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;

      ion-router-outlet {
        position: absolute;
        inset: 0;
      }
    }

    .title {
      font-size: inherit;
      margin: 0;
    }
  `,
})
export class ProfilePage extends OutletHostPage {
  /**
   * The router emits new data on the same route when the resolver's result changes, so the branch
   * can switch without a new shell. Only a strict `true` counts as a member: a missing or merely
   * truthy value shows the guest branch. `toSignal` and `inject` need an injection context, which
   * a field initialiser has.
   */
  protected readonly isLoggedIn = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => data['isLoggedIn'] === true)),
    { initialValue: false },
  );
}
