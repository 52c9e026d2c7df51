/*
 * Shows one of two legal documents in a scrolling pane and tells the host when it is accepted. A
 * change of the chosen option starts a request to the service, whose answer is kept as the text to
 * draw, while becoming visible scrolls the pane back to the top. The last requested option is
 * remembered so that the same document is not asked for twice in a row, and one subscription at a
 * time is held.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import { BannerCouponService } from '../../../../core/services/banner-coupon.service';
import { ContractType } from '../../contract/contract.component';
import { LegalTextComponent } from '../../legal-text/legal-text.component';

/**
 * The legal pane of the sign-up sheet: the terms or the privacy policy in place of the form,
 * shown after Angular's HTML sanitiser, with "Aceptar", which ticks the terms box.
 */
@Component({
  selector: 'trv-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LegalTextComponent],
  templateUrl: './terms-and-conditions.component.html',
  styleUrl: './terms-and-conditions.component.scss',
})
export class TermsAndConditionsComponent {
  private readonly bannerCouponService = inject(BannerCouponService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly optionSelect = input<ContractType>('terms');
  readonly isVisible = input(false);
  readonly acceptTermsAndConditions = output<boolean>();

  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  protected text: string | null = null;
  /**
   * Set when a load starts, not when it ends, so a repeated option cannot start a second request
   * while the first is running.
   */
  private shown: ContractType | null = null;
  private load: Subscription | undefined;

  constructor() {
    effect(() => {
      const option = this.optionSelect();
      // Untracked, so signals read while loading do not become triggers of this effect.
      untracked(() => this.loadContentBasedOnOptionSelect(option));
    });
    effect(() => {
      if (this.isVisible()) {
        untracked(() => this.resetScroll());
      }
    });
  }

  protected get title(): string {
    return this.optionSelect() === 'privacy' ? 'Políticas de Privacidad' : 'Términos y Condiciones';
  }

  loadContentBasedOnOptionSelect(option: ContractType): void {
    if (option === this.shown) {
      return;
    }
    this.shown = option;
    if (option === 'privacy') {
      this.loadPrivacyPolicy();
    } else {
      // Takes each option other than "privacy", the input's default "terms" included.
      this.loadTermsAndConditions();
    }
  }

  loadTermsAndConditions(): void {
    this.show(this.bannerCouponService.getTermsAndConditions());
  }

  loadPrivacyPolicy(): void {
    this.show(this.bannerCouponService.getPrivacyPolicy());
  }

  accept(): void {
    this.acceptTermsAndConditions.emit(true);
  }

  resetScroll(): void {
    // The timeout lets the current drawing pass finish first; the optional calls cover a pane not
    // drawn and an element without scrollTo.
    setTimeout(() => this.scroller()?.nativeElement.scrollTo?.({ top: 0 }), 0);
  }

  updateComponent(): void {
    // The text is a plain field, not a signal, so under OnPush its change must be announced here.
    this.changeDetector.markForCheck();
  }

  private show(request: ReturnType<BannerCouponService['getPrivacyPolicy']>): void {
    // Without this, a slow answer for the previous document could overwrite the one chosen since.
    this.load?.unsubscribe();
    this.text = null;
    this.load = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (text) => {
        this.text = text;
        this.updateComponent();
      },
      // The shipped copy failed too: the pane stays empty, "Aceptar" still works.
      error: () => this.updateComponent(),
    });
  }
}
