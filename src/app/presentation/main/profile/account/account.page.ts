/*
 * Shows the account menu and runs its two closing actions, log-out and account deletion. On init
 * the profile answer fills `firstName`, and a failed one leaves the greeting name empty. Both
 * actions share `busy`, so one excludes the other while it runs, and both end in the private
 * `signOut`, a deletion only after the server has accepted it. `deleteDialogOpen` holds the
 * dialog's state and stays true when a deletion fails.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonModal, Platform } from '@ionic/angular';
import { catchError, firstValueFrom, from, map, of, switchMap, takeUntil } from 'rxjs';

import { PageName } from '../../../../core/constants/page-name';
import { TokenKey, hasToken } from '../../../../core/models/token-key';
import { StorageService } from '../../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { UserService } from '../../../../core/services/user.service';
import { Utils } from '../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { ProfilePageBase } from '../profile-page.base';
import { toProfileTexts } from '../profile-texts';
import { ACCOUNT_OPTIONS, accountOptionLink } from './account-options';
import { SignOutService } from './sign-out.service';

export const DELETE_ACCOUNT_FAILED = 'Ocurrio un problema al borrar la cuenta.';
/** Shown when the identity server did not end its session; the device is signed out anyway. */
export const SIGNED_OUT_ON_DEVICE = 'Tu sesión se cerró en este dispositivo.';

/** The member's account menu: greeting, links, account deletion, log-out and the app version. */
@Component({
  selector: 'trv-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonModal, RouterLink, AlertToastComponent],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage extends ProfilePageBase implements OnInit {
  protected readonly pageName = PageName.myAccount;
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly signOutService = inject(SignOutService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  /**
   * A required view child throws when it is read before the view exists, so it is read inside the
   * actions and not during construction.
   */
  private readonly alertToast = viewChild.required(AlertToastComponent);

  /**
   * The links are worked out once per page instance, so the template gets full paths:
   * 'payment-methods' becomes '/profile/payment-methods'.
   */
  protected readonly options = ACCOUNT_OPTIONS.map((option) => ({
    ...option,
    link: accountOptionLink(option),
  }));
  protected readonly appVersion = Utils.getAppVersion(inject(Platform));
  protected readonly firstName = signal('');
  protected readonly deleteDialogOpen = signal(false);
  /** A log-out or a deletion under way: their buttons wait for it. */
  protected readonly busy = signal(false);

  ngOnInit(): void {
    this.userService
      .getProfile()
      .pipe(takeUntil(this.destroy$), takeUntil(this.subscriptionManager.globalNotifier$))
      .subscribe({
        next: (answer) => this.firstName.set(toProfileTexts(answer)?.firstName ?? ''),
        // The greeting is optional, so a failed profile is dropped here; without this handler RxJS
        // would report it as an unhandled error.
        error: () => undefined,
      });
  }

  /** The profile request ends with the visit. */
  override ionViewWillLeave(): void {
    // The override replaces the base class's hook, so its leave step has to be called from here.
    super.ionViewWillLeave();
    Utils.safeCompleteDestroy(this.destroy$);
  }

  openDeleteDialog(): void {
    this.deleteDialogOpen.set(true);
  }

  closeDeleteDialog(): void {
    this.deleteDialogOpen.set(false);
  }

  async logOut(): Promise<void> {
    // No await stands between this check and the `set` below, so a second tap cannot slip in
    // between them.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.signOut();
    } finally {
      // Runs when the sign-out rejects too; otherwise the buttons would stay blocked on a page
      // that is still open.
      this.busy.set(false);
    }
  }

  /** A refused deletion keeps the dialog open; a deletion done signs the member out. */
  async deleteAccount(): Promise<void> {
    // The flag is shared with `logOut`: neither action starts while the other is running.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      // Brings each outcome down to a boolean. Any answer from the server counts as true, even
      // null; a missing token, a storage error or a refused request gives false. A request that
      // completes without a value falls back to `defaultValue`, where `firstValueFrom` would
      // otherwise reject.
      const deleted = await firstValueFrom(
        from(this.storage.getItem(TokenKey.accessToken)).pipe(
          switchMap((accessToken) =>
            hasToken(accessToken)
              ? this.userService.deleteAccount(accessToken).pipe(map(() => true))
              : of(false),
          ),
          catchError(() => of(false)),
        ),
        { defaultValue: false },
      );
      if (!deleted) {
        // The toast is not awaited, so `busy` is released at once and the member can try again
        // from the open dialog.
        void this.alertToast().presentToast(DELETE_ACCOUNT_FAILED, 'caution-toast');
        return;
      }
      // Closed before the sign-out, which navigates away from this page.
      this.deleteDialogOpen.set(false);
      await this.signOut();
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Both callers hold `busy` while this runs. The service resolves after its navigation to the
   * log-in, so a notice comes last.
   */
  private async signOut(): Promise<void> {
    // Kept before the page goes: the notice shows over the log-in screen.
    const alertToast = this.alertToast();
    const serverEnded = await this.signOutService.signOut();
    if (!serverEnded) void alertToast.presentToast(SIGNED_OUT_ON_DEVICE, 'caution-toast');
  }
}
