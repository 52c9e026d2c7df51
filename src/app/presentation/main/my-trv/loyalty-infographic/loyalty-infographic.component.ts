/*
 * Runs the programme page: a benefits carousel, example rewards, a banner that shrinks on
 * scrolling, and questions filtered by category. What changes is held in signals. Choosing a
 * category replaces the selected type and the question list together, while each scroll event
 * recomputes the banner's form and starts a fade only if that form changed. The back crumb is
 * rebuilt on each Ionic view entry, not once at creation, because Ionic can keep a page alive and
 * show it again after the reader came from elsewhere.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  Animation,
  AnimationController,
  IonAccordion,
  IonAccordionGroup,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonToolbar,
  ScrollCustomEvent,
} from '@ionic/angular';

import {
  LOYALTY_FAQ,
  LoyaltyFaqEntry,
  LoyaltyFaqType,
} from '../../../../core/constants/loyalty-faq';
import { NavigationRoutes } from '../../../../core/constants/routes';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { BreadCrumb } from '../../../../shared/components/bread-crumbs/bread-crumb.model';
import { BreadCrumbsComponent } from '../../../../shared/components/bread-crumbs/bread-crumbs.component';
import { CAROUSEL_FACTORY } from '../../../../shared/components/carousel/carousel';
import { backCrumb } from '../back-crumb';

/** The banner turns small once the reader has scrolled further than this. */
const MINIMIZE_AFTER_PX = 50;

export interface FaqCategoryButton {
  label: string;
  value: LoyaltyFaqType;
}

/** A reward shown as an example, with its price in vantles; a locked one is blurred. */
export interface RewardExample {
  picture: string;
  label: string;
  vantles: number;
  locked: boolean;
}

/**
 * The filter keeps the order of `LOYALTY_FAQ` and returns a new array, so the questions appear in
 * the order they are listed there and the shared constant is left as it is. A type without entries
 * gives an empty list.
 */
const faqsOf = (type: LoyaltyFaqType): LoyaltyFaqEntry[] =>
  LOYALTY_FAQ.filter((entry) => entry.type === type);

/** How the Mi TRV programme works, with its questions and answers by category. */
@Component({
  selector: 'trv-loyalty-infographic',
  imports: [
    BreadCrumbsComponent,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonToolbar,
    NgTemplateOutlet,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './loyalty-infographic.component.html',
  styleUrl: './loyalty-infographic.component.scss',
})
export class LoyaltyInfographicComponent implements AfterViewInit, OnDestroy {
  private readonly animationController = inject(AnimationController);
  private readonly router = inject(Router);
  private readonly navigationService = inject(NavigationService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly createCarousel = inject(CAROUSEL_FACTORY);
  private readonly banner = viewChild<ElementRef<HTMLElement>>('banner');
  private readonly benefits = viewChild<ElementRef<HTMLElement>>('benefits');
  /**
   * The fade built by the latest scroll event, whether or not it was played. It stays undefined
   * until the first scroll, and also when the banner is not rendered.
   */
  private fadeIn?: Animation;

  readonly buttonOption: readonly FaqCategoryButton[] = [
    { label: 'General', value: 'general' },
    { label: 'Gana', value: 'profits' },
    { label: 'Canjea', value: 'exchange' },
    { label: 'Promociones', value: 'promotions' },
  ];

  readonly rewardExamples: readonly RewardExample[] = [
    {
      picture: 'assets/images/reward-fries.svg',
      label: 'Papas Pequeñas',
      vantles: 1600,
      locked: false,
    },
    {
      picture: 'assets/images/reward-pie.svg',
      label: 'Pie de manzana',
      vantles: 2500,
      locked: false,
    },
  ];
  /** Shown under "¡Y desbloquea nuevos productos!". */
  readonly lockedRewardExamples: readonly RewardExample[] = [
    {
      picture: 'assets/images/reward-burger.svg',
      label: 'Grandel Jr.',
      vantles: 3600,
      locked: true,
    },
  ];

  /**
   * This and `faqsGroup` describe the same choice, so both start at "general" and must change
   * together; `setSelectedType` is where that happens.
   */
  readonly selectedIndex = signal<LoyaltyFaqType>('general');
  readonly faqsGroup = signal<LoyaltyFaqEntry[]>(faqsOf('general'));
  readonly minimizeTrvBanner = signal(false);
  /**
   * The banner's form before the latest scroll event, kept only to detect a change.
   */
  previousMinimizeTrvBanner = false;
  readonly previousUrl = signal('');
  readonly previousLabel = signal('');

  readonly breadCrumbs = signal<BreadCrumb[]>([]);

  /**
   * The carousel needs a real element, which the view query can deliver only once the view is
   * built; without one the setup is skipped. Angular does not wait for the returned promise, so
   * the page is usable before the carousel is ready.
   */
  async ngAfterViewInit(): Promise<void> {
    const benefits = this.benefits()?.nativeElement;
    if (benefits) {
      await this.createCarousel(benefits, {
        freeMode: false,
        slidesPerView: 1,
        pagination: { clickable: true },
      });
    }
  }

  ngOnDestroy(): void {
    this.fadeIn?.destroy();
  }

  /**
   * The address and label are stored first because the crumb is built from those two signals;
   * building it earlier would show the values of the previous visit.
   */
  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    this.previousUrl.set(this.navigationService.getCleanedBackUrl());
    this.previousLabel.set(this.navigationService.getBackLabel());
    this.breadCrumbs.set([backCrumb(this.previousUrl(), this.previousLabel())]);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
  }

  /**
   * Every scroll event discards the former animation and prepares a new one on the current banner
   * element, so the page never holds more than one. Playing it depends on the comparison at the
   * end.
   */
  handleScroll(event: ScrollCustomEvent): void {
    this.fadeIn?.destroy();
    const banner = this.banner()?.nativeElement;
    this.fadeIn = banner
      ? this.animationController
          .create()
          .addElement(banner)
          .duration(1000)
          .fromTo('opacity', '0', '1')
      : undefined;
    // The old form has to be saved before the signal is overwritten, or the two would always be
    // equal and no fade would start. Going from 40 to 60 pixels gives false then true and fades;
    // going on to 90 gives true twice and does not.
    this.previousMinimizeTrvBanner = this.minimizeTrvBanner();
    this.minimizeTrvBanner.set(event.detail.scrollTop > MINIMIZE_AFTER_PX);
    if (this.minimizeTrvBanner() !== this.previousMinimizeTrvBanner) {
      void this.fadeIn?.play();
    }
  }

  setSelectedType(type: LoyaltyFaqType): void {
    this.selectedIndex.set(type);
    this.faqsGroup.set(faqsOf(type));
  }

  goToMiTrvLoyalty(): void {
    void this.router.navigateByUrl(NavigationRoutes.trvLoyalty);
  }
}
