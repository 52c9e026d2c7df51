import { Injectable } from '@angular/core';
import { ModalDismissRole } from '../models/modal-dismiss-role';

/** Anything Ionic can dismiss: an `ion-modal` element or its Angular wrapper. */
export interface DismissibleSheet {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The part of an `ionModalDidDismiss`/`didDismiss` event that tells how the sheet closed. */
export interface SheetDismissEvent {
  readonly detail?: { readonly role?: string } | null;
}

const MANUAL_ROLES: ReadonlySet<string> = new Set<string>([
  ModalDismissRole.backdrop,
  ModalDismissRole.cancel,
  ModalDismissRole.close,
]);

/**
 * Closes bottom sheets with a role and tells a closing by the user (close icon, backdrop, a
 * skip link) from one by the program after a success.
 */
@Injectable({ providedIn: 'root' })
export class InlineModalService {
  dismissWithRole(
    sheet: DismissibleSheet | null | undefined,
    role: ModalDismissRole,
  ): Promise<boolean> | undefined {
    return sheet?.dismiss(undefined, role);
  }

  closeWithRole(sheet: DismissibleSheet | null | undefined): Promise<boolean> | undefined {
    return this.dismissWithRole(sheet, ModalDismissRole.close);
  }

  cancelWithRole(sheet: DismissibleSheet | null | undefined): Promise<boolean> | undefined {
    return this.dismissWithRole(sheet, ModalDismissRole.cancel);
  }

  getDismissRole(event: SheetDismissEvent | null | undefined): string {
    return event?.detail?.role ?? '';
  }

  wasManuallyDismissed(role: string | null | undefined): boolean {
    return typeof role === 'string' && MANUAL_ROLES.has(role);
  }

  isManualModalDismissal(event: SheetDismissEvent | null | undefined): boolean {
    return this.wasManuallyDismissed(this.getDismissRole(event));
  }
}
