import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import { LoginService } from './login.service';
import { MemoryStorage, memoryStorage, provideMemoryStorage } from './memory-storage.testing';

const BASE = 'https://id.example.test/realms/master/protocol/openid-connect/';
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let service: LoginService;
let backend: HttpTestingController;
let storage: MemoryStorage;

function setUp(stored: Record<string, string> = {}): void {
  storage = memoryStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      // The login service counts sign-outs on the store's action stream.
      ActionsSubject,
      provideMemoryStorage(storage),
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          API_KEYCLOAK_URL: 'https://id.example.test',
          CLIENT_ID: 'trv-app',
          CLIENT_SECRET: 's3cr&t',
        },
      },
    ],
  });
  service = TestBed.inject(LoginService);
  backend = TestBed.inject(HttpTestingController);
}

/** The form body as ordered name/value pairs. */
const fieldsOf = (body: unknown) => [...new URLSearchParams(body as string)];

afterEach(() => backend.verify());

describe('LoginService', () => {
  it('sends the password grant as a form, in order, with every character kept', async () => {
    setUp();
    const answer = firstValueFrom(
      service.login({
        grant_type: 'password',
        client_id: 'trv-app',
        username: 'ana+promo@example.com',
        password: 'a+b&c=d %',
      }),
    );
    const request = backend.expectOne(`${BASE}token`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(fieldsOf(request.request.body)).toEqual([
      ['grant_type', 'password'],
      ['client_id', 'trv-app'],
      ['username', 'ana+promo@example.com'],
      ['password', 'a+b&c=d %'],
      ['client_secret', 's3cr&t'],
      ['scope', 'openid'],
    ]);
    request.flush({ access_token: 'a', refresh_token: 'r', id_token: 'ignored' });
    await expect(answer).resolves.toMatchObject({ access_token: 'a', refresh_token: 'r' });
  });

  it('logs out with the stored refresh token', async () => {
    setUp({ refreshToken: 'r-1' });
    const answer = firstValueFrom(service.logOut());
    await flush();
    const request = backend.expectOne(`${BASE}logout`);
    expect(fieldsOf(request.request.body)).toEqual([
      ['client_id', 'trv-app'],
      ['refresh_token', 'r-1'],
      ['client_secret', 's3cr&t'],
    ]);
    request.flush(null, { status: 204, statusText: 'No Content' });
    await expect(answer).resolves.toBeNull();
  });

  it.each<[string, string | object | null]>([
    ['a 200 carrying an OpenID error', { error: 'invalid_grant' }],
    ['no refresh token', { access_token: 'a-2' }],
    ['an access token that is an object', { access_token: { t: 1 }, refresh_token: 'r-2' }],
    ['an empty access token', { access_token: '', refresh_token: 'r-2' }],
    ['a text body', 'ok'],
    ['an empty body', null],
  ])('fails a grant whose answer has %s, and stores nothing', async (_, body) => {
    setUp({ accessToken: 'a-1', refreshToken: 'r-1' });
    const renewed = service.updateAccessAndRefreshTokens();
    await flush();
    backend.expectOne(`${BASE}token`).flush(body);
    await expect(renewed).rejects.toThrow(/no trae/);
    expect(Object.fromEntries(storage.entries)).toEqual({
      accessToken: 'a-1',
      refreshToken: 'r-1',
    });
  });

  describe('updateAccessAndRefreshTokens', () => {
    it.each([
      ['nothing is stored', {}],
      ['only a refresh token is stored', { refreshToken: 'r-1' }],
      ['the stored access token is empty', { accessToken: '', refreshToken: 'r-1' }],
    ])('gives false and sends nothing when %s', async (_, stored) => {
      setUp(stored);
      await expect(service.updateAccessAndRefreshTokens()).resolves.toBe(false);
      backend.expectNone(`${BASE}token`);
    });

    it('stores both renewed tokens before it gives true', async () => {
      setUp({ accessToken: 'a-1', refreshToken: 'r-1' });
      const renewed = service.updateAccessAndRefreshTokens();
      await flush();
      const request = backend.expectOne(`${BASE}token`);
      expect(fieldsOf(request.request.body)).toEqual([
        ['grant_type', 'refresh_token'],
        ['client_id', 'trv-app'],
        ['refresh_token', 'r-1'],
        ['username', ''],
        ['password', ''],
        ['client_secret', 's3cr&t'],
        ['scope', 'openid'],
      ]);
      request.flush({ access_token: 'a-2', refresh_token: 'r-2' });
      await expect(renewed).resolves.toBe(true);
      expect(Object.fromEntries(storage.entries)).toEqual({
        accessToken: 'a-2',
        refreshToken: 'r-2',
      });
    });

    it('hands a failed grant to the caller and removes nothing', async () => {
      setUp({ accessToken: 'a-1', refreshToken: 'r-1' });
      const renewed = service.updateAccessAndRefreshTokens();
      await flush();
      backend
        .expectOne(`${BASE}token`)
        .flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await expect(renewed).rejects.toMatchObject({ status: 400 });
      expect(Object.fromEntries(storage.entries)).toEqual({
        accessToken: 'a-1',
        refreshToken: 'r-1',
      });
    });
  });
});
