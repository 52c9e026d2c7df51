import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { AppUpdateModalComponent } from '../../shared/components/app-update-modal/app-update-modal.component';
import { DEPLOYMENT_SETTINGS } from '../config/environment.token';
import { AppControlUpdate, AppUpdateType } from '../models/app-update.model';
import { Utils } from '../utils/utils';
import { chooseStoreUrl, storeHosts, updateSheetTexts } from './app-update-rules';

/** Role of an update sheet closed because the rules changed. */
const REPLACED_ROLE = 'replaced';

/** Opens and closes the app-update sheet. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private readonly deploymentSettings = inject(DEPLOYMENT_SETTINGS);
  /** A document may send the user only to the hosts of the deployment's own store pages. */
  private readonly storeHosts = storeHosts([
    this.deploymentSettings.ANDROID_STORE_URL,
    this.deploymentSettings.IOS_STORE_URL,
    this.deploymentSettings.PWA_URL,
  ]);

  /**
   * The update sheet opened last, once it exists. Openings and closings queue on it, so a
   * sheet still being created when the rules change is closed too, never left behind.
   */
  private updateSheet: Promise<HTMLIonModalElement | null> = Promise.resolve(null);

  /**
   * Opens the update sheet. `onClosedByUser` runs when the user closes it (close button or a
   * tap beside it), not when new rules replace it.
   */
  openAppUpdateModal(
    kind: AppUpdateType,
    document: AppControlUpdate,
    onClosedByUser?: () => void,
  ): Promise<void> {
    const texts = updateSheetTexts(kind, document);
    const opening = this.updateSheet.then(async () => {
      const sheet = await this.modalController.create({
        component: AppUpdateModalComponent,
        componentProps: {
          updateType: kind,
          ...texts,
          storeUrl: chooseStoreUrl(document.storeUrl, this.getDefaultStoreUrls(), this.storeHosts),
        },
        cssClass: 'app-update-modal',
        backdropDismiss: kind === 'optional',
        // Ionic passes only aria-label on to the dialog inside its shadow root.
        htmlAttributes: { 'aria-label': texts.title },
      });
      void sheet.onDidDismiss().then(({ role }) => {
        if (role !== REPLACED_ROLE) onClosedByUser?.();
      });
      await sheet.present();
      return sheet;
    });
    // A failed opening shows nothing and must not stop later checks.
    this.updateSheet = opening.catch(() => null);
    return this.updateSheet.then(() => undefined);
  }

  /** The app's own store page: Android or iOS store on a device, the web app elsewhere. */
  getDefaultStoreUrls(): string {
    if (Utils.isNative() && Utils.isAndroid()) {
      return this.deploymentSettings.ANDROID_STORE_URL;
    }
    if (Utils.isNative() && Utils.isIOS()) {
      return this.deploymentSettings.IOS_STORE_URL;
    }
    return this.deploymentSettings.PWA_URL;
  }

  /**
   * Closes the update sheet shown before, without waiting for it to go. Only the update sheet:
   * a sign-in or coupon sheet the user is working in stays open when the rules change.
   */
  dismissIfExistPreviousModal(): void {
    this.updateSheet = this.updateSheet.then((sheet) => {
      void sheet?.dismiss(undefined, REPLACED_ROLE).catch(() => false);
      return null;
    });
  }
}
