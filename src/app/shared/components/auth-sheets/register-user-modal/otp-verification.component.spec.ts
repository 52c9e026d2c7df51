/*
 * Tests the code step of the sign-up sheet together with the automatic log-in that follows an
 * accepted code. The code flow and the mapper are real, while the services around them are fakes.
 * One log records storage writes and another mixes actions, the log-in call and outputs, so the
 * tests can check order as well as results. A test sets its stored values and answers first, then
 * calls start, because activating the step already reads the lifetime.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Action, ActionsSubject } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';

import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { ApiResponse } from '../../../../core/models/api-response.model';
import { OidcTokenResponse } from '../../../../core/models/oidc.model';
import { AppsFlyerService } from '../../../../core/services/apps-flyer.service';
import { BrazeService } from '../../../../core/services/braze.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LoginService } from '../../../../core/services/login.service';
import { OrderBannerService } from '../../../../core/services/order-banner.service';
import { RegisterMapper } from '../../../../core/services/register.mapper';
import { RegisterService } from '../../../../core/services/register.service';
import { SignUpPasswordService } from '../../../../core/services/sign-up-password.service';
import { StorageService } from '../../../../core/services/storage.service';
import { UserService } from '../../../../core/services/user.service';
import { loadAddresses } from '../../../../core/store/address/address.actions';
import { resetCart } from '../../../../core/store/cart/cart.actions';
import { SignUpCodeFlowService } from '../../../auth/sign-up-code-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { OtpVerificationComponent } from './otp-verification.component';

const TOKENS: OidcTokenResponse = { access_token: 'access-new', refresh_token: 'refresh-new' };
const ACCEPTED: ApiResponse<unknown> = { statusCode: 200, message: 'ok', data: null };

describe("OtpVerificationComponent, the sign-up sheet's code step", () => {
  let fixture: ComponentFixture<OtpVerificationComponent>;
  let stored: Map<string, string>;
  // Holds only writes and removals made through the storage fake. Values a test puts straight into
  // the map leave no entry, so an empty log means the code stored nothing.
  let storageLog: string[];
  let dispatched: Action[];
  let reported: string[];
  let validateOTP: ReturnType<typeof vi.fn<() => Observable<ApiResponse<unknown>>>>;
  let resendOTP: ReturnType<typeof vi.fn<() => Observable<ApiResponse<unknown>>>>;
  let login: ReturnType<typeof vi.fn<() => Observable<OidcTokenResponse>>>;
  let toasts: string[];

  beforeEach(() => {
    // The state in which this step begins: the address and user id of the new account, and a guest
    // session that the log-in has to replace.
    stored = new Map([
      ['email', 'lucia.ramirez@example.com'],
      ['userId', 'user-9'],
      ['guestToken', 'guest-1'],
    ]);
    storageLog = [];
    validateOTP = vi.fn(() => of(ACCEPTED));
    resendOTP = vi.fn(() => of(ACCEPTED));
    login = vi.fn(() => of(TOKENS));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideMockStore(),
        { provide: ENVIRONMENT, useValue: { CLIENT_ID: 'app-client' } },
        {
          provide: StorageService,
          useValue: {
            getItem: async (key: string) => stored.get(key) ?? null,
            setItem: async (key: string, value: string) => {
              storageLog.push(`set ${key}`);
              stored.set(key, value);
            },
            removeItem: async (key: string) => {
              storageLog.push(`remove ${key}`);
              stored.delete(key);
            },
          },
        },
        { provide: LoginService, useValue: { login } },
        { provide: UserService, useValue: { getAndSetUserIdFromService: () => of(9) } },
        {
          provide: GetDataToEventsService,
          useValue: { sendEventOtpRequested: vi.fn(), sendEventCompleteRegistration: vi.fn() },
        },
        { provide: BrazeService, useValue: {} },
        { provide: AppsFlyerService, useValue: {} },
        { provide: OrderBannerService, useValue: { orderBannerUpdate$: { next: vi.fn() } } },
      ],
    });
    // The component lists its own providers, and those would win over fakes given to the testing
    // module. The override therefore replaces the whole list, with RegisterService faked and the
    // other two kept real.
    TestBed.overrideComponent(OtpVerificationComponent, {
      set: {
        providers: [
          { provide: RegisterService, useValue: { validateOTP, resendOTP } },
          RegisterMapper,
          SignUpCodeFlowService,
        ],
      },
    });
    dispatched = [];
    reported = [];
    toasts = [];
    // Action types go into the same list as the log-in call and the outputs, so positions in it
    // can be compared across all three.
    TestBed.inject(ActionsSubject).subscribe((action) => {
      dispatched.push(action);
      reported.push(action.type);
    });
    // Replaces the plain answer set above with one that also leaves a mark in the shared list at
    // the moment of the call.
    login.mockImplementation(() => {
      reported.push('login sent');
      return of(TOKENS);
    });
    // The log-in needs the password from the earlier sign-up step, which is held in memory and not
    // in the storage map.
    TestBed.inject(SignUpPasswordService).hold({ password: 'Chapin2025', marketingOptIn: false });
    fixture = TestBed.createComponent(OtpVerificationComponent);
    fixture.componentInstance.successAction.subscribe((step) => reported.push(step));
  });

  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  async function start(): Promise<void> {
    // Activating the step is what starts the countdown, from the lifetime stored at that time.
    fixture.componentRef.setInput('activeStep', true);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // The toast host is a view child and exists only after the first rendering, so it is spied on
    // here and not in beforeEach.
    const toastHost = fixture.componentInstance.alertToast() as AlertToastComponent;
    vi.spyOn(toastHost, 'presentToast').mockImplementation(async (message) => {
      toasts.push(message);
    });
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };

  // Each row gives the stored lifetime and the text it leads to: 600000 ms is 600 seconds, so
  // 10:00, and null falls back to 300 seconds, so 05:00.
  it.each([
    ['without a stored lifetime counts down from 05:00', null, 'Código expira en 05:00s'],
    ['with 600000 ms stored shows 10:00', '600000', 'Código expira en 10:00s'],
  ])('%s', async (_, lifetime, shown) => {
    if (lifetime !== null) stored.set('otpTimeExpiration', lifetime);
    await start();
    expect(text()).toContain(shown);
  });

  it('an accepted code logs the new member in, keeping "email", and reports success', async () => {
    await start();
    fixture.componentInstance.validateOTP('4321');
    await settle();

    // The user id is not an argument of validateOTP; it comes from the storage seeded above.
    expect(validateOTP).toHaveBeenCalledWith({ otp: '4321', userId: 'user-9' });
    expect(login).toHaveBeenCalledWith({
      grant_type: 'password',
      client_id: 'app-client',
      username: 'lucia.ramirez@example.com',
      password: 'Chapin2025',
    });
    // The cart is reset before the log-in goes out.
    expect(reported.indexOf(resetCart.type)).toBeLessThan(reported.indexOf('login sent'));
    // Compares the full sequence: the guest token goes before the new tokens are written, and the
    // leftovers of the code step go last. Removals are logged even for keys that were not set.
    expect(storageLog).toEqual([
      'remove guestToken',
      'set accessToken',
      'set refreshToken',
      'remove resetPwdToken',
      'remove otpTimeExpiration',
      'remove userId',
    ]);
    expect(stored.get('email')).toBe('lucia.ramirez@example.com');
    expect(dispatched.map((action) => action.type)).toContain(loadAddresses.type);
    expect(TestBed.inject(OrderBannerService).orderBannerUpdate$.next).toHaveBeenCalledWith(true);
    // Filtered and counted, so a success reported twice would fail as well.
    expect(reported.filter((entry) => entry === 'handleModalStepSuccess')).toHaveLength(1);
    // The password was handed over once and is gone from memory.
    expect(TestBed.inject(SignUpPasswordService).take()).toBeNull();
  });

  // The answers are functions, so each observable is built when validateOTP is called. The last
  // row covers a request that succeeds with a status other than 200, which counts as neither
  // accepted nor refused.
  it.each([
    [
      'a refused code (400) marks the boxes',
      () => throwError(() => new HttpErrorResponse({ status: 400 })),
      'Código de verificación incorrecto.',
      [],
    ],
    [
      'a failed check (500) shows the service toast',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      null,
      ['Problema de servicio'],
    ],
    [
      'an answer other than 200 changes nothing',
      () => of({ ...ACCEPTED, statusCode: 202 }),
      null,
      [],
    ],
  ])('%s and does not log in', async (_, answer, message, expectedToasts) => {
    validateOTP.mockImplementation(answer);
    await start();
    fixture.componentInstance.validateOTP('1111');
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(toasts).toEqual(expectedToasts);
    if (message) expect(text()).toContain(message);
    else expect(text()).not.toContain('Código de verificación incorrecto.');
  });

  it('a failed automatic log-in shows "Problema de servicio login" and stores nothing', async () => {
    login.mockImplementation(() => throwError(() => new HttpErrorResponse({ status: 401 })));
    await start();
    fixture.componentInstance.validateOTP('4321');
    await settle();
    expect(toasts).toEqual(['Problema de servicio login']);
    // The storage changes wait for the log-in answer, so after a failure the guest token and the
    // user id are still in place.
    expect(storageLog).toEqual([]);
    expect(stored.get('userId')).toBe('user-9');
    expect(reported).not.toContain('handleModalStepSuccess');
  });

  it('a successful resend restarts the countdown from the stored lifetime', async () => {
    // Must come before start, because a timer created on the real clock would not follow the
    // advances below.
    vi.useFakeTimers();
    stored.set('otpTimeExpiration', '2000');
    await start();
    // The lifetime of 2000 ms gives 2 seconds, so 3 seconds take the countdown past its end.
    await vi.advanceTimersByTimeAsync(3000);
    fixture.detectChanges();
    expect(text()).toContain('Código expirado 00:00');
    fixture.componentInstance.resendOTP();
    // Stands in for settle, whose zero timer would not fire by itself on the fake clock. Advancing
    // by 0 lets the pending promises finish without using up a second of the new countdown.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(resendOTP).toHaveBeenCalledWith({ userId: 'user-9', otpType: 'verify_email' });
    expect(text()).toContain('Código expira en 00:02s');
  });
});
