/*
 * Drives the coupon card through its inputs and checks what it renders, emits and schedules. The
 * coupon service is replaced by a fake: products answer synchronously, while a detail request
 * stays open until the test answers it, so tests decide whether the rules arrive before or after
 * the layout steps. The mode tests run on fake timers, since the card shrinks and restores its
 * parts in delayed steps that a later switch must cancel. The remaining tests cover counts,
 * channels, QR text, combo value and the separation of button taps from card taps.
 */
import { Component, ComponentRef, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Subject, of } from 'rxjs';

import { Coupon, PromoProduct } from '../../../../../../core/models/promotion.model';
import {
  DEFAULT_QR_CODE_CONTROLS,
  QrCodeControls,
} from '../../../../../../core/models/remote-settings.model';
import { CouponService } from '../../../../../../core/services/coupon.service';
import { QrCodeComponent } from '../../../../../../shared/components/qr-code/qr-code.component';
import { CouponViewMode } from '../../wallet.model';
import { CardCoupon, FixedValueCouponComponent } from './fixed-value-coupon.component';

/** Drawing the code is the QR component's own concern; the card's part is its text. */
@Component({ selector: 'trv-qr-code', template: '{{ data() }}' })
class QrCodeStub {
  /**
   * The stub's text is the data it receives, so tests can read the exact string that would be
   * encoded.
   */
  readonly data = input.required<string>();
  readonly width = input.required<number>();
  readonly label = input('');
}

const COUPON: CardCoupon = {
  id: 8702,
  promoId: 7,
  plu: 9001,
  code: 'ABC123',
  title: 'Q15 en tu Combo Doble',
  promoName: 'Combo Doble',
  description: 'Hamburguesa y papas',
  imageUrl: 'combo.svg',
  price: 45,
  type: 'fixedAmount',
  availability: [{ start: '2024-01-01', end: '2099-12-31' }],
  rules: {
    fixedAmount: 15,
    applicableChannel: ['restaurant', 'app'],
    limitByUser: 1,
    restaurants: [],
  } as unknown as Coupon['rules'],
  isAvailable: true,
};

/**
 * The 9001 line shares the coupon's plu and is left out, so the combo value is 30 + 15 - 15 = 30.
 */
const PRODUCTS = [
  { plu: 5030, price: 30 },
  { plu: 5025, price: 15 },
  { plu: 9001, price: 0 },
] as PromoProduct[];

/**
 * Differs from the defaults only in the coupon's delimiters and prefix, so a changed QR text can
 * come from nothing else.
 */
const BRACKETS: QrCodeControls = {
  ...DEFAULT_QR_CODE_CONTROLS,
  delimiters: {
    ...DEFAULT_QR_CODE_CONTROLS.delimiters,
    couponDelimiters: { couponStartDelimiter: '[', couponEndDelimiter: ']' },
  },
  qrCodePrefixes: { ...DEFAULT_QR_CODE_CONTROLS.qrCodePrefixes, couponQrCodePrefix: 'K' },
};

describe('FixedValueCouponComponent', () => {
  let fixture: ComponentFixture<FixedValueCouponComponent>;
  let ref: ComponentRef<FixedValueCouponComponent>;
  let card: FixedValueCouponComponent;
  // One open answer per detail request, in call order: `details[0]` belongs to the first
  // minimisation and `details[1]` to the second.
  let details: Subject<Coupon | null>[];
  let getPromoProducts: ReturnType<typeof vi.fn>;

  const el = () => fixture.nativeElement as HTMLElement;
  const query = (testId: string) => el().querySelectorAll(`[data-testid="${testId}"]`);
  // The accessible name comes first, with the visible text as a fallback for buttons that have no
  // label.
  const buttonNames = () =>
    [...el().querySelectorAll('.actions button')].map(
      (button) => button.getAttribute('aria-label') ?? button.textContent?.trim(),
    );

  // The required coupon is set before the first change detection, and a `couponInfo` among the
  // inputs replaces it in time. The card therefore initialises once, with the final values.
  function create(inputs: Record<string, unknown>): void {
    fixture = TestBed.createComponent(FixedValueCouponComponent);
    ref = fixture.componentRef;
    card = fixture.componentInstance;
    ref.setInput('couponInfo', COUPON);
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    fixture.detectChanges();
  }

  beforeEach(() => {
    details = [];
    getPromoProducts = vi.fn(() => of(PRODUCTS));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: CouponService,
          useValue: {
            getPromoProducts,
            // A new subject for every call keeps an answer to an earlier request apart from the
            // current one.
            getCouponDetailById: () => {
              const answer = new Subject<Coupon | null>();
              details.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    // The real QR component is swapped in the card's own imports, which has to happen before the
    // first card is created.
    TestBed.overrideComponent(FixedValueCouponComponent, {
      remove: { imports: [QrCodeComponent] },
      add: { imports: [QrCodeStub] },
    });
  });

  // Restores real timers even when a mode test fails halfway, so fake ones don't leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  describe('counts and states', () => {
    // Columns after the name: owned, in the cart, available, badge text, layers behind the card,
    // and the bottom row. A null badge means no badge. Null layers means the stack element is
    // absent, whereas 0 means it is there without layers.
    it.each([
      ['5 owned, 1 in the cart', 5, 1, true, '4', 3, 'actions'],
      ['8 owned, none in the cart', 8, 0, true, '8', 3, 'actions'],
      ['1 left', 1, 0, true, '1', 0, 'actions'],
      ['none left', 2, 2, true, null, 0, 'Cupón en uso'],
      ['not available', 5, 1, false, '4', null, 'Cupón no disponible'],
    ])('%s', (_, total, inCart, isAvailable, badge, layers, bottom) => {
      create({
        couponInfo: { ...COUPON, isAvailable },
        totalCouponsCount: total,
        inCartCount: inCart,
      });
      expect(query('coupon-badge')[0]?.textContent?.trim() ?? null).toBe(badge);
      const stack = el().querySelector('trv-multi-layers-fixed-value-coupon');
      expect(stack ? query('coupon-layer').length : null).toBe(layers);
      const actions = el().querySelector('.actions') as HTMLElement;
      if (bottom === 'actions') {
        expect(buttonNames()).toEqual([
          'Ver código del cupón',
          'Agregar al carrito',
          'Agregar de inmediato',
        ]);
      } else {
        expect(actions.textContent?.trim()).toBe(bottom);
      }
      // The frame is grey exactly when the actions give way to a message, because both depend on
      // the card being inactive.
      expect(el().querySelector('.coupon-frame')?.classList.contains('greyscale')).toBe(
        bottom !== 'actions',
      );
    });

    // The coupon itself is available here; 2 owned less 2 in the cart leaves 0, which alone is
    // enough to grey the stack.
    it('greys the stack when nothing is left', () => {
      create({ totalCouponsCount: 2, inCartCount: 2 });
      expect(
        el().querySelector('trv-multi-layers-fixed-value-coupon')?.classList.contains('greyscale'),
      ).toBe(true);
    });
  });

  describe('channels in the extended part', () => {
    // Columns are the channels, the number of buttons, a text in the extended part, and whether
    // the code and QR code show. Only the restaurant channel reveals the code; a coupon for
    // neither restaurant nor app has no buttons at all.
    it.each([
      [['restaurant', 'app'], 3, 'Comparta el código', true],
      [['app'], 2, 'uso exclusivo de nuestra app', false],
      [['delivery'], 0, '', false],
    ])('%j', (channels, buttons, text, codeShown) => {
      create({
        couponInfo: { ...COUPON, rules: { ...COUPON.rules, applicableChannel: channels } },
        totalCouponsCount: 2,
        isExtendedView: true,
      });
      expect(buttonNames()).toHaveLength(buttons);
      expect(el().querySelector('[data-testid="coupon-extended"]')?.textContent).toContain(text);
      expect(query('coupon-code').length > 0).toBe(codeShown);
      expect(query('coupon-qr').length > 0).toBe(codeShown);
    });

    // With no code the QR text is empty, which marks it as invalid, so the drawing is left out
    // while the box stays.
    it('a coupon without code: an empty code box and no QR code', () => {
      create({ couponInfo: { ...COUPON, code: '' }, totalCouponsCount: 1, isExtendedView: true });
      expect(query('coupon-code')[0].textContent).toBe('');
      expect(query('coupon-qr')).toHaveLength(0);
    });
  });

  it('follows new QR formats at once and fetches the combo value again', () => {
    create({ totalCouponsCount: 1, isExtendedView: true });
    expect(query('coupon-qr')[0].textContent).toBe('{CABC123}');
    expect(el().textContent).toContain('Q30.00');
    ref.setInput('qrCodeControls', BRACKETS);
    fixture.detectChanges();
    expect(query('coupon-qr')[0].textContent).toBe('[KABC123]');
    // One fetch at creation and one for the new controls: a change to either the coupon or the QR
    // formats reloads the combo value.
    expect(getPromoProducts).toHaveBeenCalledTimes(2);
  });

  // Null products leave the value null, and 15 - 15 leaves 0; the line is hidden for both.
  it.each([
    ['products that cannot be fetched', null],
    ['a value of 0', [{ plu: 5030, price: 15 }] as PromoProduct[]],
  ])('leaves the combo value line out for %s', (_, products) => {
    getPromoProducts.mockReturnValue(of(products));
    create({ totalCouponsCount: 1 });
    expect(el().textContent).not.toContain('Valor del combo:');
  });

  describe('outputs', () => {
    it('reports the claim, the flash add and the detail, none of them as a card tap', () => {
      // The grouped view makes card taps live. A button tap that bubbled up to the ticket would
      // then add an extra detail entry to the list.
      create({ totalCouponsCount: 5, inCartCount: 1, isGroupedCouponsView: true });
      const seen: unknown[] = [];
      card.claimCouponNormalMode.subscribe((claim) => seen.push(['normal', claim]));
      card.claimCouponFlashMode.subscribe((id) => seen.push(['flash', id]));
      card.viewDetail.subscribe((detail) =>
        seen.push(['detail', detail.inCartCount, detail.totalCouponsCount]),
      );
      const buttons = el().querySelectorAll<HTMLButtonElement>('.actions button');
      buttons.forEach((button) => button.click());
      (el().querySelector('.ticket') as HTMLElement).click();
      // The first three entries come from the buttons in their order on screen, the last from the
      // tap on the ticket itself.
      expect(seen).toEqual([
        ['detail', 1, 5],
        ['normal', { couponId: 8702, promoId: 7, discountPlu: 9001 }],
        ['flash', 8702],
        ['detail', 1, 5],
      ]);
    });

    // The first tap fails on the view, as the list mode is off. The second has the list mode on
    // but 1 owned less 1 in the cart, so the card is inactive.
    it('ignores card taps outside the list and while nothing is left', () => {
      const seen: unknown[] = [];
      create({ totalCouponsCount: 1 });
      card.viewDetail.subscribe((detail) => seen.push(detail));
      (el().querySelector('.ticket') as HTMLElement).click();
      ref.setInput('isGroupedCouponsView', true);
      ref.setInput('inCartCount', 1);
      fixture.detectChanges();
      (el().querySelector('.ticket') as HTMLElement).click();
      expect(seen).toEqual([]);
    });
  });

  describe('modes', () => {
    // Goes through the input as a host would, so the switch runs in `ngOnChanges` during change
    // detection.
    const setMode = (mode: CouponViewMode) => {
      ref.setInput('viewMode', mode);
      fixture.detectChanges();
    };

    // Fake timers must be on before a switch, or its steps would be scheduled on the real clock.
    beforeEach(() => {
      vi.useFakeTimers();
      create({ totalCouponsCount: 1, isExtendedView: true });
    });

    it('minimises the picture at once and the ticket 250 ms later; the rules show on arrival', () => {
      setMode('minimized');
      // The first stage: only the picture has shrunk, while the ticket and the lower parts wait
      // for their timer.
      expect([card.imageReduced(), card.ticketReduced(), card.partsFolded()]).toEqual([
        true,
        false,
        false,
      ]);
      expect(el().querySelector('.facts')).toBeNull();
      expect(query('coupon-badge')).toHaveLength(0);
      vi.advanceTimersByTime(249);
      expect(card.ticketReduced()).toBe(false);
      vi.advanceTimersByTime(1);
      expect([card.ticketReduced(), card.partsFolded()]).toEqual([true, true]);
      // Minimised but still without a summary, since the detail request is unanswered. The rules
      // appear when the answer arrives, not at a fixed time.
      expect(query('coupon-summary')).toHaveLength(0);
      details[0].next({ ...COUPON, rules: { ...COUPON.rules, limitByUser: 1 } } as Coupon);
      fixture.detectChanges();
      expect(query('coupon-summary')[0].textContent).toContain('un máximo de 1 vez');
    });

    // The summary needs the minimised mode as well as the detail, so it vanishes with the mode
    // although the detail is held for another 500 ms. The 250 ms beforehand let the fold finish,
    // so there is something to restore.
    it('back to normal: the rules go at once, the parts return and the detail drops 500 ms later', () => {
      setMode('minimized');
      details[0].next(COUPON);
      vi.advanceTimersByTime(250);
      setMode('normal');
      expect(query('coupon-summary')).toHaveLength(0);
      expect([card.imageReduced(), card.ticketReduced(), card.partsFolded()]).toEqual([
        false,
        false,
        true,
      ]);
      vi.advanceTimersByTime(500);
      expect(card.partsFolded()).toBe(false);
      expect(card.couponDetails()).toBeNull();
    });

    // The return to normal plans its drop for 500 ms. The new minimisation at 200 ms cancels it
    // and asks for the detail again; without that, the drop would clear the new rules and unfold
    // the parts.
    it('a quick new minimisation keeps its rules: the earlier drop is cancelled', () => {
      setMode('minimized');
      details[0].next(COUPON);
      setMode('normal');
      vi.advanceTimersByTime(200);
      setMode('minimized');
      details[1].next(COUPON);
      // Runs well past both the cancelled drop and the new 250 ms step, so a surviving timer would
      // show.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(card.couponDetails()).not.toBeNull();
      expect(query('coupon-summary')).toHaveLength(1);
      expect([card.ticketReduced(), card.partsFolded()]).toEqual([true, true]);
    });

    // The error is swallowed: the detail stays null and the card remains minimised without rules.
    it('a failed detail leaves the summary empty', () => {
      setMode('minimized');
      details[0].error(new Error('500'));
      vi.advanceTimersByTime(250);
      fixture.detectChanges();
      expect(query('coupon-summary')).toHaveLength(0);
      expect(card.mode()).toBe('minimized');
    });

    // The mode belongs to the host. The button only emits the wish, and the card stays normal
    // until `viewMode` changes.
    it('the information button asks the host and does not switch by itself', () => {
      const asked: CouponViewMode[] = [];
      card.toggleInfo.subscribe((mode) => asked.push(mode));
      el().querySelector<HTMLButtonElement>('[aria-label="Ver reglas del cupón"]')?.click();
      expect(asked).toEqual(['minimized']);
      expect(card.mode()).toBe('normal');
    });
  });
});
