import { ChangeDetectionStrategy, Component, SecurityContext, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton, Platform } from '@ionic/angular';
import { MarkdownComponent, SANITIZE, provideMarkdown } from 'ngx-markdown';

import { NavigationRoutes } from '../../../core/constants/routes';
import { Utils } from '../../../core/utils/utils';
import { benefits, noRegistrationMessageFor, routeKeyOf } from './no-registration-content';

/**
 * What a guest sees in place of a members-only tab: a picture and headline chosen by the address,
 * the benefits of an account, and the ways to sign up or log in. The address and the version are
 * read once, when it is created.
 */
@Component({
  selector: 'trv-no-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonButton, MarkdownComponent],
  // The renderer keeps Angular's HTML sanitiser on, and loads only with the screens that use it.
  providers: [provideMarkdown({ sanitize: { provide: SANITIZE, useValue: SecurityContext.HTML } })],
  templateUrl: './no-registration.component.html',
  styleUrl: './no-registration.component.scss',
})
export class NoRegistrationComponent {
  protected readonly routeKey = routeKeyOf(inject(Router).url);
  protected readonly message = noRegistrationMessageFor(this.routeKey);
  protected readonly benefits = benefits;
  protected readonly appVersion = Utils.getAppVersion(inject(Platform));
  protected readonly routes = NavigationRoutes;
}
