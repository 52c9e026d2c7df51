import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject, provideStore } from '@ngrx/store';
import {
  NEVER,
  Observable,
  Subject,
  TimeoutError,
  firstValueFrom,
  of,
  throwError,
  toArray,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { OidcTokenRequest, OidcTokenResponse } from '../../core/models/oidc.model';
import { LoginService } from '../../core/services/login.service';
import {
  MemoryStorage,
  memoryStorage,
  provideMemoryStorage,
} from '../../core/services/memory-storage.testing';
import { TokenService } from '../../core/services/token.service';
import { UserService } from '../../core/services/user.service';
import { TextFieldComponent } from '../components/text-field/text-field.component';
import { LoginFormService, LoginFormView } from './login-form.service';

const SERVICE_PROBLEM = 'Problema de servicio';
const REFUSED = 'Usuario o contraseña incorrectos.';

interface Harness {
  flow: LoginFormService;
  storage: MemoryStorage;
  dispatched: string[];
  login: ReturnType<typeof vi.fn<(request: OidcTokenRequest) => Observable<OidcTokenResponse>>>;
  getToken: ReturnType<typeof vi.fn>;
  userIdFetches: ReturnType<typeof vi.fn>;
  handleError: ReturnType<typeof vi.fn>;
}

function setUp(
  answer: Observable<OidcTokenResponse>,
  stored: Record<string, string> = {},
  guestToken: Observable<{ accessToken: string }> = of({ accessToken: 'guest-new' }),
): Harness {
  const storage = memoryStorage(stored);
  const login = vi.fn(() => answer);
  const getToken = vi.fn(() => guestToken);
  const userIdFetches = vi.fn(() => of(1234));
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideStore(),
      provideMemoryStorage(storage),
      LoginFormService,
      { provide: ENVIRONMENT, useValue: { ...environment, CLIENT_ID: 'trv-app' } },
      { provide: LoginService, useValue: { login } },
      { provide: TokenService, useValue: { getToken } },
      { provide: UserService, useValue: { getAndSetUserIdFromService: userIdFetches } },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  const dispatched: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => {
    if (!action.type.startsWith('@ngrx')) dispatched.push(action.type);
  });
  return {
    flow: TestBed.inject(LoginFormService),
    storage,
    dispatched,
    login,
    getToken,
    userIdFetches,
    handleError,
  };
}

function fakeView(): LoginFormView & { presentToast: ReturnType<typeof vi.fn> } {
  const presentToast = vi.fn().mockResolvedValue(undefined);
  const field = () =>
    ({ tickError: false, updateComponent: vi.fn() }) as unknown as TextFieldComponent;
  return {
    textFields: [field(), field()],
    alertToast: { presentToast } as unknown as LoginFormView['alertToast'],
    presentToast,
  };
}

const run = (stream: Observable<void>) => firstValueFrom(stream.pipe(toArray()));

describe('LoginFormService', () => {
  describe('form rules', () => {
    it.each([
      ['a valid pair', 'ana.lopez@example.com', 'Sabor2024', true],
      ['a 5-character password', 'ana.lopez@example.com', '12345', false],
      ['a 6-character password', 'ana.lopez@example.com', '123456', true],
      ['a password of blanks is still 6 characters', 'ana.lopez@example.com', '      ', true],
      ['no e-mail', '', 'Sabor2024', false],
      ['an e-mail without @', 'ana.lopez.example.com', 'Sabor2024', false],
      ['an e-mail with a blank', 'ana lopez@example.com', 'Sabor2024', false],
      ['an e-mail with two @', 'ana@@example.com', 'Sabor2024', false],
      ['a plus-address', 'ana+promo@example.com', 'Sabor2024', true],
    ])('%s', (_, email, password, valid) => {
      const { flow } = setUp(NEVER);
      flow.loginForm.setValue({ email, password });
      expect(flow.loginForm.valid).toBe(valid);
    });

    it('names a bad e-mail syntax invalidEmail', () => {
      const { flow } = setUp(NEVER);
      flow.loginForm.controls.email.setValue('ana@');
      expect(flow.loginForm.controls.email.errors).toEqual({ invalidEmail: true });
    });
  });

  it('a granted log-in stores the tokens in order, fetches the user id and empties the form', async () => {
    const h = setUp(of({ access_token: 'access-1', refresh_token: 'refresh-1' }), {
      guestToken: 'guest-old',
    });
    const writes: string[] = [];
    const { set, remove } = h.storage;
    h.storage.set = (key: string, value: string) => (writes.push(`set ${key}`), set(key, value));
    h.storage.remove = (key: string) => (writes.push(`remove ${key}`), remove(key));
    h.flow.loginForm.setValue({ email: 'ana.lopez@example.com', password: 'Pollo+Frito 7' });

    const emitted = await run(h.flow.onSubmit(fakeView(), NEVER));

    expect(emitted).toHaveLength(1);
    expect(h.login).toHaveBeenCalledExactlyOnceWith({
      grant_type: 'password',
      client_id: 'trv-app',
      username: 'ana.lopez@example.com',
      password: 'Pollo+Frito 7',
    });
    expect(writes).toEqual([
      'remove guestToken',
      'set accessToken',
      'set refreshToken',
      'set email',
    ]);
    expect(Object.fromEntries(h.storage.entries)).toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      email: 'ana.lopez@example.com',
    });
    expect(h.userIdFetches).toHaveBeenCalledOnce();
    expect(h.dispatched[0]).toBe('[Cart] Cart Reset');
    expect(h.flow.loginForm.getRawValue()).toEqual({ email: '', password: '' });
  });

  it.each([
    ['a refused grant (401)', new HttpErrorResponse({ status: 401 }), REFUSED],
    ['a malformed grant (400)', new HttpErrorResponse({ status: 400 }), REFUSED],
    ['no answer (network)', new HttpErrorResponse({ status: 0 }), SERVICE_PROBLEM],
    ['a server fault (503)', new HttpErrorResponse({ status: 503 }), SERVICE_PROBLEM],
    ['a time-out', new TimeoutError(), SERVICE_PROBLEM],
  ])('%s shows "%s", marks both fields and keeps the typed values', async (_, error, text) => {
    const h = setUp(
      throwError(() => error),
      { guestToken: 'guest-old' },
    );
    h.flow.loginForm.setValue({ email: 'ana.lopez@example.com', password: 'Incorrecta1' });
    const view = fakeView();

    expect(await run(h.flow.onSubmit(view, NEVER))).toEqual([]);

    expect(view.presentToast).toHaveBeenCalledExactlyOnceWith(text, 'caution-toast');
    for (const field of view.textFields) {
      expect(field.tickError).toBe(true);
      expect(field.updateComponent).toHaveBeenCalled();
    }
    expect(h.flow.loginForm.getRawValue()).toEqual({
      email: 'ana.lopez@example.com',
      password: 'Incorrecta1',
    });
    expect(Object.fromEntries(h.storage.entries)).toEqual({ guestToken: 'guest-old' });
    expect(h.dispatched).toEqual(['[Cart] Cart Reset']);
    expect(h.handleError).toHaveBeenCalledWith(error);
  });

  it('an answer without an access token changes nothing', async () => {
    const h = setUp(of({} as OidcTokenResponse), { guestToken: 'guest-old' });
    h.flow.loginForm.setValue({ email: 'ana.lopez@example.com', password: 'Sabor2024' });
    const view = fakeView();
    expect(await run(h.flow.onSubmit(view, NEVER))).toEqual([]);
    expect(view.presentToast).not.toHaveBeenCalled();
    expect(Object.fromEntries(h.storage.entries)).toEqual({ guestToken: 'guest-old' });
  });

  it('leaving ends a log-in still under way without storing anything', async () => {
    const answer = new Subject<OidcTokenResponse>();
    const h = setUp(answer);
    const leave = new Subject<void>();
    const result = run(h.flow.onSubmit(fakeView(), leave));
    leave.next();
    answer.next({ access_token: 'late', refresh_token: 'late' });
    expect(await result).toEqual([]);
    expect(h.storage.entries.size).toBe(0);
  });

  describe('guest entry', () => {
    it('stores the new guest token in place of the old one and resets nothing', async () => {
      const h = setUp(NEVER, { guestToken: 'guest-old' });
      expect(await run(h.flow.nextWithoutRegister(NEVER))).toHaveLength(1);
      expect(h.getToken).toHaveBeenCalledOnce();
      expect(h.storage.entries.get('guestToken')).toBe('guest-new');
      expect(h.dispatched).toEqual([]);
    });

    it('a failed guest token shows nothing, stores nothing and is reported', async () => {
      const error = new HttpErrorResponse({ status: 500 });
      const h = setUp(
        NEVER,
        {},
        throwError(() => error),
      );
      expect(await run(h.flow.nextWithoutRegister(NEVER))).toEqual([]);
      expect(h.storage.entries.size).toBe(0);
      expect(h.handleError).toHaveBeenCalledWith(error);
    });
  });

  it('the prefill puts the stored e-mail into the field and clears the error borders', async () => {
    const h = setUp(NEVER, { email: 'carlos.mendez@example.com' });
    const view = fakeView();
    for (const field of view.textFields) field.tickError = true;
    await h.flow.loadCredentials(view.textFields);
    expect(h.flow.loginForm.controls.email.value).toBe('carlos.mendez@example.com');
    for (const field of view.textFields) {
      expect(field.tickError).toBe(false);
      expect(field.updateComponent).toHaveBeenCalled();
    }
  });
});
