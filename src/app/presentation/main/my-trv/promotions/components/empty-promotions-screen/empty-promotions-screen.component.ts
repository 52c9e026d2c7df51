/*
 * Shows a sentence, a picture and a button that leads to the wallet. The host picks the sentence
 * through `isError`: either something went wrong and the user should try later, or new promotions
 * are on their way. Nothing is reported back to the host, as the button leaves through the router.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { walletOutline } from 'ionicons/icons';

import { NavigationRoutes } from '../../../../../../core/constants/routes';

/** In place of the promotions when there are none to show. */
@Component({
  selector: 'trv-empty-promotions-screen',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="empty" data-testid="empty-promotions">
      <p class="text">
        @if (isError()) {
          ¡Ups! Algo salió mal, intenta de nuevo más tarde.
        } @else {
          Nuestro delivery está entregando nuevas promos para ti, encuéntralas aquí pronto.
        }
      </p>
      <button type="button" class="to-wallet" (click)="goToWallet()">
        <ion-icon name="wallet-outline" aria-hidden="true"></ion-icon>
        Volver a Ve Rudedavu
      </button>
      <img class="basket" src="assets/images/illustration-empty-modal.svg" alt="" />
    </section>
  `,
  styles: `
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 32px 24px;
      text-align: center;
    }

    .text {
      margin: 0;
      color: #333333;
      line-height: 1.4;
    }

    .to-wallet {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      padding: 0 20px;
      border: 0;
      border-radius: 22px;
      background: #a50d26;
      color: #ffffff;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }

    .basket {
      width: 180px;
      max-width: 60%;
    }
  `,
})
export class EmptyPromotionsScreenComponent {
  private readonly router = inject(Router);

  /**
   * A host that does not bind this gets the text about promotions to come.
   */
  readonly isError = input(false);

  constructor() {
    // Registered here so that the template's `wallet-outline` is found by name in the bundled
    // icons.
    addIcons({ walletOutline });
  }

  goToWallet(): void {
    // The tab shell reads `isWalletExpanded` from the address to decide whether its header gives
    // way; false opens the wallet contracted, as the shell's own `navigateTo` does.
    void this.router.navigate([NavigationRoutes.wallet], {
      queryParams: { isWalletExpanded: false },
    });
  }
}
