import { Component, ViewEncapsulation, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { DEFAULT_TOAST_DURATION_MS, ToastKind } from './toast-kind';

/**
 * The toast host: a screen places one in its view, keeps it as `alertToast` and reports through
 * `presentToast`. It draws nothing itself; Ionic shows the toast at the top of the screen.
 */
@Component({
  selector: 'trv-alert-toast',
  template: '',
  // The toasts live outside this component, in Ionic's overlay layer: the kind classes that give
  // each its look must reach them there.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-toast.success-toast {
      --background: #1e6b34;
      --color: #fff;
    }

    ion-toast.error-toast {
      --background: #b3261e;
      --color: #fff;
    }

    ion-toast.caution-toast {
      --background: #ffd25a;
      --color: #1f1f1f;
    }
  `,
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
