/*
 * Checks which attribution events reach the SDK on each kind of build, and how the customer id is
 * looked up and handed over. The SDK, the user service and the logout signal are stubs made anew
 * for each test, and onBuild then picks the build by mocking platformInfo. The id arrives through
 * a promise, so those tests wait with settle before they look at the SDK.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AttributionSdk } from '../native/attribution';
import { platformInfo } from '../utils/platform-info';
import { AppsFlyerService } from './apps-flyer.service';
import { SubscriptionManagerService } from './subscription-manager.service';
import { UserService } from './user.service';

const NOW = new Date('2025-03-04T18:30:00.000Z');
/**
 * A zero timeout runs after the pending promise callbacks, so the id look-up has finished by then.
 * It needs the real setTimeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppsFlyerService', () => {
  let sdk: { logEvent: ReturnType<typeof vi.fn>; setCustomerUserId: ReturnType<typeof vi.fn> };
  let userId: ReturnType<typeof vi.fn>;
  let logout: Subject<void>;
  let attribution: AppsFlyerService;

  // Runs after the service has been injected, so the cases hold only if the platform gates read
  // the build at the time of the call.
  function onBuild(native: boolean, production: boolean) {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(platformInfo, 'isProduction').mockReturnValue(production);
  }

  beforeEach(() => {
    // Only Date is faked. Faking setTimeout as well would leave settle waiting forever.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    sdk = { logEvent: vi.fn(), setCustomerUserId: vi.fn() };
    userId = vi.fn(() => Promise.resolve('guest-1'));
    logout = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: AttributionSdk, useValue: sdk },
        { provide: UserService, useValue: { getGuestOrRegisteredUserId: userId } },
        { provide: SubscriptionManagerService, useValue: { globalNotifier$: logout } },
      ],
    });
    attribution = TestBed.inject(AppsFlyerService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // FirstOpen needs a production device build, while the cross-selling event needs only a device.
  // A production build on the web therefore still logs nothing.
  it.each([
    ['the web', false, false, [], []],
    ['the web production build', false, true, [], []],
    ['a development device build', true, false, [], ['AddToCartFromCrossSelling']],
    ['a production device build', true, true, ['FirstOpen'], ['AddToCartFromCrossSelling']],
  ])(
    'on %s logs only what that build reports',
    (_, native, production, ownEvents, crossSelling) => {
      onBuild(native, production);
      attribution.sendEventFirstOpen();
      attribution.sendEventAddToCartFromCrossSelling({
        productId: 3,
        userId: 'guest-1',
        userType: undefined,
      });
      // Compares the whole list of names, so an extra event or another order fails as well.
      expect(sdk.logEvent.mock.calls.map(([name]) => name)).toEqual([
        ...ownEvents,
        ...crossSelling,
      ]);
    },
  );

  it('logs the first open with the time of the call', () => {
    onBuild(true, true);
    attribution.sendEventFirstOpen();
    expect(sdk.logEvent).toHaveBeenCalledWith('FirstOpen', { date: NOW });
  });

  it('passes a cross-selling payload on unchanged', () => {
    onBuild(true, false);
    const payload = { productId: 3, name: 'Papas', price: 12, userId: '1234', userType: undefined };
    attribution.sendEventAddToCartFromProductDetailCrossSelling(payload);
    expect(sdk.logEvent).toHaveBeenCalledWith('ProductDetailAddToCartFromCrossSelling', payload);
  });

  describe('setCustomerId', () => {
    it('sets the guest or member id as the customer id on production devices', async () => {
      onBuild(true, true);
      attribution.setCustomerId();
      await settle();
      expect(sdk.setCustomerUserId).toHaveBeenCalledWith('guest-1');
    });

    it('does nothing when the user logs out before the id arrives', async () => {
      onBuild(true, true);
      // The promise executor runs at once and puts the real resolver here, so the test decides
      // when the id arrives.
      let answer: (id: string) => void = () => undefined;
      userId.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
      attribution.setCustomerId();
      // The logout comes before the answer. The promise still resolves, but its id must no longer
      // reach the SDK.
      logout.next();
      answer('guest-1');
      await settle();
      expect(sdk.setCustomerUserId).not.toHaveBeenCalled();
    });

    it('does nothing off production devices, not even a look-up', async () => {
      // A production build on the web, which shows that the production flag alone does not open
      // the gate.
      onBuild(false, true);
      attribution.setCustomerId();
      await settle();
      expect(userId).not.toHaveBeenCalled();
      expect(sdk.setCustomerUserId).not.toHaveBeenCalled();
    });
  });
});
