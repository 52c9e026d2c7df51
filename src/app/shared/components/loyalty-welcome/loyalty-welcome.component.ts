import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonModal } from '@ionic/angular';

/**
 * Greets a guest who has just signed up from a loyalty control. The host keeps it in its page,
 * opens it with `isOpenModal` and clears the flag on `modalDismissed`.
 */
@Component({
  selector: 'trv-loyalty-welcome-component',
  imports: [IonModal],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-welcome.component.html',
  styleUrl: './loyalty-welcome.component.scss',
})
export class LoyaltyWelcomeComponent {
  readonly isOpenModal = input(false);

  readonly modalDismissed = output<void>();
  readonly howToDoItClicked = output<void>();

  /**
   * Reported by the close icon and "Iniciemos" at once, and by the end of every closing, so the
   * host sees a repeat after those two. A close by backdrop or swipe reports too, while the
   * host's flag is still set: otherwise the flag would stay up and the sheet could never reopen.
   */
  onLoyaltyWelcomeModalDismissed(): void {
    this.modalDismissed.emit();
  }

  onHowToDoItClicked(): void {
    this.howToDoItClicked.emit();
  }
}
