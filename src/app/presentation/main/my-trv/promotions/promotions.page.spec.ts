import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideState, provideStore } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Coupon, Promotion, PromotionGroup } from '../../../../core/models/promotion.model';
import { CouponService } from '../../../../core/services/coupon.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { PendingActionsService } from '../../../../core/services/pending-actions.service';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { setPendingRedirectionAction } from '../../../../core/store/redirection/redirection.actions';
import { redirectionFeature } from '../../../../core/store/redirection/redirection.reducer';
import { selectPendingRedirection } from '../../../../core/store/redirection/redirection.selectors';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { AuthSheetsComponent } from '../../../../shared/components/auth-sheets/auth-sheets.component';
import { AuthSheetsStub } from '../../../../shared/components/auth-sheets/auth-sheets.testing';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../shared/components/carousel/carousel.testing';
import { CouponCodeSheetsComponent } from '../components/coupon-code-sheets/coupon-code-sheets.component';
import { CouponCodeSheetsStub } from '../components/coupon-code-sheets/coupon-code-sheets.testing';
import { KEPT_IN_WALLET } from './promotion-claims';
import { DETAIL_NOT_LOADED } from './promotion-detail-lookup';
import { PromotionsPage } from './promotions.page';

const promotion = (id: number, generations: number, limit: number): Promotion =>
  ({
    id,
    title: `Promoción ${id}`,
    name: `P${id}`,
    imageUrl: '',
    plu: 9000 + id,
    type: 'fixedAmount',
    groups: [1],
    availability: [],
    rules: { limitByUser: limit, fixedAmount: 10, applicableChannel: [] },
    usage: { userGenerations: generations, isApplicable: true },
  }) as unknown as Promotion;

/** 41 may be claimed twice more; 42 once. */
const LISTED = [promotion(41, 0, 2), promotion(42, 0, 1)];
const coupon = { id: 7101, title: 'Cupón' } as Coupon;

describe('PromotionsPage', () => {
  let fixture: ComponentFixture<PromotionsPage>;
  let page: PromotionsPage;
  let store: Store;
  let listAnswers: Subject<Promotion[]>[];
  let generations: Subject<Coupon | null>[];
  let addToCartCoupon: ReturnType<typeof vi.fn>;
  let toasts: string[];

  beforeEach(() => {
    listAnswers = [];
    generations = [];
    toasts = [];
    const list = () => {
      const answer = new Subject<Promotion[]>();
      listAnswers.push(answer);
      return answer;
    };
    addToCartCoupon = vi.fn(() => of(true));
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideState(redirectionFeature),
        provideRouter([]),
        provideIonicAngular(),
        provideFakeCarousel(new FakeCarousel()),
        { provide: ActivatedRoute, useValue: { data: new BehaviorSubject({ isLoggedIn: true }) } },
        {
          provide: NavigationService,
          useValue: {
            getCleanedBackUrl: () => '/my-trv/wallet',
            getBackLabel: () => 'Ve Rudedavu',
          },
        },
        {
          provide: PendingActionsService,
          useValue: { resetPendingActionsIfNoRedirectionRoute: vi.fn() },
        },
        {
          provide: CouponService,
          useValue: {
            getPromotionsForLoggedUser: list,
            getPromotionsForUnregisteredUser: list,
            getPromotionsGroup: (): Observable<PromotionGroup[]> => of([{ id: 1, name: 'Combos' }]),
            getPromotionById: (id: number) => of(LISTED.find((item) => item.id === id) ?? null),
            generateAndAssignPromoCoupon: () => {
              const answer = new Subject<Coupon | null>();
              generations.push(answer);
              return answer;
            },
            addToCartCoupon,
          },
        },
      ],
    });
    TestBed.overrideComponent(PromotionsPage, {
      remove: { imports: [AuthSheetsComponent, CouponCodeSheetsComponent] },
      add: { imports: [AuthSheetsStub, CouponCodeSheetsStub] },
    });
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockImplementation(async (text) => {
      toasts.push(text);
    });
    store = TestBed.inject(Store);
    fixture = TestBed.createComponent(PromotionsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Ionic leaves presented overlays in the document; each case starts without one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  afterEach(() => vi.restoreAllMocks());

  function enter(): void {
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  function answerList(index: number, promotions: Promotion[] = LISTED): void {
    listAnswers[index].next(promotions);
    listAnswers[index].complete();
    fixture.detectChanges();
  }

  const pending = () => {
    let value: unknown;
    store
      .select(selectPendingRedirection)
      .subscribe((read) => (value = read))
      .unsubscribe();
    return value;
  };

  it('two loads ending together replay a pending claim once, clearing it as the replay starts', () => {
    store.dispatch(
      setPendingRedirectionAction({
        action: PendingRedirectionAction.addCoupontoCartFromPromos,
        promoId: 41,
      }),
    );
    enter();
    page.loadPromotions();
    answerList(0);
    answerList(1);
    expect(generations).toHaveLength(1);
    expect(pending()).toEqual({ pendingAction: null, promoId: null });
    generations[0].next(coupon);
    expect(addToCartCoupon).toHaveBeenCalledWith(7101, 'app', expect.any(Function));
    expect(toasts).toEqual(['Cupón agregado al carrito']);
  });

  it('a pending claim of a promotion at its limit is refused and cleared', () => {
    store.dispatch(
      setPendingRedirectionAction({
        action: PendingRedirectionAction.addCoupontoWalletFromPromos,
        promoId: '42',
      }),
    );
    enter();
    answerList(0, [promotion(41, 0, 2), promotion(42, 1, 1)]);
    expect(generations).toHaveLength(0);
    expect(toasts).toEqual(['Ya no puedes reclamar más cupones de esta promoción']);
    expect(pending()).toEqual({ pendingAction: null, promoId: null });
  });

  it('"Guardar" at the limit: one claim for a double tap, the count, and the tile greyed', () => {
    const wallet = vi.spyOn(
      TestBed.inject(PromotionCouponNotifierService),
      'notifyCouponAddedToWallet',
    );
    enter();
    answerList(0);
    page.claimCouponNormalModeFromCard(42);
    page.claimCouponNormalModeFromCard(42);
    expect(generations).toHaveLength(1);
    generations[0].next(coupon);
    fixture.detectChanges();
    expect(wallet).toHaveBeenCalledWith(1);
    expect(toasts).toEqual(['Cupón agregado']);
    expect(page.tiles().map((tile) => tile.claimable)).toEqual([true, false]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Promo no disponible');
  });

  it.each([
    ['a listed text', { messages: ['Límite alcanzado'] }, 'Límite alcanzado'],
    ['no text', {}, 'No se pudo agregar el cupón'],
  ])('a refused "Usar" from the detail with %s keeps the dialog open', (_, body, text) => {
    enter();
    answerList(0);
    page.openPromotionDetail(LISTED[0]);
    expect(page.promotionDetail.isOpen()).toBe(true);
    page.claimCouponFlashModeFromDetails(41);
    generations[0].error(new HttpErrorResponse({ status: 400, error: body }));
    expect(toasts).toEqual([text]);
    expect(page.promotionDetail.isOpen()).toBe(true);
    expect(addToCartCoupon).not.toHaveBeenCalled();
  });

  it('"Usar" from the detail whose cart step fails: the coupon counts, the dialog closes, the tile greys', () => {
    addToCartCoupon.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    enter();
    answerList(0);
    page.openPromotionDetail(LISTED[1]);
    page.claimCouponFlashModeFromDetails(42);
    generations[0].next(coupon);
    fixture.detectChanges();
    expect(toasts).toEqual([KEPT_IN_WALLET]);
    expect(page.promotionDetail.isOpen()).toBe(false);
    expect(page.tiles().map((tile) => tile.claimable)).toEqual([true, false]);
  });

  it('a detail that cannot be had opens no dialog and says so', () => {
    enter();
    answerList(0);
    page.openPromotionDetail(promotion(43, 0, 1));
    expect(page.promotionDetail.isOpen()).toBe(false);
    expect(toasts).toEqual([DETAIL_NOT_LOADED]);
  });

  it('a guest\'s "Usar" is kept as a pending action and the invitation opens', () => {
    TestBed.inject(ActivatedRoute).data = of({ isLoggedIn: false });
    enter();
    answerList(0);
    page.claimCouponFlashModeFromCard(41);
    expect(pending()).toEqual({
      pendingAction: PendingRedirectionAction.addCoupontoCartFromPromos,
      promoId: 41,
    });
    expect(page.authSheets.showRedirectionModal()).toBe(true);
    expect(generations).toHaveLength(0);
  });

  it('a list that cannot be had shows the empty screen with its error wording', () => {
    enter();
    listAnswers[0].error(new HttpErrorResponse({ status: 401 }));
    fixture.detectChanges();
    expect(page.isErrorEmptyView()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      '¡Ups! Algo salió mal, intenta de nuevo más tarde.',
    );
  });
});
