import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonModal } from '@ionic/angular';

/**
 * The frame of the page's sheets: a bottom sheet as tall as what it holds, kept mounted so its
 * content is there from the start. The page says when it is open and hears when it closed.
 */
@Component({
  selector: 'trv-checkout-sheet',
  imports: [IonModal],
  templateUrl: './checkout-sheet.component.html',
  styleUrl: './checkout-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutSheetComponent {
  readonly open = input.required<boolean>();
  /** The sheet's name, read once when it is set up; without one the content names itself. */
  readonly label = input<string | null>(null);
  readonly dismissed = output<void>();
}
