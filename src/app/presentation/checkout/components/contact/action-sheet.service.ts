import { Injectable } from '@angular/core';
import { ActionSheetOptions, actionSheetController } from '@ionic/core/components';

/**
 * Opens an action sheet. Its element is loaded and defined on first use: through the
 * framework's own controller it would ship with the start-up code.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  async open(options: ActionSheetOptions): Promise<void> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-action-sheet.js');
    defineCustomElement();
    const sheet = await actionSheetController.create(options);
    await sheet.present();
  }
}
