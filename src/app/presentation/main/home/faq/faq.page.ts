/*
 * Words the FAQ list from the minimum purchase amount and the delivery windows, and reports a page
 * view on each entry. Two lifetimes run side by side: destroy$ lasts as long as the component and
 * ends the settings subscription, while visit$ lasts for one stay and goes along with the page
 * view. Ionic can keep a page alive after it is left, so one component may see several visits.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import {
  IonAccordion,
  IonAccordionGroup,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonToolbar,
  ViewDidEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { Subject, combineLatest, takeUntil } from 'rxjs';

import { DEPLOYMENT_SETTINGS } from '../../../../core/config/environment.token';
import { FaqEntry, buildFaq } from '../../../../core/constants/faq';
import { PageName } from '../../../../core/constants/page-name';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { Utils } from '../../../../core/utils/utils';
import { callCentrePhone } from '../call-centre-phone';

/** The help page: the frequently asked questions, worded with the live settings, and a call card. */
@Component({
  selector: 'trv-faq',
  imports: [IonAccordion, IonAccordionGroup, IonContent, IonHeader, IonItem, IonLabel, IonToolbar],
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly navigationService = inject(NavigationService);
  private readonly destroy$ = new Subject<void>();
  /**
   * Not readonly, because each entry replaces it: a completed Subject cannot emit again. The
   * initial one gives ngOnDestroy something to end if the page was never entered.
   */
  private visit$ = new Subject<void>();

  readonly faqsGroup = signal<FaqEntry[]>([]);
  protected readonly phone = callCentrePhone(inject(DEPLOYMENT_SETTINGS).CALL_CENTER_PHONE);

  private readonly title = viewChild<ElementRef<HTMLElement>>('title');

  /**
   * Nothing is listed until both streams have emitted; after that, a change in either rebuilds the
   * whole list.
   */
  ngOnInit(): void {
    combineLatest([
      this.appConfigurations.minPurchaseAmount$,
      this.appConfigurations.deliveryTimes$,
    ])
      .pipe(takeUntil(this.destroy$))
      .subscribe(([minPurchaseAmount, deliveryTimes]) =>
        this.faqsGroup.set(buildFaq(minPurchaseAmount.value, deliveryTimes)),
      );
  }

  /**
   * The new visit$ must exist before the page view is sent, because the event receives that very
   * subject.
   */
  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.visit$ = new Subject<void>();
    this.getDataToEventsService.sendEventPageView(PageName.frequentlyAskedQuestions, this.visit$);
    // A screen reader starts reading the new screen at its title.
    this.title()?.nativeElement.focus({ preventScroll: true });
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  /**
   * Also ends the visit, for a page destroyed without being left first. After a normal leave, the
   * helper receives a subject it has already been given once.
   */
  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
    this.destroy$.next();
    this.destroy$.complete();
  }

  goBack(): void {
    this.navigationService.goBack();
  }
}
