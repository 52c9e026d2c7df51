import { Component, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { DEFAULT_TOAST_DURATION_MS, ToastKind } from './toast-kind';

/**
 * The toast host: a screen places one in its view, keeps it as `alertToast` and reports through
 * `presentToast`. It draws nothing itself; Ionic shows the toast at the top of the screen.
 */
@Component({
  selector: 'trv-alert-toast',
  template: '',
})
export class AlertToastComponent {
  private readonly toastController = inject(ToastController);

  async presentToast(
    message: string,
    kind: ToastKind,
    duration = DEFAULT_TOAST_DURATION_MS,
  ): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration,
      position: 'top',
      id: kind,
      cssClass: kind,
    });
    await toast.present();
  }
}
