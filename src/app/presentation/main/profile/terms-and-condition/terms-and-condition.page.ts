import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonToolbar,
  ViewDidEnter,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { Observable, Subject, catchError, of, takeUntil } from 'rxjs';

import { PageName } from '../../../../core/constants/page-name';
import { BannerCouponService } from '../../../../core/services/banner-coupon.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { Utils } from '../../../../core/utils/utils';
import { LegalTextComponent } from '../../../../shared/components/legal-text/legal-text.component';

export type LegalSegment = 'terms' | 'policies';

/**
 * The terms and conditions and the privacy policy, one at a time. The two-button control is the
 * page's own: a screen framework segment here would put its code into the start-up bundle. Each is fetched anew whenever it
 * is shown; the legal-text block sanitises it before it reaches the page.
 */
@Component({
  selector: 'trv-terms-and-condition',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, LegalTextComponent],
  templateUrl: './terms-and-condition.page.html',
  styleUrl: './terms-and-condition.page.scss',
})
export class TermsAndConditionPage
  implements OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave
{
  private readonly bannerCouponService = inject(BannerCouponService);
  private readonly document = inject(DOCUMENT);
  private readonly navigationService = inject(NavigationService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private visit$ = new Subject<void>();
  /** Ends the request for the document that was shown before. */
  private load$ = new Subject<void>();

  protected readonly choices = [
    { value: 'terms', label: 'Términos y Condiciones', panel: 'terms' },
    { value: 'policies', label: 'Política de privacidad', panel: 'privacy' },
  ] as const;
  protected readonly segment = signal<LegalSegment>('terms');
  protected readonly termsAndConditionsMd = signal<string | null>(null);
  protected readonly privacyPolicyMd = signal<string | null>(null);

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    this.visit$ = new Subject<void>();
    this.load('terms');
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.getDataToEventsService.sendEventPageView(PageName.termsAndConditions, this.visit$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.load$);
    Utils.safeCompleteDestroy(this.visit$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.load$);
    Utils.safeCompleteDestroy(this.visit$);
  }

  goBack(): void {
    this.navigationService.goBack();
  }

  /** Every choice asks for its document again, even the one already shown. */
  segmentChanged(value: LegalSegment): void {
    this.segment.set(value);
    this.load(value);
  }

  /** The arrow keys move between the two buttons, as in any tab list. */
  protected moveTo(from: LegalSegment): void {
    const next: LegalSegment = from === 'terms' ? 'policies' : 'terms';
    this.segmentChanged(next);
    this.document.getElementById(`legal-tab-${next}`)?.focus();
  }

  /** A text that arrives after the user switched to the other document is dropped. */
  private load(document: LegalSegment): void {
    Utils.safeCompleteDestroy(this.load$);
    this.load$ = new Subject<void>();
    const text$: Observable<string> =
      document === 'terms'
        ? this.bannerCouponService.getTermsAndConditions()
        : this.bannerCouponService.getPrivacyPolicy();
    const target = document === 'terms' ? this.termsAndConditionsMd : this.privacyPolicyMd;
    // Without the legal host and the shipped copy, the block stays as it was.
    text$
      .pipe(
        catchError(() => of(null)),
        takeUntil(this.load$),
        takeUntil(this.visit$),
      )
      .subscribe((text) => {
        if (text !== null && this.segment() === document) target.set(text);
      });
  }
}
