/*
 * Turns the `document` route parameter into a title and a legal text. Both signals derive from
 * `document$`, so a change of the parameter on the same page instance updates heading and content
 * together. The text comes from the coupon service, and is null while a request runs, after a
 * failure and for an unknown name.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { catchError, map, Observable, of, startWith, switchMap } from 'rxjs';

import { BannerCouponService } from '../../../core/services/banner-coupon.service';
import { LegalTextComponent } from './legal-text.component';

/**
 * The keys are the values of the route parameter, the same ones `load` compares with.
 */
const TITLES: Readonly<Record<string, string>> = {
  termsAndConditions: 'Términos y Condiciones',
  privacyPolicy: 'Política de privacidad',
};

/** One legal text on its own screen, at `legal/termsAndConditions` or `legal/privacyPolicy`. */
@Component({
  selector: 'trv-legal-text-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, LegalTextComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title
          ><h1 class="title">{{ title() }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <main>
        <trv-legal-text [text]="text()" />
      </main>
    </ion-content>
  `,
  styles: `
    .title {
      font-size: inherit;
      margin: 0;
    }
  `,
})
export class LegalTextPage {
  private readonly bannerCouponService = inject(BannerCouponService);
  private readonly document$ = inject(ActivatedRoute).paramMap.pipe(
    map((params) => params.get('document') ?? ''),
  );

  private readonly document = toSignal(this.document$, { initialValue: '' });

  /**
   * An unknown or missing parameter gets the general title, while `load` gives it no text.
   */
  protected readonly title = computed(() => TITLES[this.document()] ?? 'Documento legal');

  /**
   * `switchMap` drops the request of the previous document, and `startWith(null)` clears its text
   * at once, so an old text is not shown under the new title.
   */
  protected readonly text = toSignal(
    this.document$.pipe(switchMap((document) => this.load(document).pipe(startWith(null)))),
    { initialValue: null },
  );

  // When neither the legal host nor the shipped copy answers, the screen stays without a text.
  private load(document: string): Observable<string | null> {
    const text$: Observable<string | null> =
      document === 'termsAndConditions'
        ? this.bannerCouponService.getTermsAndConditions()
        : document === 'privacyPolicy'
          ? this.bannerCouponService.getPrivacyPolicy()
          : of(null);
    // Caught inside the inner stream: an error reaching `toSignal` would be thrown at every read
    // of `text` and end the reaction to later parameters.
    return text$.pipe(catchError(() => of(null)));
  }
}
