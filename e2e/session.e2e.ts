import { Page } from '@playwright/test';

import { StandIn, expect, test } from './fixtures';
import { memberTokens, seedTokens } from './members';

const API_KEY = 'local-api-key';

/** Some routed screen is on show: the app has started. */
const screenShown = (page: Page) =>
  expect(page.locator('ion-router-outlet .ion-page').first()).toBeVisible();

/**
 * Gives null for a missing key, which the tests read as "no such token". The key goes in as an
 * argument because the callback runs in the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Selects on `grant_type` in the body, so other kinds of grant sent to the identity server are not
 * counted. Refused grants are in the log too and do count.
 */
const refreshGrants = async (standIn: StandIn) =>
  (await standIn.log({ path: '/identity/*', method: 'POST' })).filter(
    (entry) => (entry.body as Record<string, string>)['grant_type'] === 'refresh_token',
  );

/** API requests after a moment, the preflights left out. */
const apiRequestsAfter = async (standIn: StandIn, at: number) =>
  (await standIn.log({ path: '/api/*' })).filter(
    (entry) => entry.at > at && entry.method !== 'OPTIONS',
  );

test.describe('session at start-up', () => {
  test('a first start fetches one guest token, then every API request carries it', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await screenShown(page);
    // Polled, since the first screen may be visible before the token is written.
    await expect.poll(() => stored(page, 'guestToken')).toMatch(/^guest-/);
    const guestToken = await stored(page, 'guestToken');

    // A second start finds the token and asks for none.
    await page.reload();
    await screenShown(page);

    const tokenRequests = await standIn.log({ path: '/api/v1/token', method: 'GET' });
    // The log spans both starts, so a single entry also shows that the reload reused the stored
    // token.
    expect(tokenRequests).toHaveLength(1);
    expect(tokenRequests[0].headers['x-api-key']).toBe(API_KEY);
    expect(tokenRequests[0].headers['channel']).toBe('pwa');
    expect(tokenRequests[0].headers['authorization']).toBeUndefined();

    const later = await apiRequestsAfter(standIn, tokenRequests[0].at);
    // Without this check the loop below would pass on an empty list.
    expect(later.length).toBeGreaterThan(0);
    for (const entry of later) {
      expect(entry.headers['channel'], entry.path).toBe('pwa');
      expect(entry.headers['authorization'], entry.path).toBe(`Bearer ${guestToken}`);
    }
  });

  test('a slow first guest token is still asked for once by the start-up and the first screen', async ({
    page,
    standIn,
  }) => {
    // Start-up waits for the slow token, so the first screen asks for none of its own.
    await standIn.fault({ path: '/api/v1/token', method: 'GET', delayMs: 1500 });
    await page.goto('/#/products');
    await expect(page.getByRole('heading', { name: 'Menú' })).toBeVisible();
    await expect.poll(() => stored(page, 'guestToken')).toMatch(/^guest-/);
    // The repeated catalogue request fills the category bar.
    await expect(page.getByText('Hamburguesas').first()).toBeVisible();

    // Counted only after the categories are on screen, so a second token request made by the first
    // screen would already be in the log.
    expect(await standIn.log({ path: '/api/v1/token', method: 'GET' })).toHaveLength(1);
  });

  test('an unknown address opens the log-in screen', async ({ page }) => {
    await page.goto('/#/no-such-screen');
    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  });

  test('a member who opens the account screens lands on the home page', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await memberTokens(request);
    await seedTokens(page, tokens);

    await page.goto('/#/auth');
    // The pattern needs the address to end in `#/`, so staying on `#/auth` fails.
    await expect(page).toHaveURL(/#\/$/);
    await screenShown(page);

    // The start-up renewed the session with the identity server and asked for no guest token.
    await expect.poll(() => stored(page, 'refreshToken')).not.toBe(tokens.refresh_token);
    // Read once without polling: the access token must already be replaced by the time the refresh
    // token has changed.
    expect(await stored(page, 'accessToken')).not.toBe(tokens.access_token);
    // No method is given, so even a preflight for a guest token would fail this.
    expect(await standIn.log({ path: '/api/v1/token' })).toHaveLength(0);
  });

  test('a member whose start-up renewal is refused still starts, with the stored tokens kept', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await memberTokens(request);
    await seedTokens(page, tokens);
    // Refuses one grant only; a later grant is answered normally, which the revoked access token
    // test below relies on.
    await standIn.control('/session/fail-next-grant', {
      status: 503,
      error: 'temporarily_unavailable',
    });

    await page.goto('/');
    await screenShown(page);

    expect(await refreshGrants(standIn)).toHaveLength(1);
    expect(await stored(page, 'accessToken')).toBe(tokens.access_token);
    expect(await stored(page, 'refreshToken')).toBe(tokens.refresh_token);
  });
});

test.describe('token answers without tokens', () => {
  test('a start-up grant answered 200 with an error keeps the stored pair and never sends "undefined"', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await memberTokens(request);
    await seedTokens(page, tokens);
    // The status says success while the body carries an error, so the app has to look for tokens
    // in the answer and not just at the status.
    await standIn.control('/session/fail-next-grant', { status: 200, error: 'invalid_grant' });

    await page.goto('/');
    await screenShown(page);

    expect(await stored(page, 'accessToken')).toBe(tokens.access_token);
    expect(await stored(page, 'refreshToken')).toBe(tokens.refresh_token);
    const sent = (await standIn.log({ path: '/api/*' })).map(
      (entry) => entry.headers.authorization,
    );
    expect(sent.length).toBeGreaterThan(0);
    // Finds a missing or non-text token that was joined into the header, such as "Bearer
    // undefined" or "Bearer [object Object]". Entries without the header count as an empty string
    // and pass.
    expect(sent.filter((header) => /undefined|object/.test(header ?? ''))).toEqual([]);
  });

  test('a guest token that is no text fails the request and stores nothing', async ({
    page,
    standIn,
  }) => {
    // The token is an object where text is expected. The fault covers 20 requests, so asking again
    // right away gets the same bad answer.
    await standIn.fault({
      path: '/api/v1/token',
      method: 'GET',
      status: 200,
      body: { statusCode: 200, data: { accessToken: { id: 1 } }, message: '' },
      count: 20,
    });
    await page.goto('/');
    await screenShown(page);
    expect(await stored(page, 'guestToken')).toBeNull();
    const sent = (await standIn.log({ path: '/api/*' })).map(
      (entry) => entry.headers.authorization,
    );
    expect(sent.filter((header) => /undefined|object/.test(header ?? ''))).toEqual([]);
  });
});

test.describe('session renewal on the request road', () => {
  test('a revoked guest token is replaced once and the failed requests are repeated with the new one', async ({
    page,
    standIn,
  }) => {
    // An init script runs on every document load, before the page's own scripts. The
    // sessionStorage flag makes it seed once, so a reload would not put the revoked token back
    // over the new one.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', 'yes');
        localStorage.setItem('CapacitorStorage.guestToken', 'guest-revoked');
      }
    });
    await page.goto('/');
    await screenShown(page);
    await expect.poll(() => stored(page, 'guestToken')).not.toBe('guest-revoked');
    const guestToken = await stored(page, 'guestToken');

    const tokenRequests = await standIn.log({ path: '/api/v1/token', method: 'GET' });
    expect(tokenRequests).toHaveLength(1);
    const refused = (await standIn.log({ path: '/api/*' })).filter(
      (entry) => entry.headers['authorization'] === 'Bearer guest-revoked',
    );
    expect(refused.length).toBeGreaterThan(0);
    const repeated = await apiRequestsAfter(standIn, tokenRequests[0].at);
    // Each refused request must appear again, by method and path, after the new token was asked
    // for.
    for (const { method, path } of refused) {
      expect(
        repeated.some((entry) => entry.method === method && entry.path === path),
        path,
      ).toBe(true);
    }
    // Covers all API requests after the token request, not just the repeats, so one late request
    // with the revoked token fails the test.
    for (const entry of repeated) {
      expect(entry.headers['authorization'], entry.path).toBe(`Bearer ${guestToken}`);
    }
  });

  test('a revoked access token is renewed by one grant and the requests are repeated with it', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await memberTokens(request);
    await standIn.control('/session/revoke', { token: tokens.access_token });
    // The start-up renewal is refused, so the requests go out with the revoked token.
    await standIn.control('/session/fail-next-grant', {
      status: 503,
      error: 'temporarily_unavailable',
    });
    await seedTokens(page, tokens);

    await page.goto('/');
    await screenShown(page);
    await expect.poll(() => stored(page, 'refreshToken')).not.toBe(tokens.refresh_token);
    const accessToken = await stored(page, 'accessToken');

    const grants = await refreshGrants(standIn);
    // The first grant is the refused start-up renewal; the second is the renewal made after the
    // API turned the revoked token away.
    expect(grants).toHaveLength(2);
    // Requests still carrying the old token may be logged after the second grant, so they are left
    // out. Whatever remains must carry the renewed token.
    const repeated = (await apiRequestsAfter(standIn, grants[1].at)).filter(
      (entry) => entry.headers['authorization'] !== `Bearer ${tokens.access_token}`,
    );
    expect(repeated.length).toBeGreaterThan(0);
    for (const entry of repeated) {
      expect(entry.headers['authorization'], entry.path).toBe(`Bearer ${accessToken}`);
    }
    expect(await standIn.log({ path: '/api/v1/token' })).toHaveLength(0);
  });

  test('a session the identity server refuses ends: both tokens go and the app goes on as a guest', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await memberTokens(request);
    // Names no token, unlike the test above that revokes a single access token: here the refresh
    // grant has to be refused too.
    await standIn.control('/session/revoke', {});
    await seedTokens(page, tokens);

    await page.goto('/');
    await screenShown(page);
    await expect.poll(() => stored(page, 'accessToken')).toBeNull();
    // Read without polling, so the refresh token must be gone as soon as the access token is.
    expect(await stored(page, 'refreshToken')).toBeNull();
    await expect.poll(() => stored(page, 'guestToken')).toMatch(/^guest-/);
    await screenShown(page);
  });
});
