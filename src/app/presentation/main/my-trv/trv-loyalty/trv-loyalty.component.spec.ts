/*
 * Drives the loyalty page through its rendered DOM and its public signals, once as a member and
 * once as a guest. The services are replaced by fakes that hand out a new Subject per request, so
 * a test decides when, in what order and whether an answer arrives. The route data and the remote
 * switches are BehaviorSubjects, which deliver a value on subscription and can be changed
 * mid-test. Ionic's page hooks are called by hand, since no router outlet is there to fire them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import {
  AuthEntryType,
  AuthModalStep,
  RedirectionModalStartingPoint,
} from '../../../../core/models/enums';
import { LoyaltyProductCatalogue } from '../../../../core/models/loyalty-product.model';
import {
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_QR_CODE_CONTROLS,
  LoyaltyControls,
} from '../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { PendingActionsService } from '../../../../core/services/pending-actions.service';
import { ProductService } from '../../../../core/services/product.service';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../shared/components/carousel/carousel.testing';
import { AuthSheetsComponent } from '../../../../shared/components/auth-sheets/auth-sheets.component';
import { AuthSheetsStub } from '../../../../shared/components/auth-sheets/auth-sheets.testing';
import { LoyaltyRecordLoader } from '../../../../shared/loyalty/loyalty-record.loader';
import { TrvLoyaltyComponent } from './trv-loyalty.component';

/**
 * The switches start on, so a test that turns one off shows the effect of that switch alone.
 */
const ALL_ON: LoyaltyControls = {
  showLoyaltyComponents: true,
  specificLoyaltyControls: {
    showHomeLoyaltyCard: true,
    showMyTrvLoyaltyUserCard: true,
    showLoyaltyProductDetailQRCode: true,
  },
};

const reward = (id: number, points: number) => ({
  id,
  points,
  bigImage: `https://img.test/${id}.png`,
});

/**
 * Three prices with one reward each. Once sorted, the tiles are 950, 951 and 952, which is what
 * the tests rely on when they pick a tile by index.
 */
const catalogue: LoyaltyProductCatalogue = {
  '500': [reward(951, 500)],
  '150': [reward(950, 150)],
  '1000': [reward(952, 1000)],
};

/**
 * The points are a string here, so the lock tests also cover the conversion to a number.
 */
const member: UserLoyaltyInfo = { loyaltyUserId: 880012345, points: '150', name: 'Ana López' };

describe('TrvLoyaltyComponent', () => {
  let fixture: ComponentFixture<TrvLoyaltyComponent>;
  let page: TrvLoyaltyComponent;
  // One Subject per request, in request order, so the length of the array is also the number of
  // requests made.
  let catalogueAnswers: Subject<LoyaltyProductCatalogue | null>[];
  let recordAnswers: Subject<UserLoyaltyInfo>[];
  // The notifiers the page passed to the record loader, kept so that a test can see when the page
  // ends a visit.
  let recordNotifiers: Observable<unknown>[];
  let routeData: BehaviorSubject<Record<string, unknown>>;
  let loyaltyControls: BehaviorSubject<LoyaltyControls>;
  let navigate: ReturnType<typeof vi.fn>;
  const element = () => fixture.nativeElement as HTMLElement;

  // Brings the page to the state just after its first entry: created, rendered and entered, with
  // the requests sent but not answered. The providers and the component override must be in place
  // before createComponent, because TestBed cannot be reconfigured once it has been used.
  function setUp(isLoggedIn: boolean): void {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers any media query with a match. It has to be configurable, because setUp runs again
    // for the next test and redefining a fixed property would throw.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({ matches: true, media: query }) as MediaQueryList,
    });
    catalogueAnswers = [];
    recordAnswers = [];
    recordNotifiers = [];
    // Replays its value on subscription, so the page knows whether it has a member or a guest
    // before the first render.
    routeData = new BehaviorSubject<Record<string, unknown>>({ isLoggedIn });
    loyaltyControls = new BehaviorSubject<LoyaltyControls>(ALL_ON);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideFakeCarousel(new FakeCarousel()),
        { provide: ActivatedRoute, useValue: { data: routeData } },
        {
          provide: AppConfigurationsService,
          useValue: {
            loyaltyControls$: loyaltyControls,
            qrCodeControlsSubject$: new BehaviorSubject(DEFAULT_QR_CODE_CONTROLS),
          },
        },
        {
          provide: ProductService,
          useValue: {
            getLoyaltyProducts: () => {
              const answer = new Subject<LoyaltyProductCatalogue | null>();
              catalogueAnswers.push(answer);
              return answer;
            },
          },
        },
        {
          provide: LoyaltyRecordLoader,
          useValue: {
            // Keeps the notifier without acting on it, so an answer is not cut off here when a
            // visit ends; tests watch the notifier itself.
            load: (notifier$: Observable<unknown>) => {
              recordNotifiers.push(notifier$);
              const answer = new Subject<UserLoyaltyInfo>();
              recordAnswers.push(answer);
              return answer;
            },
          },
        },
        {
          provide: PendingActionsService,
          useValue: { resetPendingActionsIfNoRedirectionRoute: vi.fn() },
        },
      ],
    });
    // Swaps the real sign-in sheets for a stub, so the tests steer the flow through
    // page.authSheets instead of through forms.
    TestBed.overrideComponent(TrvLoyaltyComponent, {
      remove: { imports: [AuthSheetsComponent] },
      add: { imports: [AuthSheetsStub] },
    });
    // Spied before the page is created, so a tap is recorded and no real navigation takes place.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(TrvLoyaltyComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Entry is what sends the first requests; creating and rendering the page does not.
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  // Index -1 picks the latest request through at(). An explicit null is passed on as null, because
  // the default applies to undefined alone.
  function answerCatalogue(answer: LoyaltyProductCatalogue | null = catalogue, index = -1): void {
    catalogueAnswers.at(index)?.next(answer);
    fixture.detectChanges();
  }

  // Answers the latest record request unless told otherwise; for a guest there is no request, and
  // the optional chaining makes this do nothing.
  function answerRecord(record: UserLoyaltyInfo = member, index = -1): void {
    recordAnswers.at(index)?.next(record);
    fixture.detectChanges();
  }

  const tiles = () => [
    ...element().querySelectorAll<HTMLButtonElement>('[data-testid="reward-tile"]'),
  ];
  // Folds runs of whitespace from the template into one space, which is why the expected titles
  // have a space before the comma.
  const groupTitles = () =>
    [...element().querySelectorAll('.group-title')].map((title) =>
      title.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // Strips whitespace altogether, so the comparison does not depend on how the counter lays out
  // its digits.
  const balance = () =>
    element().querySelector('[data-testid="loyalty-balance"]')?.textContent?.replace(/\s/g, '');

  // Restores real timers even if the refresh test fails halfway, so fake ones do not leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  describe('for a member', () => {
    beforeEach(() => setUp(true));

    // The placeholder blocks hold 5, 4, 3, 2 and 1 tiles, which gives the 15 expected here.
    it('shows the placeholders until the catalogue answers, then the price groups in order', () => {
      expect(element().querySelector('.placeholders')).not.toBeNull();
      expect(element().querySelectorAll('.tile-placeholder')).toHaveLength(15);
      expect(element().querySelector('.card-placeholder')).not.toBeNull();
      answerCatalogue();
      expect(element().querySelector('.placeholders')).toBeNull();
      expect(groupTitles()).toEqual(['Por 150 , obtén:', 'Por 500 , obtén:', 'Por 1,000 , obtén:']);
    });

    // Tests both sides of the limit: a price equal to the balance is affordable, and one point
    // more locks the tile. A member's locked tile must not carry the guest style as well.
    it.each([
      [149, false],
      [150, false],
      [151, true],
    ])('at a balance of 150 a reward of %s is locked: %s', (price, locked) => {
      answerRecord(member);
      answerCatalogue({ [String(price)]: [reward(7, price)] });
      expect(tiles()[0].classList.contains('locked')).toBe(locked);
      expect(tiles()[0].classList.contains('guest')).toBe(false);
    });

    // Index 2 is the reward of 1000, number 952, after sorting. With a balance of 0 it is locked,
    // yet the tap still navigates.
    it('opens the reward detail on a tap, locked or not', () => {
      answerRecord({ ...member, points: 0 });
      answerCatalogue();
      tiles()[2].click();
      expect(navigate).toHaveBeenCalledWith(['/my-trv/loyalty-product-detail', 952]);
      expect(page.authSheets.showRedirectionModal()).toBe(false);
    });

    // "lots" cannot be read as a number and gives 0, which is below even the cheapest price of
    // 150.
    it('counts a missing or wrong balance as 0, so every priced reward stays locked', () => {
      answerRecord({ ...member, points: 'lots' });
      answerCatalogue();
      expect(page.loyaltyBalance()).toBe(0);
      expect(tiles().every((tile) => tile.classList.contains('locked'))).toBe(true);
    });

    // The pause uses real time, so the balance has been set for 350 ms before the catalogue ends
    // the loading. waitFor then retries until the counter shows its final text.
    it('shows the balance also when the record came before the catalogue', async () => {
      answerRecord({ ...member, points: 1500 });
      await new Promise((resolve) => setTimeout(resolve, 350));
      answerCatalogue();
      await vi.waitFor(() => expect(balance()).toBe('1,500'));
      expect(element().querySelector('.balance-banner')?.textContent).toContain('vantles');
    });

    // Either switch on its own is enough to hide the card, while the balance banner depends on
    // neither.
    it.each([
      ['the master switch', { ...ALL_ON, showLoyaltyComponents: false }],
      [
        'the card switch',
        {
          ...ALL_ON,
          specificLoyaltyControls: {
            ...ALL_ON.specificLoyaltyControls,
            showMyTrvLoyaltyUserCard: false,
          },
        },
      ],
    ])(
      'leaves the member card and its placeholder out with %s off; the banner stays',
      (_, controls) => {
        // Sent after the page has rendered, which also proves that the page reacts to a later
        // change of the remote settings.
        loyaltyControls.next(controls);
        fixture.detectChanges();
        expect(element().querySelector('.card-placeholder')).toBeNull();
        answerCatalogue();
        expect(element().querySelector('trv-complete-info-loyalty-card')).toBeNull();
        expect(element().querySelector('.balance-banner')).not.toBeNull();
      },
    );

    // A null catalogue still counts as an answer: loading ends with an empty group list, and the
    // heading stays.
    it('shows title and "Ver todos" only, for a failed or empty catalogue', () => {
      answerCatalogue(null);
      expect(element().textContent).toContain('Premios Mi TRV');
      expect(element().textContent).toContain('Ver todos');
      expect(tiles()).toHaveLength(0);
    });

    // The page turns the error into an empty stream, so the code that ends the loading never runs.
    it('keeps the placeholders after a 401 that outlived the renewal', () => {
      catalogueAnswers[0].error(new HttpErrorResponse({ status: 401 }));
      fixture.detectChanges();
      expect(element().querySelector('.placeholders')).not.toBeNull();
    });

    // The two requests have different lifetimes. Leaving signals the record's notifier, while the
    // catalogue is bound to the page's destruction and can still be answered afterwards. The next
    // entry sends one more of each, hence two and two.
    it('drops the record when the page is left, keeps the catalogue, and loads again on entry', () => {
      let ended = false;
      recordNotifiers[0].subscribe(() => (ended = true));
      page.ionViewWillLeave();
      expect(ended).toBe(true);
      answerCatalogue();
      expect(page.isLoading()).toBe(false);
      page.ionViewDidEnter();
      expect(catalogueAnswers).toHaveLength(2);
      expect(recordAnswers).toHaveLength(2);
    });

    it('reloads 3000 ms after a pull and closes the refresher then', () => {
      answerCatalogue();
      // Installed before the pull, so that the page's timer is created on the fake clock.
      vi.useFakeTimers();
      const complete = vi.fn().mockResolvedValue(undefined);
      page.handleRefresh({ target: { complete } } as never);
      // One millisecond short of the delay nothing may have happened; the next one starts both
      // requests and closes the refresher.
      vi.advanceTimersByTime(2999);
      expect(catalogueAnswers).toHaveLength(1);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(catalogueAnswers).toHaveLength(2);
      expect(recordAnswers).toHaveLength(2);
      expect(complete).toHaveBeenCalledTimes(1);
      fixture.detectChanges();
      // Nothing has answered the second catalogue request, so the page is loading again although
      // the refresher has closed.
      expect(page.isLoading()).toBe(true);
    });
  });

  describe('for a guest', () => {
    beforeEach(() => setUp(false));

    // A guest's balance stays at 0, so the tiles are locked as well as grey.
    it('fetches no record and shows grey tiles without banner or card', () => {
      expect(recordAnswers).toHaveLength(0);
      expect(element().querySelector('.banner-placeholder')).toBeNull();
      answerCatalogue();
      expect(element().querySelector('.balance-banner')).toBeNull();
      expect(element().querySelector('trv-complete-info-loyalty-card')).toBeNull();
      expect(tiles().every((tile) => tile.classList.contains('guest'))).toBe(true);
      expect(tiles().every((tile) => tile.classList.contains('locked'))).toBe(true);
    });

    // The starting point must be recorded with the tap, because the welcome sheet after a sign-up
    // depends on it.
    it('offers sign-in on a tap and stays on the page', () => {
      answerCatalogue();
      tiles()[0].click();
      expect(page.authSheets.showRedirectionModal()).toBe(true);
      expect(page.authSheets.redirectionModalStartingPoint()).toBe(
        RedirectionModalStartingPoint.loyaltyProduct,
      );
      expect(navigate).not.toHaveBeenCalled();
    });

    // Works the host through log-in, password recovery, sign-up and redirection first, so that the
    // entry has open sheets to close.
    it('closes every sign-in sheet each time the page is entered', () => {
      const sheets = page.authSheets;
      sheets.onActionFlow(AuthEntryType.login);
      sheets.onSuccessActionLoginModal(AuthModalStep.recoverPassword);
      sheets.onActionFlow(AuthEntryType.register);
      sheets.openRedirection();
      page.ionViewDidEnter();
      expect([
        sheets.showRedirectionModal(),
        sheets.openloginModal(),
        sheets.openRecoverPasswordModal(),
        sheets.openRegisterUserModal(),
      ]).toEqual([false, false, false, false]);
    });

    // The guest page has made one catalogue request and no record request. Signing in loads again
    // as a member, which brings the counts to two and one. The welcome sheet comes after a sign-up
    // alone.
    it.each([
      ['a sign-up', 'register', true],
      ['a log-in', 'login', false],
    ])(
      'after %s from a reward tap: member page loaded again, welcome sheet %s',
      (_, kind, welcome) => {
        answerCatalogue();
        tiles()[0].click();
        if (kind === 'register') {
          page.authSheets.onSuccessActionRegisterUserModal(AuthModalStep.handleModalStepSuccess);
        } else {
          page.authSheets.onSuccessActionLoginModal(AuthModalStep.handleModalStepSuccess);
        }
        expect(page.isLoggedIn()).toBe(true);
        expect(page.openLoyaltyWelcomeModal()).toBe(welcome);
        expect(recordAnswers).toHaveLength(1);
        expect(catalogueAnswers).toHaveLength(2);
        expect(navigate).not.toHaveBeenCalled();
        expect(page.authSheets.redirectionModalStartingPoint()).toBe('');
      },
    );

    // No tile is tapped, so the starting point is not the loyalty product and the sign-up opens
    // nothing. The sheet is then opened by hand to test its button.
    it('a sign-up started elsewhere brings no welcome; "¿Cómo hacerlo?" opens the explanation', () => {
      tiles();
      page.authSheets.onSuccessActionRegisterUserModal(AuthModalStep.handleModalStepSuccess);
      expect(page.openLoyaltyWelcomeModal()).toBe(false);
      page.openLoyaltyWelcomeModal.set(true);
      page.onHowToDoItClicked();
      expect(page.openLoyaltyWelcomeModal()).toBe(false);
      expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/my-trv/infographic');
    });
  });

  // A member is used so that the card's absence can come from the default switches and not from
  // the login state.
  it('starts with the switches off by default: no card for a member', () => {
    setUp(true);
    loyaltyControls.next(DEFAULT_LOYALTY_CONTROLS);
    fixture.detectChanges();
    expect(page.showMemberCard()).toBe(false);
  });
});
