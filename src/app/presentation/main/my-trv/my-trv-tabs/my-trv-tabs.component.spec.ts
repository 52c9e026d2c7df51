/*
 * Runs the tab shell inside its real routes and checks which tab is current, when the header shows
 * and how the wallet's sheet is requested. Each test opens an address through one helper, which
 * navigates, waits for the shell and calls the Ionic hook by hand. The tests then look at the
 * router's address, the shell's signal and the drawn elements. The coupon service is shared with
 * the shell, so tests can set its state or listen to its events.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideStore } from '@ngrx/store';
import { of } from 'rxjs';

import {
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_QR_CODE_CONTROLS,
} from '../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { CouponService } from '../../../../core/services/coupon.service';
import {
  memoryStorage,
  provideMemoryStorage,
} from '../../../../core/services/memory-storage.testing';
import { MyTrvModule } from '../my-trv.module';
import { MyTrvTabsComponent } from './my-trv-tabs.component';

describe('MyTrvTabsComponent', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let coupons: CouponService;

  // Builds a new test bed for each test, with default settings and in-memory storage in place of
  // the configuration service and the device's storage.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'my-trv', loadChildren: () => MyTrvModule }]),
        provideMemoryStorage(memoryStorage()),
        // The loyalty tab's own page loads here too.
        provideStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AppConfigurationsService,
          useValue: {
            loyaltyControls$: of(DEFAULT_LOYALTY_CONTROLS),
            qrCodeControlsSubject$: of(DEFAULT_QR_CODE_CONTROLS),
          },
        },
      ],
    });
    router = TestBed.inject(Router);
    coupons = TestBed.inject(CouponService);
    harness = await RouterTestingHarness.create();
  });

  // Returns the running shell instance, so a test can call its methods and read its signals as
  // well as the drawn page.
  async function open(url: string): Promise<MyTrvTabsComponent> {
    await harness.navigateByUrl(url);
    // The throw makes waitFor try again until the shell is in the page; if it never appears, the
    // test fails here.
    await vi.waitFor(() => {
      if (!harness.routeNativeElement?.querySelector('trv-my-trv-tabs'))
        throw new Error('no shell');
    });
    const shell = harness.fixture.debugElement.query(
      (element) => element.componentInstance instanceof MyTrvTabsComponent,
    ).componentInstance as MyTrvTabsComponent;
    // Ionic's own view hooks do not run in this test bed.
    shell.ionViewWillEnter();
    // Draws what the hook has just changed, so that assertions on the DOM see it.
    harness.detectChanges();
    return shell;
  }

  // Gives the trimmed text of the first match, or null when nothing matches.
  const text = (selector: string) =>
    harness.routeNativeElement?.querySelector(selector)?.textContent?.trim() ?? null;

  // The bare address ends on the loyalty tab, so this covers the redirect as well as the links.
  it('opens on the loyalty tab with the information and promotions links', async () => {
    const shell = await open('/my-trv');
    expect(router.url).toBe('/my-trv/trv-loyalty');
    expect(shell.currentPath()).toBe('/my-trv/trv-loyalty');
    expect(text('[aria-current="page"]')).toBe('Mi TRV');
    const links = [...(harness.routeNativeElement?.querySelectorAll('.actions a') ?? [])];
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      '/my-trv/infographic',
      '/my-trv/promotions',
    ]);
  });

  it('opens the wallet contracted and leaves the current tab alone', async () => {
    const shell = await open('/my-trv/trv-loyalty');
    // Spied only after the page is open, so the opening navigation is not counted. Choosing the
    // current tab must not navigate at all.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    shell.navigateTo('/my-trv/trv-loyalty');
    expect(navigate).not.toHaveBeenCalled();
    shell.navigateTo('/my-trv/wallet');
    // navigateTo is not awaited, so the address is polled until the navigation has finished.
    await vi.waitFor(() => expect(router.url).toBe('/my-trv/wallet?isWalletExpanded=false'));
    harness.detectChanges();
    expect(shell.currentPath()).toBe('/my-trv/wallet');
    expect(text('[aria-current="page"]')).toBe('Ve Rudedavu');
  });

  // The address changes only in its query and fragment, neither of which may become part of
  // currentPath.
  it('a query on the loyalty home still leaves its tab current', async () => {
    const shell = await open('/my-trv/trv-loyalty');
    await harness.navigateByUrl('/my-trv/trv-loyalty?origen=banner#arriba');
    expect(shell.currentPath()).toBe('/my-trv/trv-loyalty');
  });

  // The columns are the case, the address, whether a coupon is in detail and whether the header is
  // expected. Either an expanded wallet or a coupon detail is enough to hide it.
  it.each([
    ['the wallet expanded', '/my-trv/wallet?isWalletExpanded=true', false, false],
    ['an upper-case TRUE', '/my-trv/wallet?isWalletExpanded=TRUE', false, true],
    ['a coupon in detail', '/my-trv/wallet?isWalletExpanded=false', true, false],
    ['the contracted wallet', '/my-trv/wallet?isWalletExpanded=false', false, true],
  ])('with %s the header shows: %s', async (_, url, detailView, shown) => {
    // Set before opening, so the header is first drawn with this state.
    coupons.setCouponDetailViewState(detailView);
    await open(url);
    expect(
      harness.routeNativeElement?.querySelector('[data-testid="my-trv-header"]') !== null,
    ).toBe(shown);
    coupons.setCouponDetailViewState(false);
  });

  it('the wallet tab asks the wallet for its redeem-code sheet', async () => {
    await open('/my-trv/wallet?isWalletExpanded=false');
    const events: string[] = [];
    // Subscribed before the click, so the event is caught; the comparison with a one-item list
    // also rules out a double request.
    coupons.openCouponCodeModal$.subscribe(() => events.push('open'));
    const button = harness.routeNativeElement?.querySelector(
      'button[aria-label="Canjear código de cupón"]',
    ) as HTMLButtonElement;
    button.click();
    expect(events).toEqual(['open']);
  });
});
