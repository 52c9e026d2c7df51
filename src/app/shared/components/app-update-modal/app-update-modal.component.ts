import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonButton, IonModalToken } from '@ionic/angular';

import { AppUpdateType } from '../../../core/models/app-update.model';
import { ModalDismissRole } from '../../../core/models/modal-dismiss-role';
import { Utils } from '../../../core/utils/utils';

/** The update sheet: asks for an update, as a must or as an offer the user can close. */
@Component({
  selector: 'trv-app-update-modal',
  imports: [IonButton],
  templateUrl: './app-update-modal.component.html',
  styleUrl: './app-update-modal.component.scss',
  // The sheet's frame is an ion-modal outside this component; its rules must reach it.
  encapsulation: ViewEncapsulation.None,
})
export class AppUpdateModalComponent {
  private readonly sheet = inject(IonModalToken, { optional: true });

  // Plain inputs: Ionic assigns the sheet's properties directly unless told to use setInput.
  @Input() updateType: AppUpdateType = 'optional';
  @Input() title = '';
  @Input() message = '';
  @Input() buttonText = '';
  @Input() storeUrl = '';

  protected get characterSrc(): string {
    return this.updateType === 'mandatory'
      ? 'assets/icons/male-character.svg'
      : 'assets/icons/look-two-eyes-character.svg';
  }

  /** Opens the store page; the sheet stays, so a mandatory update still blocks the app. */
  openUrlToUpdate(): void {
    void Utils.openUrlInSystemBrowser(this.storeUrl);
  }

  close(): void {
    void this.sheet?.dismiss(undefined, ModalDismissRole.close);
  }
}
