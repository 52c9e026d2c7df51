/*
 * Drives the promotions strip through its inputs and watches what it draws and emits. `bind` plays
 * the parent: it sets the inputs and runs one change detection, which fires `ngOnChanges` and
 * redraws. `reports` gathers each emptiness report, so the tests can tell silence from a repeated
 * report. A fake carousel stands in for the real one, and the other outputs are subscribed to
 * where they are tested.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { Promotion } from '../../../../../../core/models/promotion.model';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../../../shared/components/carousel/carousel.testing';
import { NewPromotionsCarouselComponent } from './new-promotions-carousel.component';

/**
 * Holds just the fields these tests need, hence the cast through `unknown`. Passing null as the
 * price gives a promotion without a price.
 */
const promotion = (id: number, type = 'fixedAmount', price: number | null = 20) =>
  ({ id, title: `Promo ${id}`, imageUrl: '', type, price }) as unknown as Promotion;

describe('NewPromotionsCarouselComponent', () => {
  let fixture: ComponentFixture<NewPromotionsCarouselComponent>;
  let reports: boolean[];
  const el = () => fixture.nativeElement as HTMLElement;

  /** Sets the inputs as one change, as the wallet's bindings do. */
  function bind(inputs: { promotions?: Promotion[]; isLoading?: boolean }): void {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // One detection after the loop makes a list and its loading flag arrive in the same
    // `ngOnChanges` call. Detecting after each input would show the component a new list with the
    // old flag.
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideFakeCarousel(new FakeCarousel()),
      ],
    });
    fixture = TestBed.createComponent(NewPromotionsCarouselComponent);
    reports = [];
    // Subscribed before the first detection, so a report made while the inputs are first bound
    // would be recorded too.
    fixture.componentInstance.isEmptyPromotions.subscribe((value) => reports.push(value));
  });

  it.each([
    [
      'an answer with promotions of other types only',
      [promotion(1, 'percentage')],
      [true],
      0,
      true,
    ],
    ['an empty answer', [], [true], 0, false],
    [
      'three promotions, one of another type',
      [promotion(1), promotion(2, 'percentage'), promotion(3)],
      [],
      2,
      true,
    ],
  ])('the wallet sequence with %s', (_, answer, expected, slides, header) => {
    // The first binding is empty and not loading, yet must stay silent, because no request has
    // been answered at that point. The later answer is a second change of the list and may report.
    bind({ promotions: [], isLoading: false });
    bind({ isLoading: true });
    expect(reports).toEqual([]);
    expect(el().querySelector('[data-testid="carousel-skeleton"]')).not.toBeNull();
    bind({ promotions: answer, isLoading: false });
    expect(reports).toEqual(expected);
    expect(el().querySelectorAll('[data-testid="new-promotion-slide"]')).toHaveLength(slides);
    // The heading follows the list as received, not the filtered slides: one percentage promotion
    // gives 0 slides but keeps the heading, and an empty answer drops it.
    expect(el().textContent?.includes('Promociones nuevas')).toBe(header);
  });

  it('shows the skeleton only while loading, whatever the list', () => {
    bind({ promotions: [promotion(1)], isLoading: true });
    expect(el().querySelector('[data-testid="carousel-skeleton"]')).not.toBeNull();
    expect(el().querySelectorAll('[data-testid="new-promotion-slide"]')).toHaveLength(0);
  });

  it('reports a button tap with the id only, and a picture tap with the whole promotion', () => {
    const second = promotion(2, 'fixedAmount', null);
    bind({ promotions: [promotion(1), second], isLoading: false });
    const seen: unknown[] = [];
    const carousel = fixture.componentInstance;
    carousel.claimCouponNormalMode.subscribe((id) => seen.push(['save', id]));
    carousel.claimCouponFlashMode.subscribe((id) => seen.push(['use', id]));
    carousel.openPromotionDetailModal.subscribe((item) => seen.push(['detail', item]));
    const tiles = el().querySelectorAll('trv-fixed-value-card-promotion');
    [...tiles[1].querySelectorAll('button')]
      .find((button) => button.textContent?.includes('Guardar'))
      ?.click();
    tiles[1].querySelector<HTMLImageElement>('img')?.click();
    expect(seen).toEqual([
      ['save', 2],
      ['detail', second],
    ]);
    expect(tiles[1].querySelector('[data-testid="price-badge"]')).toBeNull();
  });

  it('"Ver todos" opens the promotions page', () => {
    // The router has no routes here, so a real navigation to the promotions page would be
    // rejected; the mock records the address instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    bind({ promotions: [promotion(1)], isLoading: false });
    el().querySelector<HTMLButtonElement>('.see-all')?.click();
    expect(navigate).toHaveBeenCalledWith('/my-trv/promotions');
  });
});
