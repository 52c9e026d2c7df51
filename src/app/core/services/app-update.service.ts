import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

import { AppControlUpdate } from '../models/app-update.model';
import { Utils } from '../utils/utils';
import { AppUpdateDecision, decideAppUpdate, decisionKey } from './app-update-rules';
import { ModalService } from './modal.service';

const CLOSE: AppUpdateDecision = { action: 'close' };

/** Applies each value of the live update documents to the update sheet. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly modalService = inject(ModalService);
  private readonly platform = inject(Platform);

  /** The decision on screen now; a value that decides the same changes nothing. */
  private shownKey: string | undefined;
  /** Optional versions the user has closed: not offered again until the app starts anew. */
  private readonly declinedVersions = new Set<string>();

  check(documents: readonly AppControlUpdate[] | null | undefined): void {
    const decision = this.withoutDeclined(
      decideAppUpdate(documents, Utils.whichPlatform(), Utils.getAppVersion(this.platform)),
    );
    if (decision.action === 'none') {
      return;
    }
    const key = decisionKey(decision);
    if (key === this.shownKey) {
      return;
    }
    this.shownKey = key;
    // A changed rule replaces the sheet shown before.
    this.modalService.dismissIfExistPreviousModal();
    if (decision.action === 'open') {
      const { kind, document } = decision;
      const version = document.optionalUpdate.minVersion;
      void this.modalService.openAppUpdateModal(kind, document, () => {
        if (kind === 'optional') this.declinedVersions.add(version);
        // Nothing is on screen any more: the next value that asks for a sheet opens it.
        if (this.shownKey === key) this.shownKey = decisionKey(CLOSE);
      });
    }
  }

  private withoutDeclined(decision: AppUpdateDecision): AppUpdateDecision {
    const declined =
      decision.action === 'open' &&
      decision.kind === 'optional' &&
      this.declinedVersions.has(decision.document.optionalUpdate.minVersion);
    return declined ? CLOSE : decision;
  }
}
