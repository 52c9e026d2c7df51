/*
 * Keeps the state of a legal text modal and fetches its text from the coupon service. `open` shows
 * the modal first and starts the request, whose answer goes into the field of its own type; the
 * `title` and `text` getters then pick by the current type. One subscription is held at a time,
 * and a new opening, a closing or the destruction of the component ends it.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonHeader, IonModal, IonToolbar } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { BannerCouponService } from '../../../core/services/banner-coupon.service';
import { LegalTextComponent } from '../legal-text/legal-text.component';

export type ContractType = 'terms' | 'privacy';

export interface ContractProperties {
  isModalOpen: boolean;
  type: ContractType | '';
}

/**
 * A full-screen sheet with the terms or the privacy policy, loaded anew at every opening and
 * shown after Angular's HTML sanitiser (by `trv-legal-text`).
 */
@Component({
  selector: 'trv-contract',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonHeader, IonToolbar, IonContent, LegalTextComponent],
  templateUrl: './contract.component.html',
  styleUrl: './contract.component.scss',
})
export class ContractComponent {
  private readonly bannerCouponService = inject(BannerCouponService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly contractProperties = input<ContractProperties>({ isModalOpen: false, type: '' });

  isModalOpen = false;
  type: ContractType | '' = '';
  protected termsText: string | null = null;
  protected privacyText: string | null = null;
  /** The text of this opening has arrived. */
  protected loaded = false;
  private load: Subscription | undefined;

  protected get title(): string {
    return this.type === 'privacy' ? 'Políticas de Privacidad' : 'Términos y Condiciones';
  }

  protected get text(): string | null {
    return this.type === 'privacy' ? this.privacyText : this.termsText;
  }

  open(type: ContractType): void {
    this.type = type;
    this.setOpen(true);
    // Must be reset before the subscription below: a source that answers synchronously would
    // otherwise have its `true` overwritten.
    this.loaded = false;
    // Drops a request still under way. After `open('terms')` and then `open('privacy')`, a late
    // terms answer would otherwise set `loaded` while the privacy text is still missing.
    this.load?.unsubscribe();
    const request =
      type === 'terms'
        ? this.bannerCouponService.getTermsAndConditions()
        : this.bannerCouponService.getPrivacyPolicy();
    // `open` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in.
    this.load = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (text) => {
        if (type === 'terms') {
          this.termsText = text;
        } else {
          this.privacyText = text;
        }
        this.loaded = true;
        this.changeDetector.markForCheck();
      },
      // A failure leaves `loaded` false and the modal open; the next `open` asks again.
      error: () => undefined,
    });
  }

  setOpen(isOpen: boolean): void {
    this.isModalOpen = isOpen;
    if (!isOpen) {
      this.load?.unsubscribe();
    }
    this.changeDetector.markForCheck();
  }

  updateComponent(): void {
    this.changeDetector.detectChanges();
  }
}
