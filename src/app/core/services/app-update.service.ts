import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

import { AppControlUpdate } from '../models/app-update.model';
import { Utils } from '../utils/utils';
import { decideAppUpdate } from './app-update-rules';
import { ModalService } from './modal.service';

/** Applies each value of the live update documents to the update sheet. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly modalService = inject(ModalService);
  private readonly platform = inject(Platform);

  check(documents: readonly AppControlUpdate[] | null | undefined): void {
    const decision = decideAppUpdate(
      documents,
      Utils.whichPlatform(),
      Utils.getAppVersion(this.platform),
    );
    if (decision.action === 'none') {
      return;
    }
    // A changed rule replaces the sheet shown before.
    this.modalService.dismissIfExistPreviousModal();
    if (decision.action === 'open') {
      void this.modalService.openAppUpdateModal(decision.kind, decision.document);
    }
  }
}
