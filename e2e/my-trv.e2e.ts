/*
 * Checks the "Mi TRV" section, first in the browser and then straight on the server's promotion
 * endpoints. The browser tests cover which tab an address opens, when the wallet hides the shared
 * header and tabs, and how guests are kept out of the members' screens. A member is made by
 * storing a token before the app starts, while a test that skips this step runs as a guest. The
 * last group needs no page: it sends requests with chosen keys and tokens and checks statuses,
 * coupon limits and the resulting cart lines.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page } from '@playwright/test';

import { expect, standInUrl, test } from './fixtures';
import { memberToken } from './members';

const API = `${standInUrl}/api`;
/**
 * The promotion endpoints expect this key, while the guest token is requested with another one;
 * the access table below proves that the two can't be swapped.
 */
const COUPON_KEY = 'local-coupon-key';

/** Opens a screen address of the hash-routed app. */
const open = (page: Page, address: string) => page.goto(`/#${address}`);

const shellHeader = (page: Page) => page.getByTestId('my-trv-header');
const sectionTabs = (page: Page) => page.getByRole('navigation', { name: 'Secciones de Mi TRV' });
/**
 * Finds the tab by the attribute that assistive technology reads. Text checks on it also require a
 * single match, so two tabs marked as current would fail.
 */
const currentSectionTab = (page: Page) => sectionTabs(page).locator('[aria-current="page"]');

/** Stores the member's token before the app starts. */
async function signInBeforeStart(page: Page, request: APIRequestContext): Promise<void> {
  // The script runs in the browser ahead of the app's own code on each document load, so the first
  // read of the storage already finds the token. Calling this after the page has opened would
  // leave the running app a guest.
  const token = await memberToken(request);
  await page.addInitScript((accessToken) => {
    localStorage.setItem('CapacitorStorage.accessToken', accessToken);
  }, token);
}

test.describe('Mi TRV tab shell', () => {
  test('/my-trv opens the loyalty tab with the information and promotions links', async ({
    page,
  }) => {
    await open(page, '/my-trv');
    // The bare section address holds no screen of its own and must end on the loyalty tab. The "$"
    // makes sure that nothing follows the final address.
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
    await expect(page.getByRole('heading', { name: 'Mi TRV', level: 1 })).toBeVisible();
    await expect(currentSectionTab(page)).toHaveText('Mi TRV');
    await expect(page.getByRole('link', { name: '¿Qué es Mi TRV?' })).toHaveAttribute(
      'href',
      '#/my-trv/infographic',
    );
    await expect(page.getByRole('link', { name: 'Promociones' })).toHaveAttribute(
      'href',
      '#/my-trv/promotions',
    );
  });

  // Goes to the wallet and back, since the header swaps its contents with the tab: the promotions
  // link gives way to the coupon button and a button leading back to the loyalty tab.
  test('"Ve Rudedavu" opens the wallet contracted with its own header buttons', async ({
    page,
  }) => {
    await open(page, '/my-trv/trv-loyalty');
    await sectionTabs(page).getByRole('button', { name: 'Ve Rudedavu' }).click();
    // The tab adds the explicit "false" to the address, so the wallet opens with header and tabs
    // still showing.
    await expect(page).toHaveURL(/#\/my-trv\/wallet\?isWalletExpanded=false$/);
    await expect(currentSectionTab(page)).toHaveText('Ve Rudedavu');
    await expect(page.getByRole('button', { name: 'Ir a Mi TRV' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Canjear código de cupón' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Promociones' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Ir a Mi TRV' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
    await expect(currentSectionTab(page)).toHaveText('Mi TRV');
  });

  // Pairs each query with whether header and tabs stay. The value is matched exactly: "true" hides
  // them, while "TRUE" counts as not expanded and keeps them.
  for (const [query, shown] of [
    ['isWalletExpanded=true', false],
    ['isWalletExpanded=TRUE', true],
    ['isWalletExpanded=false', true],
  ] as const) {
    test(`the wallet with ${query} ${shown ? 'keeps' : 'hides'} header and tabs`, async ({
      page,
    }) => {
      await open(page, `/my-trv/wallet?${query}`);
      // Waits for the wallet's own content first; otherwise the expected count of 0 could be met
      // simply because nothing had rendered yet.
      await expect(page.getByTestId(/^empty-wallet-/)).toBeVisible();
      await expect(shellHeader(page)).toHaveCount(shown ? 1 : 0);
      await expect(sectionTabs(page)).toHaveCount(shown ? 1 : 0);
    });
  }

  test('the header comes back when the wallet is contracted again', async ({ page }) => {
    await open(page, '/my-trv/wallet?isWalletExpanded=true');
    await expect(page.getByTestId(/^empty-wallet-/)).toBeVisible();
    await expect(shellHeader(page)).toHaveCount(0);
    // The two addresses differ after the "#" alone, so the browser doesn't load the document
    // again. The running app has to notice the changed query and bring the header back.
    await open(page, '/my-trv/wallet?isWalletExpanded=false');
    await expect(shellHeader(page)).toBeVisible();
  });

  test('the information and promotions links open their screens, for guests too', async ({
    page,
  }) => {
    await open(page, '/my-trv/trv-loyalty');
    await page.getByRole('link', { name: 'Promociones' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/promotions$/);
    await expect(page.getByRole('heading', { name: 'TRV Promos' })).toBeVisible();
    // Returns by address rather than by a back button, so the second link is tested from a known
    // starting screen.
    await open(page, '/my-trv/trv-loyalty');
    await page.getByRole('link', { name: '¿Qué es Mi TRV?' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/infographic$/);
    await expect(page.getByRole('heading', { name: 'TRV Infografía' })).toBeVisible();
  });

  test('passes an accessibility scan with no serious or critical finding', async ({ page }) => {
    for (const address of ['/my-trv/trv-loyalty', '/my-trv/wallet?isWalletExpanded=false']) {
      await open(page, address);
      await expect(currentSectionTab(page)).toBeVisible();
      // The scan is limited to the tab shell element and to the listed WCAG levels A and AA.
      const scan = await new AxeBuilder({ page })
        .include('trv-my-trv-tabs')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .analyze();
      // Findings of lower impact are dropped before the comparison, so they don't fail the test.
      // When it does fail, the output shows the remaining violations in full.
      expect(
        scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
      ).toEqual([]);
    }
  });
});

test.describe('members-only loyalty screens', () => {
  for (const address of ['/my-trv/loyalty-card-detail', '/my-trv/loyalty-product-detail/3']) {
    // Here the app starts directly on a members' address, so the check for a member has to work
    // during startup, before any other screen was shown.
    test(`a guest cold-loading ${address} lands on the loyalty home`, async ({ page }) => {
      await open(page, address);
      await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
      await expect(currentSectionTab(page)).toHaveText('Mi TRV');
    });
  }

  test('a guest sent from the loyalty home stays there', async ({ page }) => {
    await open(page, '/my-trv/trv-loyalty');
    await expect(currentSectionTab(page)).toHaveText('Mi TRV');
    // Assigning the hash navigates inside the app that is already running, which is a different
    // path from the cold loads above. The missing card heading then shows that the members' screen
    // did not stay on display.
    await page.evaluate(() => (location.hash = '#/my-trv/loyalty-card-detail'));
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
    await expect(page.getByRole('heading', { name: 'Tu tarjeta Mi TRV' })).toHaveCount(0);
    await expect(currentSectionTab(page)).toHaveText('Mi TRV');
  });

  for (const [address, heading] of [
    ['/my-trv/loyalty-card-detail', 'Tu tarjeta Mi TRV'],
    ['/my-trv/loyalty-product-detail/3', 'Premio Mi TRV'],
  ]) {
    test(`a member opens ${address}`, async ({ page, request }) => {
      // The token has to be registered before the page opens, or the app would treat the visitor
      // as a guest and leave the address.
      await signInBeforeStart(page, request);
      await open(page, address);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // Turns the address into a pattern by escaping its slashes, so "/my-trv/loyalty-card-detail"
      // becomes "#\/my-trv\/loyalty-card-detail$". The closing "$" rejects an address that merely
      // starts the same way.
      await expect(page).toHaveURL(new RegExp(`#${address.replace(/\//g, '\\/')}$`));
    });
  }
});

test.describe('stand-in promotions area', () => {
  // Sends one request with adjustable credentials. The key has three cases: left out means the
  // coupon key, null means no key header at all, and a string is sent as given. A null token
  // leaves out the bearer, and without data no body is sent.
  const call = (
    request: APIRequestContext,
    method: 'get' | 'post',
    path: string,
    token: string | null,
    options: { data?: unknown; key?: string | null } = {},
  ) =>
    request[method](`${API}${path}`, {
      headers: {
        ...(options.key === null ? {} : { 'x-api-key': options.key ?? COUPON_KEY }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      data: options.data,
    });

  // Asks the server for a fresh guest token, which is a known bearer but not a member's. The
  // access table uses it to tell the two apart.
  async function guestToken(request: APIRequestContext): Promise<string> {
    const answer = await request.get(`${API}/v1/token`, {
      headers: { 'x-api-key': 'local-api-key', Channel: 'pwa' },
    });
    return ((await answer.json()) as { data: { accessToken: string } }).data.accessToken;
  }

  test('every path wants the coupon key and a known bearer, the member paths a member', async ({
    request,
  }) => {
    const guest = await guestToken(request);
    const member = await memberToken(request);
    // A missing or wrong key gives 400, while a missing bearer, or a guest on a member path, gives
    // 401. The last row sends a code containing an encoded slash, which must stay one path segment
    // and not split into two.
    for (const [path, token, key, status] of [
      ['/v1/promos', guest, COUPON_KEY, 200],
      ['/v1/promos', guest, null, 400],
      ['/v1/promos', guest, 'local-api-key', 400],
      ['/v1/promos', null, COUPON_KEY, 401],
      ['/v1/promos/members', guest, COUPON_KEY, 401],
      ['/v1/promos/members', member, COUPON_KEY, 200],
      ['/v1/coupons', guest, COUPON_KEY, 401],
      ['/v1/coupons', member, COUPON_KEY, 200],
      ['/v1/promos/codes/AB%2F123', guest, COUPON_KEY, 200],
    ] as const) {
      const answer = await call(request, 'get', path, token, { key });
      // The label names the failing row, because all rows share one test. A row without any token
      // is labelled "guest" as well.
      expect(answer.status(), `${path} ${token === member ? 'member' : 'guest'} ${key}`).toBe(
        status,
      );
    }
  });

  test('a member generates coupons up to the per-user limit and puts one into the cart', async ({
    request,
  }) => {
    const member = await memberToken(request);
    // Promotion 41 allows two coupons; the sample member has generated one.
    const first = await call(request, 'post', '/v1/promos/41/generateAndAssignCoupon', member);
    expect(first.status()).toBe(200);
    const coupon = ((await first.json()) as { data: { id: number; promoId: number } }).data;
    // With one coupon generated earlier and one just now, the member stands at the limit of 2, so
    // this third attempt is refused.
    const refused = await call(request, 'post', '/v1/promos/41/generateAndAssignCoupon', member);
    expect(refused.status()).toBe(400);
    expect(await refused.json()).toMatchObject({
      messages: ['Ya alcanzaste el límite de cupones de esta promoción'],
    });
    const members = await call(request, 'get', '/v1/promos/members', member);
    const listed = ((await members.json()) as { data: { id: number; usage: unknown }[] }).data;
    // The refused attempt must not be counted: usage reads 2, not 3. If promotion 41 were missing
    // from the list, the value would be undefined and the comparison would fail.
    expect(listed.find((promotion) => promotion.id === 41)?.usage).toEqual({
      userGenerations: 2,
      isApplicable: true,
    });

    // Even an empty object is a body, and this endpoint accepts none. The successful call above
    // passed no data at all.
    const withBody = await call(request, 'post', '/v1/promos/42/generateAndAssignCoupon', member, {
      data: {},
    });
    expect(withBody.status()).toBe(400);
    // The same coupon is tried first with a channel the server refuses and then with "app". The
    // success that follows shows that the refusal did not use the coupon up.
    const wrongChannel = await call(
      request,
      'post',
      `/v1/promos/coupons/${coupon.id}/cart`,
      member,
      {
        data: { channel: 'web' },
      },
    );
    expect(wrongChannel.status()).toBe(400);
    const added = await call(request, 'post', `/v1/promos/coupons/${coupon.id}/cart`, member, {
      data: { channel: 'app' },
    });
    expect(await added.json()).toMatchObject({ data: true });

    const cart = await request.get(`${API}/v1/cart`, {
      headers: { authorization: `Bearer ${member}` },
    });
    const lines = ((await cart.json()) as { data: { details: Record<string, unknown>[] } }).data
      .details;
    // Compares four fields per line and ignores the rest, but fixes the number and order of the
    // lines. One coupon adds three products priced 35, 15 and 0, all carrying the same coupon and
    // promotion ids.
    expect(
      lines.map(({ plu, price, couponId, promoId }) => ({ plu, price, couponId, promoId })),
    ).toEqual([
      { plu: 5201, price: 35, couponId: coupon.id, promoId: 41 },
      { plu: 5501, price: 15, couponId: coupon.id, promoId: 41 },
      { plu: 9041, price: 0, couponId: coupon.id, promoId: 41 },
    ]);
  });

  test('a code claim past the limit answers its message', async ({ request, standIn }) => {
    const member = await memberToken(request);
    // Puts the usage of promotion 41 at 2 directly, which is its limit, so the first claim by code
    // is already one too many.
    await standIn.control('/promotions', { usage: { 1234: { 41: 2 } } });
    const claim = await call(request, 'post', '/v1/promos/assignCouponWithCode/VERANO25', member);
    expect(claim.status()).toBe(400);
    // This refusal carries a single "message" text, whereas the refused generation above answers
    // with a "messages" list.
    expect(await claim.json()).toMatchObject({ message: 'Ya canjeaste este código' });
  });
});
