/*
 * Renders the tab bar against a real router and the real coupon notifier, then reads the result
 * from the DOM. The first group navigates and checks which tab is marked current and where the bar
 * disappears. The second sends numbers through the notifier and moves a fake clock to follow each
 * count as it fades in, fades out and is hidden. Change detection is run by hand after each step,
 * because the DOM is what the helpers read.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { NavTabComponent } from './nav-tab.component';

@Component({ template: '' })
class BlankPage {}

/**
 * Spread into every route, so each navigation completes and emits the NavigationEnd from which the
 * bar takes its address.
 */
const blank = { component: BlankPage };

describe('NavTabComponent', () => {
  let router: Router;
  let notifier: PromotionCouponNotifierService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', ...blank },
          { path: 'home', ...blank },
          { path: 'profile', ...blank },
          { path: 'profile/user-info', ...blank },
          { path: 'products', ...blank },
          { path: 'products/cart', ...blank },
          { path: 'products/detail/:id', ...blank },
          { path: 'my-trv/trv-loyalty', ...blank },
          { path: 'my-trv/wallet', ...blank },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    notifier = TestBed.inject(PromotionCouponNotifierService);
  });

  // Stands in the outer block but serves the counts group, whose fake clock would otherwise carry
  // over into later tests.
  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, which reads the router address and subscribes to
  // navigation and to the three counters. Tests that send a number afterwards rely on those
  // subscriptions being in place.
  async function createBar(): Promise<ComponentFixture<NavTabComponent>> {
    const fixture = TestBed.createComponent(NavTabComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // The awaited navigation has already updated the bar's address signal; detectChanges then brings
  // the DOM in line with it.
  async function open(fixture: ComponentFixture<NavTabComponent>, url: string): Promise<void> {
    await router.navigateByUrl(url);
    fixture.detectChanges();
  }

  const element = (fixture: ComponentFixture<NavTabComponent>): HTMLElement =>
    fixture.nativeElement as HTMLElement;

  const buttons = (fixture: ComponentFixture<NavTabComponent>) =>
    Array.from(element(fixture).querySelectorAll<HTMLButtonElement>('button.tab'));

  // Gives undefined for an unknown label. The click is then skipped and the address expectation
  // fails.
  const button = (fixture: ComponentFixture<NavTabComponent>, label: string) =>
    buttons(fixture).find((candidate) => candidate.textContent?.trim() === label);

  // Returns a list instead of one label, so that no current tab and two current tabs at once can
  // both be told from the expected result.
  const current = (fixture: ComponentFixture<NavTabComponent>) =>
    buttons(fixture)
      .filter((candidate) => candidate.getAttribute('aria-current') === 'page')
      .map((candidate) => candidate.textContent?.trim());

  // Null while the count is hidden, since a hidden count is not in the DOM.
  const count = (fixture: ComponentFixture<NavTabComponent>, kind: string) =>
    element(fixture).querySelector<HTMLElement>(`[data-count="${kind}"]`);

  describe('tabs', () => {
    it('is a labelled navigation landmark with five named buttons', async () => {
      const fixture = await createBar();
      const nav = element(fixture).querySelector('nav');
      expect(nav?.getAttribute('aria-label')).toBe('Navegación principal');
      expect(buttons(fixture).map((tab) => tab.textContent?.trim())).toEqual([
        'Home',
        'Mi TRV',
        'Ordenar',
        'Carrito',
        'Mi cuenta',
      ]);
      // The pictures are hidden from assistive technology, so each button is named by its text
      // alone.
      expect(element(fixture).querySelectorAll('ion-icon[aria-hidden="true"]')).toHaveLength(5);
    });

    it.each([
      ['Home', '/'],
      ['Mi TRV', '/my-trv/trv-loyalty'],
      ['Ordenar', '/products'],
      ['Carrito', '/products/cart'],
      ['Mi cuenta', '/profile'],
    ])('"%s" opens %s and becomes the current tab', async (label, path) => {
      const fixture = await createBar();
      // Starts away from "/", or the Home case would pass without its click doing anything. Mi TRV
      // is already current here, so for that row the address check is what proves the click.
      await open(fixture, '/my-trv/wallet');
      button(fixture, label)?.click();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(router.url).toBe(path);
      expect(current(fixture)).toEqual([label]);
    });

    // Carrito matches by substring and Ordenar by equality, so /products/cart marks Carrito alone.
    // The query and fragment are cut off first, which keeps /products#2 on Ordenar.
    it.each<[string, string[]]>([
      ['/', ['Home']],
      ['/home', []],
      ['/my-trv/wallet?isWalletExpanded=false', ['Mi TRV']],
      ['/products/cart', ['Carrito']],
      ['/products/cart?edit=1#top', ['Carrito']],
      ['/products#2', ['Ordenar']],
      ['/profile', ['Mi cuenta']],
    ])('at %s the current tab is %j', async (url, labels) => {
      const fixture = await createBar();
      await open(fixture, url);
      expect(current(fixture)).toEqual(labels);
      // The style class must agree with aria-current, so that sighted users and screen readers are
      // told the same tab.
      expect(
        buttons(fixture)
          .filter((tab) => tab.classList.contains('active'))
          .map((tab) => tab.textContent?.trim()),
      ).toEqual(labels);
    });

    // The same fixture is used throughout: only the nav element goes away, and the component keeps
    // listening to the router, which lets the bar return.
    it('renders nothing on the user data page and comes back on the account page', async () => {
      const fixture = await createBar();
      await open(fixture, '/profile/user-info');
      expect(element(fixture).querySelector('nav')).toBeNull();
      await open(fixture, '/profile');
      expect(current(fixture)).toEqual(['Mi cuenta']);
    });

    it('renders nothing on a product detail', async () => {
      const fixture = await createBar();
      await open(fixture, '/products/detail/12');
      expect(element(fixture).querySelector('nav')).toBeNull();
    });
  });

  describe('counts', () => {
    // Timer callbacks only set signals, so the DOM has to be refreshed before a phase is read.
    const advance = (fixture: ComponentFixture<NavTabComponent>, ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };

    // Derives the phase from the DOM: no element is hidden, the fading-out class is out, and
    // anything else counts as in.
    const phaseOf = (fixture: ComponentFixture<NavTabComponent>, kind: string) => {
      const shown = count(fixture, kind);
      if (!shown) return 'hidden';
      return shown.classList.contains('fading-out') ? 'out' : 'in';
    };

    // Climbs from the count to its list item and down to that item's button, which shows the tab
    // the count belongs to.
    const overTab = (fixture: ComponentFixture<NavTabComponent>, kind: string) =>
      count(fixture, kind)?.closest('li')?.querySelector('button')?.textContent?.trim();

    beforeEach(() => vi.useFakeTimers());

    it('flashes the cart count over "Carrito" at once and fades it out from 1000 ms to 1500 ms', async () => {
      const fixture = await createBar();
      notifier.notifyCouponAddedToCart(3);
      fixture.detectChanges();
      expect(count(fixture, 'cart')?.textContent?.trim()).toBe('+3');
      expect(overTab(fixture, 'cart')).toBe('Carrito');
      expect(phaseOf(fixture, 'cart')).toBe('in');
      expect(element(fixture).querySelector('[role="status"]')?.textContent).toContain(
        'Carrito +3',
      );
      // Steps to one millisecond before each boundary and then onto it: 999 + 1 = 1000 starts the
      // fade out, and 499 + 1 more reaches 1500, when the element is removed.
      advance(fixture, 999);
      expect(phaseOf(fixture, 'cart')).toBe('in');
      advance(fixture, 1);
      expect(phaseOf(fixture, 'cart')).toBe('out');
      expect(count(fixture, 'cart')?.textContent?.trim()).toBe('+3');
      advance(fixture, 499);
      expect(phaseOf(fixture, 'cart')).toBe('out');
      advance(fixture, 1);
      expect(phaseOf(fixture, 'cart')).toBe('hidden');
    });

    it('flashes the wallet count over "Mi TRV" from 150 ms and fades it out from 1000 ms to 1500 ms', async () => {
      const fixture = await createBar();
      notifier.notifyCouponsAddedToWallet(2);
      fixture.detectChanges();
      expect(phaseOf(fixture, 'wallet')).toBe('hidden');
      advance(fixture, 150);
      expect(phaseOf(fixture, 'wallet')).toBe('in');
      expect(count(fixture, 'wallet')?.textContent?.trim()).toBe('+2');
      expect(overTab(fixture, 'wallet')).toBe('Mi TRV');
      // The fade out is timed from the notification and not from the fade in: 150 + 850 = 1000.
      // The count is therefore fully in for 850 ms at most.
      advance(fixture, 850);
      expect(phaseOf(fixture, 'wallet')).toBe('out');
      advance(fixture, 500);
      expect(phaseOf(fixture, 'wallet')).toBe('hidden');
    });

    // This flash is a picture without text, so its source is checked where the other tests check a
    // number.
    it('flashes the plus-one picture over "Mi TRV"', async () => {
      const fixture = await createBar();
      notifier.notifyCouponAddedToWallet(1);
      fixture.detectChanges();
      expect(phaseOf(fixture, 'plus-one')).toBe('in');
      expect(count(fixture, 'plus-one')?.getAttribute('src')).toBe('assets/icons/plus-one.svg');
      expect(overTab(fixture, 'plus-one')).toBe('Mi TRV');
      advance(fixture, 1000);
      expect(phaseOf(fixture, 'plus-one')).toBe('out');
      advance(fixture, 500);
      expect(phaseOf(fixture, 'plus-one')).toBe('hidden');
    });

    it('shows nothing for a count of 0 from any counter', async () => {
      const fixture = await createBar();
      notifier.notifyCouponAddedToWallet(0);
      notifier.notifyCouponsAddedToWallet(0);
      notifier.notifyCouponAddedToCart(0);
      // 200 ms goes past the wallet count's 150 ms delay, so a late fade in would be caught as
      // well.
      advance(fixture, 200);
      expect(element(fixture).querySelectorAll('.count')).toHaveLength(0);
    });

    // The notifier outlives the bar and replays its last number on subscription. The first flash
    // is over by 1500 ms, so the +4 in the second bar can come only from that replay.
    it('a bar created anew flashes the last number of the counter again', async () => {
      notifier.notifyCouponAddedToCart(4);
      const first = await createBar();
      advance(first, 2000);
      expect(phaseOf(first, 'cart')).toBe('hidden');
      first.destroy();

      const second = await createBar();
      expect(count(second, 'cart')?.textContent?.trim()).toBe('+4');
    });

    it('a number arriving mid-flash starts a new flash, and the earlier timers still end it', async () => {
      const fixture = await createBar();
      notifier.notifyCouponAddedToCart(3);
      advance(fixture, 600);
      // Remembers the class before the second number arrives, because the expectation is that it
      // flips, whichever value it had.
      const rerun = count(fixture, 'cart')?.classList.contains('rerun');
      notifier.notifyCouponAddedToCart(5);
      fixture.detectChanges();
      expect(count(fixture, 'cart')?.textContent?.trim()).toBe('+5');
      expect(phaseOf(fixture, 'cart')).toBe('in');
      // Its fade-in animation starts over.
      expect(count(fixture, 'cart')?.classList.contains('rerun')).toBe(!rerun);
      // 600 + 400 = 1000, when the first flash's timer fires. It ends the +5 after 400 ms,
      // although that flash's own fade out is due at 1600.
      advance(fixture, 400);
      expect(phaseOf(fixture, 'cart')).toBe('out');
      advance(fixture, 500);
      expect(phaseOf(fixture, 'cart')).toBe('hidden');
      // Runs past the second flash's own timers at 1600 and 2100, which find the count hidden and
      // must leave it so.
      advance(fixture, 1000);
      expect(phaseOf(fixture, 'cart')).toBe('hidden');
    });
  });
});
