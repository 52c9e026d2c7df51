import { Directive, OnDestroy, inject, input, output, viewChild } from '@angular/core';
import { IonModal } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subject } from 'rxjs';

import { AuthModalStep } from '../../../core/models/enums';
import { InlineModalService, SheetDismissEvent } from '../../../core/services/inline-modal.service';
import { resetPendingRedirectionAction } from '../../../core/store/redirection/redirection.actions';
import { Utils } from '../../../core/utils/utils';
import { AlertToastComponent } from '../alert-toast/alert-toast.component';

/**
 * Base of the log-in, sign-up and recovery sheets: what their host binds (the open flag, the
 * step reported on success, the closing), a notifier per opening that ends its requests, and
 * the closing, where one by hand drops the host's pending action.
 */
@Directive()
export abstract class AuthSheetBase implements OnDestroy {
  protected readonly store = inject(Store);
  protected readonly inlineModal = inject(InlineModalService);

  readonly isOpenModal = input(false);
  readonly successAction = output<AuthModalStep>();
  readonly modalDismissed = output<void>();

  readonly alertToast = viewChild(AlertToastComponent);
  protected readonly modal = viewChild(IonModal);

  /** Ends the requests of the current opening. */
  protected notifier$ = new Subject<void>();

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
  }

  closeModal(): void {
    void this.inlineModal.closeWithRole(this.modal());
  }

  /** A new opening: the requests of the last one end, and this one has a notifier of its own. */
  protected renewNotifier(): void {
    Utils.safeCompleteDestroy(this.notifier$);
    this.notifier$ = new Subject<void>();
  }

  /** Every closing reports itself; one by hand also drops the host's pending action. */
  protected reportDismissal(event?: SheetDismissEvent): void {
    if (this.inlineModal.isManualModalDismissal(event)) {
      this.store.dispatch(resetPendingRedirectionAction());
    }
    this.modalDismissed.emit();
  }
}
