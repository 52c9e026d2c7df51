/*
 * Renders the programme page with its own template and drives it by clicks, hand-made scroll
 * events and a direct `ionViewWillEnter`, while the carousel, the animation controller and the
 * navigation service are fakes. Two variables link the fakes to the tests: `plays` counts the
 * fades started and `backUrl` is the previous address the navigation fake reports. Both are reset
 * before each test. The fake reads `backUrl` when called, so a test may set it after the page
 * exists, provided it does so before entering the view.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AnimationController, ScrollCustomEvent, provideIonicAngular } from '@ionic/angular';

import { NavigationService } from '../../../../core/services/navigation.service';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../shared/components/carousel/carousel.testing';
import { LoyaltyInfographicComponent } from './loyalty-infographic.component';

describe('LoyaltyInfographicComponent', () => {
  let fixture: ComponentFixture<LoyaltyInfographicComponent>;
  let page: LoyaltyInfographicComponent;
  let plays: number;
  let backUrl: string;
  const element = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    plays = 0;
    backUrl = '';
    // Each builder step returns this same object, so the page's chained calls work and every
    // animation it creates adds to the one counter.
    const animation = {
      addElement: () => animation,
      duration: () => animation,
      fromTo: () => animation,
      play: () => {
        plays += 1;
        return Promise.resolve();
      },
      destroy: () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideFakeCarousel(new FakeCarousel()),
        { provide: AnimationController, useValue: { create: () => animation } },
        {
          provide: NavigationService,
          useValue: { getCleanedBackUrl: () => backUrl, getBackLabel: () => 'Ve Rudedavu' },
        },
      ],
    });
    fixture = TestBed.createComponent(LoyaltyInfographicComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Only `detail.scrollTop` is filled in, since the handler reads nothing else from the event.
  const scroll = (scrollTop: number) => {
    page.handleScroll({ detail: { scrollTop } } as ScrollCustomEvent);
    fixture.detectChanges();
  };
  const questions = () =>
    [...element().querySelectorAll('[data-testid="faq-entry"] .question')].map((question) =>
      question.textContent?.trim(),
    );
  const category = (label: string) =>
    [...element().querySelectorAll<HTMLButtonElement>('.category')].find(
      (button) => button.textContent?.trim() === label,
    );

  it('opens on "General" with questions 1 to 4 in order', () => {
    expect(category('General')?.getAttribute('aria-pressed')).toBe('true');
    expect(page.faqsGroup().map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
    expect(questions()).toHaveLength(4);
    expect(element().querySelectorAll('[data-testid="faq-divider"]')).toHaveLength(3);
  });

  it.each([
    ['Gana', [5, 6, 7, 8]],
    ['Canjea', [9, 10, 11]],
    ['Promociones', [12]],
  ])('"%s" shows questions %s, dividers only between them', (label, ids) => {
    category(label)?.click();
    fixture.detectChanges();
    expect(page.faqsGroup().map((entry) => entry.id)).toEqual(ids);
    // Four questions give three dividers; the single one under "Promociones" gives none.
    expect(element().querySelectorAll('[data-testid="faq-divider"]')).toHaveLength(ids.length - 1);
  });

  it("keeps the answers' markup through the sanitiser, without scripts", () => {
    const answer = element().querySelector('.answer');
    expect(answer?.querySelector('p')).not.toBeNull();
    expect(answer?.querySelector('script')).toBeNull();
  });

  // The limit is exclusive: 50 keeps the full banner and 51 is the first offset that shrinks it.
  // The page starts full, so the first two rows change nothing and start no fade.
  it.each([
    [0, false, 0],
    [50, false, 0],
    [51, true, 1],
  ])('at scroll offset %s the banner is small: %s (fades %s times)', (offset, small, fades) => {
    scroll(offset);
    expect(page.minimizeTrvBanner()).toBe(small);
    expect(element().querySelector('.banner')?.classList.contains('minimized')).toBe(small);
    expect(plays).toBe(fades);
  });

  // 51 shrinks the banner (first fade), 120 and 300 leave it small, and 50 brings it back (second
  // fade).
  it('fades only when the form changes, back to full at 50 or less', () => {
    scroll(51);
    scroll(120);
    scroll(300);
    expect(plays).toBe(1);
    scroll(50);
    expect(page.minimizeTrvBanner()).toBe(false);
    expect(plays).toBe(2);
  });

  it.each([[false], [true]])('"Ver Premios" opens the loyalty home (small banner: %s)', (small) => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    scroll(small ? 80 : 0);
    const button = [...element().querySelectorAll<HTMLButtonElement>('.rewards-button')][0];
    button.click();
    expect(navigate).toHaveBeenCalledWith('/my-trv/trv-loyalty');
  });

  // `toEqual` treats an undefined key like an absent one, so the last two rows also hold for a
  // crumb that has no `queryParams` at all.
  it.each([
    ['the wallet', '/my-trv/wallet', '/my-trv/wallet', { isWalletExpanded: false }],
    ['another screen', '/products', '/products', undefined],
    ['no screen', '', '/', undefined],
  ])('the back crumb after %s leads to %s', (_, previous, url, queryParams) => {
    backUrl = previous;
    page.ionViewWillEnter();
    expect(page.breadCrumbs()).toEqual([{ label: 'Ve Rudedavu', url, queryParams }]);
  });
});
