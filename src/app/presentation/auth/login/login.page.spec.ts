/*
 * Drives the log-in screen's class with a stubbed log-in flow but a real store, router and banner
 * service, so the tests observe what leaves the screen: dispatched actions, navigations and the
 * banner value. `setUp` prepares the redirection state, opens the log-in address and hands back
 * the spies. The cases cover where the member lands after a log-in or guest entry, and how a
 * submission is held back while the form is invalid or a request is running.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionsSubject, Store, provideState, provideStore } from '@ngrx/store';
import { Observable, Subject, of } from 'rxjs';

import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { OrderBannerService } from '../../../core/services/order-banner.service';
import { setPendingRedirectionRoute } from '../../../core/store/redirection/redirection.actions';
import { redirectionFeature } from '../../../core/store/redirection/redirection.reducer';
import { LoginFormService } from '../../../shared/auth/login-form.service';
import { LoginPage } from './login.page';

/**
 * Empty target for the home and cart addresses, so navigations there can resolve without the real
 * pages.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * `slice` decides whether the redirection state is registered at all, and `pendingRoute` fills it.
 * A pending route needs the slice, as without its reducer the dispatched route would be kept
 * nowhere.
 */
async function setUp(options: { slice: boolean; pendingRoute?: string }) {
  // Both fields start empty and required, so the form is invalid until a test fills it. `onSubmit`
  // and `nextWithoutRegister` answer synchronously by default, which lets a test check the
  // navigation right after the call.
  const flow = {
    loginForm: new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: Validators.required }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    }),
    emailFieldProperties: {},
    passwordFieldProperties: {},
    onSubmit: vi.fn((): Observable<void> => of(undefined)),
    nextWithoutRegister: vi.fn(() => of(undefined)),
    loadCredentials: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [
      provideStore(),
      options.slice ? provideState(redirectionFeature) : [],
      provideRouter([
        { path: 'auth/login', component: LoginPage },
        { path: 'products/cart', component: BlankPage },
        { path: '', component: BlankPage },
      ]),
      { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
    ],
  });
  // The screen provides `LoginFormService` itself, and a component's own provider wins over one of
  // the testing module, so the stub has to replace it on the component.
  TestBed.overrideComponent(LoginPage, {
    set: { providers: [{ provide: LoginFormService, useValue: flow }] },
  });
  const store = TestBed.inject(Store);
  if (options.pendingRoute) {
    store.dispatch(setPendingRedirectionRoute({ route: options.pendingRoute }));
  }
  const dispatched: string[] = [];
  // NgRx's own actions, such as the one for a newly added reducer, are left out so the tests can
  // compare the exact list of the screen's actions.
  TestBed.inject(ActionsSubject).subscribe(({ type }) => {
    if (!type.startsWith('@ngrx')) dispatched.push(type);
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/auth/login');
  const banner = TestBed.inject(OrderBannerService).orderBannerUpdate$;
  // Spied on only after the opening navigation, so that one does not count in the exactly-once
  // checks. The spy still calls through to the router.
  const navigate = vi.spyOn(router, 'navigateByUrl');
  const fixture = TestBed.createComponent(LoginPage);
  await fixture.whenStable();
  // The action subject replays the set-up's last action.
  dispatched.length = 0;
  return { fixture, page: fixture.componentInstance, dispatched, banner, navigate, flow };
}

describe('LoginPage', () => {
  it('after a log-in opens the pending route, without emptying the addresses or the banner', async () => {
    const { page, dispatched, banner, navigate } = await setUp({
      slice: true,
      pendingRoute: '/products/cart',
    });
    page.redirect();
    expect(dispatched).toEqual(['[Redirection] Reset Pending Redirection Route']);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/products/cart');
    expect(banner.value).toBeNull();
  });

  // Both rows expect the same outcome: with nothing pending, whether the slice is absent or empty,
  // no reset of the pending route is dispatched.
  it.each([
    ['no redirection slice yet (opened straight at start)', false],
    ['a slice with no pending route', true],
  ])(
    'with %s it empties the addresses, refreshes the banner and replaces itself by home',
    async (_, slice) => {
      const { page, dispatched, banner, navigate } = await setUp({ slice });
      page.redirect();
      expect(dispatched).toEqual(['[Address] Empty Address']);
      expect(banner.value).toBe(true);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/', { replaceUrl: true });
    },
  );

  it('guest entry goes the same way as a log-in', async () => {
    const { page, navigate, flow } = await setUp({ slice: true });
    page.nextWithoutRegister();
    expect(flow.nextWithoutRegister).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/', { replaceUrl: true });
  });

  it('sends nothing while the form is invalid, and logs in once it is valid', async () => {
    const { page, flow, navigate } = await setUp({ slice: true });
    page.onSubmit();
    expect(flow.onSubmit).not.toHaveBeenCalled();
    flow.loginForm.setValue({ email: 'ana.lopez@example.com', password: 'Sabor2024' });
    page.onSubmit();
    expect(flow.onSubmit).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/', { replaceUrl: true });
  });

  it('ignores a second tap while the log-in runs, with "Iniciar sesión" off until it ends', async () => {
    const { fixture, page, flow, navigate } = await setUp({ slice: true });
    // An answer that stays open until the test ends it, which keeps the submission running across
    // the second tap.
    const answer = new Subject<void>();
    flow.onSubmit.mockReturnValue(answer);
    flow.loginForm.setValue({ email: 'ana.lopez@example.com', password: 'Sabor2024' });
    const button = () =>
      fixture.nativeElement.querySelector('ion-button.submit') as HTMLIonButtonElement;
    page.onSubmit();
    page.onSubmit();
    await fixture.whenStable();
    expect(flow.onSubmit).toHaveBeenCalledOnce();
    expect(button().disabled).toBe(true);

    // A refusal, already shown by the flow, ends it.
    answer.complete();
    // The subject completed without emitting, so the button comes back but the success step, and
    // with it the navigation, does not run.
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    page.onSubmit();
    expect(flow.onSubmit).toHaveBeenCalledTimes(2);
  });
});
