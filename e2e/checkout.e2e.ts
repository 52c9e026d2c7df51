import { APIRequestContext, Page } from '@playwright/test';

import { WCAG_22_AA, seriousFindings } from './accessibility';
import { StandIn, expect, onMondayAt, standInUrl, test } from './fixtures';
import { cartLine } from './cart-lines';
import { CASA, memberToken } from './members';

/** A Monday noon in Guatemala. */
const NOON = '12:00:00';
/** The club combo, which asks for a card of the club. */
const CLUB_COMBO = { productId: 902, plu: '5902', name: 'Combo Club Zive ZU', clubBi: true };

/**
 * Only the part after "#" differs between addresses, so a second call on the same page moves
 * within the running app and does not reload it.
 */
const open = (page: Page, address: string) => page.goto(`/#${address}`);
const checkout = (page: Page) => page.locator('trv-checkout');
/**
 * The main navigation has a button named "Ordenar" too, so the search stays inside the checkout
 * element.
 */
const orderButton = (page: Page) => checkout(page).getByRole('button', { name: 'Ordenar' });
const totals = (page: Page) => checkout(page).locator('trv-price-section');

/**
 * Builds a fixed-amount promotion tied to no group or product. Its availability, 2026-01-01 to
 * 2027-12-31, has to include the fixed test date of 4 January 2027. A test that needs another type
 * spreads the result and overrides `type`.
 */
function promotion(id: number, plu: string, name: string, rules: Record<string, unknown>) {
  return {
    id,
    plu,
    name,
    title: name,
    description: `Cupón de ${name}`,
    imageUrl: '',
    type: 'fixedAmount',
    groups: [],
    productIds: [],
    availability: [{ start: '2026-01-01', end: '2027-12-31' }],
    rules,
  };
}

/** A coupon's own line: it costs nothing, the discount comes from its promotion. */
function couponLine(couponId: number, promoId: number, plu: string): Record<string, unknown> {
  return cartLine({ couponId, promoId, plu, subtotal: 0, price: 0, availability: {} });
}

/**
 * Signs the member in before the app starts, with only Casa saved (its restaurant, 102, offers
 * Flash for Q15), and fills her cart.
 */
async function asMember(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
  lines = [cartLine()],
): Promise<void> {
  await standIn.control('/addresses', { saved: [CASA] });
  const token = await memberToken(request);
  // An init script runs before the page's own scripts on every load, so the app finds the token on
  // its very first read. The token goes in as an argument because the function runs in the browser
  // and cannot see the variables of this scope.
  await page.addInitScript((accessToken) => {
    localStorage.setItem('CapacitorStorage.accessToken', accessToken);
  }, token);
  await standIn.control('/cart/lines', { token, lines });
}

/** The member's checkout, her cart holding these lines. */
async function openAsMember(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
  lines = [cartLine()],
): Promise<void> {
  await asMember(page, request, standIn, lines);
  // Opened last: by now the address, the token and the cart are set, and the app's first reads
  // find them.
  await open(page, '/checkout');
}

/** A guest's checkout, with the guest token the app fetched itself on its first start. */
async function openAsGuest(
  page: Page,
  standIn: StandIn,
  lines: Record<string, unknown>[],
): Promise<void> {
  // The app has to run once before there is a guest token to file a cart under. The visible
  // product row is the sign that this start has come far enough; reading localStorage earlier
  // could give null.
  await open(page, '/products');
  await expect(page.getByTestId('product-row').first()).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestToken'));
  await standIn.control('/cart/lines', { token, lines });
  // Moves by the hash alone, so the running app keeps the guest token that the lines were just
  // filed under.
  await open(page, '/checkout');
}

/** Restaurant 102 disables the burger of the default cart line. */
async function disableBurger(page: Page): Promise<void> {
  // Sent directly because this control takes a PUT, while `StandIn.control` sends only POST.
  await page.request.put(`${standInUrl}/__control/catalogue/disabled`, {
    data: [{ productId: 201, restaurantId: 102 }],
  });
}

async function payCash(page: Page, amount: string): Promise<void> {
  await checkout(page).getByRole('button', { name: 'Efectivo' }).click();
  // Types key by key, as a user would, and adds to what the field already holds. Call it once per
  // test, on an empty field.
  await checkout(page).locator('ion-input[label="Pagaré con:"] input').pressSequentially(amount);
}

// Naming `standIn` here also runs its reset, so faults, carts and promotions of an earlier test
// are gone before the clock and the catalogue hour are set.
test.beforeEach(({ page, standIn }) => onMondayAt(page, standIn, NOON));

test.describe('checkout', () => {
  test('a cold start shows "Tu orden" even when the cart cannot be read; "Ordenar" stays disabled', async ({
    page,
    standIn,
  }) => {
    // Set before the page opens, so that the first read of the cart already fails.
    await standIn.fault({ path: '/api/v1/cart', method: 'GET', status: 500, count: 20 });
    await open(page, '/checkout');
    await expect(page.getByRole('heading', { name: 'Tu orden', level: 1 })).toBeVisible();
    await expect(orderButton(page)).toBeDisabled();
  });

  // The default line brings Q30 and the two coupon products Q50 each: 30 + 50 + 50 = 130. The two
  // discount lines add 0, and their promotions take off 20 + 20 = 40, which leaves 90.
  test('two coupons of Q20 over Q50 each beside Q30 of menu: Q130.00, - Q40.00, Q90.00', async ({
    page,
    standIn,
  }) => {
    // One discount is the number 20 and the other the string '20'. Both must count as Q20, and the
    // sum must be 40, not a joined text.
    await standIn.control('/promotions', {
      promotions: [
        promotion(70, '9070', 'Combo con Q20 menos', { fixedAmount: 20 }),
        promotion(71, '9071', 'Alitas con Q20 menos', { fixedAmount: '20' }),
      ],
    });
    // The coupon products have prices of 49 and 48 beside subtotals of 50, so a total built from
    // the prices would miss Q130.00.
    await openAsGuest(page, standIn, [
      cartLine({}),
      // A discount line after its product line, and one before it.
      cartLine({
        couponId: 801,
        promoId: 70,
        productId: 206,
        plu: '5206',
        subtotal: 50,
        price: 49,
      }),
      couponLine(801, 70, '9070'),
      couponLine(802, 71, '9071'),
      cartLine({
        couponId: 802,
        promoId: 71,
        productId: 303,
        plu: '5303',
        subtotal: 50,
        price: 48,
      }),
    ]);

    // Five cart lines become three entries: the menu product stands alone, and each coupon joins
    // its product line with its discount line, whichever of the two comes first.
    await expect(checkout(page).getByTestId('checkout-line')).toHaveCount(1);
    await expect(checkout(page).getByTestId('checkout-coupon')).toHaveCount(2);
    await expect(checkout(page).getByTestId('checkout-coupon').first()).toContainText(
      'Combo con Q20 menos',
    );
    // Counts the three products; the two discount lines are not items.
    await expect(totals(page).getByTestId('subtotal-row')).toContainText('Subtotal (3 items)');
    await expect(totals(page).getByTestId('subtotal-row')).toContainText('Q130.00');
    await expect(totals(page).getByTestId('discount-row').locator('dd')).toHaveText('- Q40.00');
    await expect(totals(page).getByTestId('total-row')).toContainText('Q90.00');
  });

  // The spread replaces 'fixedAmount' with 'bonus', so the Q5 has to be read from the `bonus`
  // rule: 30 - 5 = 25. The coupon has no product line of its own here, and the order can still be
  // placed.
  test('a coupon of another promotion type counts by its own rule', async ({ page, standIn }) => {
    await standIn.control('/promotions', {
      promotions: [{ ...promotion(72, '9072', 'Bono fijo', { bonus: 5 }), type: 'bonus' }],
    });
    await openAsGuest(page, standIn, [cartLine({}), couponLine(803, 72, '9072')]);
    await expect(totals(page).getByTestId('discount-row').locator('dd')).toHaveText('- Q5.00');
    await expect(totals(page).getByTestId('total-row')).toContainText('Q25.00');
    await expect(orderButton(page)).toBeEnabled();
  });

  test('a coupon whose promotion cannot be read keeps "Ordenar" disabled and says so', async ({
    page,
    standIn,
  }) => {
    // This test sets up no promotion with the id 4040, so the discount of this coupon stays
    // unknown.
    await openAsGuest(page, standIn, [cartLine({}), couponLine(804, 4040, '9404')]);
    // One notice, though the cart is read again when the address is known.
    await expect(page.getByText('No pudimos cargar tus cupones. Inténtalo de nuevo.')).toHaveCount(
      1,
    );
    await expect(
      page.getByText('No pudimos cargar tus cupones. Inténtalo de nuevo.'),
    ).toBeVisible();
    // The unknown discount takes nothing off the Q30.00. The disabled button is what keeps the
    // member of the pair, coupon and order, from going out at that price.
    await expect(totals(page).getByTestId('total-row')).toContainText('Q30.00');
    await expect(orderButton(page)).toBeDisabled();
  });

  test('Flash: "Flash +Q15" with its windows; choosing it adds "Envío Flash" Q15.00, "Estándar" removes it', async ({
    page,
    request,
    standIn,
  }) => {
    // A single line of Q75 makes the fee easy to follow: 75 + 15 = 90 with Flash, and 75 again
    // with the standard delivery.
    await openAsMember(page, request, standIn, [cartLine({ subtotal: 75, quantity: 1 })]);

    await expect(checkout(page).getByTestId('delivery-address')).toHaveText(CASA.address);
    await expect(checkout(page)).toContainText('Adicional: Casa');
    const flash = checkout(page).getByTestId('flash-tile');
    const standard = checkout(page).getByTestId('standard-tile');
    await expect(flash).toContainText('Flash +Q15');
    await expect(flash).toContainText('15 - 25min');
    await expect(standard).toContainText('25 - 60min');
    // Without Flash the row is absent altogether, not shown with Q0.00.
    await expect(totals(page).getByTestId('flash-row')).toHaveCount(0);

    await flash.click();
    await expect(totals(page).getByTestId('flash-row')).toContainText('Envío Flash');
    await expect(totals(page).getByTestId('flash-row')).toContainText('Q15.00');
    await expect(totals(page).getByTestId('total-row')).toContainText('Q90.00');

    await standard.click();
    await expect(totals(page).getByTestId('flash-row')).toHaveCount(0);
    await expect(totals(page).getByTestId('total-row')).toContainText('Q75.00');
  });

  test.describe('coverage answers without an offer hide the Flash tile', () => {
    const zone = { south: 14.6, north: 14.7, west: -90.6, east: -90.5, restaurant: { id: 102 } };
    // The cases are a zone that serves the address, one that answers as closed, and no zone at
    // all. None of them carries an offer, so the outcome is the same for the three.
    for (const [name, zones] of [
      ['no priority block', [{ ...zone, answer: 'served' }]],
      ['a null answer', [{ ...zone, answer: 'closed' }]],
      ['an empty list', []],
    ] as const) {
      test(name, async ({ page, request, standIn }) => {
        await standIn.control('/coverage', { zones });
        await openAsMember(page, request, standIn);
        await expect(checkout(page).getByTestId('delivery-address')).toBeVisible();
        await expect
          .poll(
            async () => (await standIn.log({ path: '/api/v1/geolocation/verifyLatLng' })).length,
          )
          .toBeGreaterThan(0);
        await expect(checkout(page).getByTestId('flash-tile')).toHaveCount(0);
        await expect(totals(page).getByTestId('flash-row')).toHaveCount(0);
      });
    }
  });

  /** Waits until the page's cart reloads are over: two reads of the log 700 ms apart agree. */
  async function cartReadsSettled(standIn: StandIn): Promise<void> {
    // No count can equal -1, so the first read never passes as settled.
    let reads = -1;
    await expect
      .poll(
        async () => {
          // With counts of 2, 3 and 3, the first read differs from -1 and the second from 2; the
          // third equals the one before it and ends the wait.
          const before = reads;
          reads = (await standIn.log({ path: '/api/v1/cart', method: 'GET' })).length;
          return reads === before;
        },
        { intervals: [700] },
      )
      .toBe(true);
  }

  // The two ways in differ in whether the app is already running: the first loads it on the
  // checkout, the second starts it on the home page and then changes only the hash.
  for (const [entry, arrive] of [
    ['a cold start on the page', (page: Page) => open(page, '/checkout')],
    [
      'a move from the home page',
      async (page: Page) => {
        await open(page, '/');
        // The home page has to be up before the hash changes, or the case would be close to
        // another cold start.
        await expect(page.locator('trv-home')).toBeVisible();
        await page.evaluate(() => (location.hash = '#/checkout'));
      },
    ],
  ] as const) {
    test(`a product the serving restaurant disabled before entry keeps "Ordenar" disabled without "¡UPS!", after ${entry}`, async ({
      page,
      request,
      standIn,
    }) => {
      // Done before the app starts, so no read of the cart in this test ever sees the burger as
      // available.
      await disableBurger(page);
      await asMember(page, request, standIn);
      await arrive(page);
      await expect(checkout(page).getByTestId('delivery-address')).toBeVisible();
      await expect(orderButton(page)).toBeDisabled();
      // A hidden sheet passes at once, so the check waits until no further cart reload could still
      // open it.
      await cartReadsSettled(standIn);
      await expect(page.getByRole('heading', { name: '¡UPS!' })).toBeHidden();
    });
  }

  test('a product disabled while the page is kept opens "¡UPS!" on the way back', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsMember(page, request, standIn);
    // Shows that the burger was still on offer at entry, which makes the later change a real one.
    await expect(orderButton(page)).toBeEnabled();
    // The entry's own cart reloads (one per address delivery) are over before the change.
    await cartReadsSettled(standIn);
    await disableBurger(page);
    // Going to the address screen and back enters the checkout again without a reload, so the app
    // can notice that the product was available before.
    await checkout(page).getByRole('link', { name: 'Cambiar' }).click();
    await expect(page).toHaveURL(/#\/geolocation$/);
    await page.goBack();
    const sheet = page.getByTestId('unavailable-sheet');
    await expect(sheet.getByRole('heading', { name: '¡UPS!' })).toBeVisible();
    // The heading above belongs to the sheet's content; this checks that the modal around it is
    // announced as a dialog under the same name.
    await expect(page.getByRole('dialog', { name: '¡UPS!' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Ir al carrito' }).click();
    await expect(page).toHaveURL(/#\/products\/cart$/);
  });

  test('two club-card units keep "Ordenar" disabled', async ({ page, standIn }) => {
    await openAsGuest(page, standIn, [cartLine({ ...CLUB_COMBO, quantity: 2, subtotal: 70 })]);
    // Text matching is case-sensitive here: the name arrives ending in "ZU" and is expected on the
    // page ending in "Zu".
    await expect(checkout(page).getByTestId('checkout-line')).toContainText(
      '2x - Combo Club Zive Zu',
    );
    await expect(orderButton(page)).toBeDisabled();
  });

  // The button goes through three states: disabled with no card, still disabled after a refused
  // card, enabled after an accepted one. Both numbers begin with the same four digits, so the
  // verdict has to rest on the rest of the number.
  test('one club-card unit: a card of the club enables "Ordenar", another keeps it disabled', async ({
    page,
    standIn,
  }) => {
    await openAsGuest(page, standIn, [cartLine({ ...CLUB_COMBO, quantity: 1 })]);
    const clubCard = checkout(page).locator('trv-club-bi');
    await expect(clubCard.getByRole('heading', { name: 'Zive ZU' })).toBeVisible();
    await expect(orderButton(page)).toBeDisabled();
    const number = clubCard.locator('ion-input input');
    await number.pressSequentially('4000999999999999');
    await clubCard.getByTestId('club-bi-button').click();
    await expect(
      clubCard.getByText('¡Ups! La tarjeta no es válida, intenta nuevamente.'),
    ).toBeVisible();
    await expect(orderButton(page)).toBeDisabled();
    // Typing adds to the field, so the refused number has to be cleared first or the two would run
    // together into 32 digits.
    await number.fill('');
    await number.pressSequentially('4000123412341234');
    await clubCard.getByTestId('club-bi-button').click();
    await expect(orderButton(page)).toBeEnabled();
  });

  // The lines cost 75 and Flash adds 15, so Q80 covers the lines but falls short of the Total of
  // 90. Choosing a card lifts the hold, as the cash amount no longer matters.
  test('cash below the Total with the Flash fee holds "Ordenar" back until the new card is chosen', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsMember(page, request, standIn, [cartLine({ subtotal: 75, quantity: 1 })]);
    await checkout(page).getByTestId('flash-tile').click();
    await expect(totals(page).getByTestId('total-row')).toContainText('Q90.00');
    // Enough for the lines, not for the Flash delivery.
    await payCash(page, '80');
    await expect(
      checkout(page).getByText('El monto en efectivo debe ser mayor o igual a Q 90.00'),
    ).toBeVisible();
    await expect(orderButton(page)).toBeDisabled();
    await checkout(page).getByRole('button', { name: 'Añadir tarjeta' }).click();
    await expect(orderButton(page)).toBeEnabled();
  });

  test('cash with a bank promotion line opens the card-only sheet; "Ver el Menú" opens the home page', async ({
    page,
    standIn,
  }) => {
    // The `bins` list is what makes this default line a bank promotion.
    await openAsGuest(page, standIn, [
      cartLine({
        name: 'Combo Banco',
        bins: [{ bin: { bin: '411111' } }, { bin: { bin: '545454' } }],
      }),
    ]);
    // Q50 covers the line's Q30, so the rule about too little cash stays out of the way and
    // "Ordenar" can be pressed.
    await payCash(page, '50');
    await orderButton(page).click();
    const sheet = page.getByTestId('only-card-sheet');
    await expect(sheet).toContainText(
      'La promo bancaria actual solo esta disponible con pago con tarjeta.',
    );
    await sheet.getByRole('button', { name: 'Ver el Menú' }).click();
    await expect(page).toHaveURL(/#\/$/);
    // An empty log of POSTs shows that the sheet stopped the order before it was sent.
    expect(await standIn.log({ path: '/api/v1/order', method: 'POST' })).toEqual([]);
  });

  test('"Ordenar" with nothing filled asks for the missing data and sends no order', async ({
    page,
    standIn,
  }) => {
    await openAsGuest(page, standIn, [cartLine({})]);
    // Missing fields do not disable the button; they are reported only when it is pressed.
    await expect(orderButton(page)).toBeEnabled();
    await orderButton(page).click();
    const sheet = page.getByTestId('error-sheet');
    await expect(sheet).toContainText('Nos falta información :(');
    await expect(sheet).toContainText(
      'Por favor completa todos los campos obligatorios para crear tu orden.',
    );
    await sheet.getByRole('button', { name: 'Entendido' }).click();
    await expect(sheet).toBeHidden();
    expect(await standIn.log({ path: '/api/v1/order', method: 'POST' })).toEqual([]);
  });

  test('"Cambiar" opens the address screen', async ({ page, request, standIn }) => {
    await openAsMember(page, request, standIn);
    await checkout(page).getByRole('link', { name: 'Cambiar' }).click();
    await expect(page).toHaveURL(/#\/geolocation$/);
  });

  test('the back arrow opens the cart and the data layer gets an "Out" entry', async ({
    page,
    standIn,
  }) => {
    await openAsGuest(page, standIn, [cartLine({})]);
    // Waits for the loaded cart, so that the page is left with an order under way.
    await expect(checkout(page).getByTestId('checkout-line')).toHaveCount(1);
    await checkout(page).getByRole('button', { name: 'Volver al carrito' }).click();
    await expect(page).toHaveURL(/#\/products\/cart$/);
    // Polled because the entry may arrive after the address has changed. A window without a data
    // layer counts as an empty list, so the poll tries again instead of throwing.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as Window & { dataLayer?: Record<string, unknown>[] }).dataLayer ?? [])
            .filter((entry) => entry['event'] === 'AbandonedCheckout')
            .map((entry) => entry['eventTypeAbandonedCheckout']),
        ),
      )
      .toContain('Out');
  });

  test('passes an accessibility scan with no serious or critical finding', async ({
    page,
    request,
    standIn,
  }) => {
    await openAsMember(page, request, standIn);
    // The scan judges the page as it stands, so it waits for the tile that appears only once the
    // coverage answer is in.
    await expect(checkout(page).getByTestId('flash-tile')).toBeVisible();
    expect(await seriousFindings(page, WCAG_22_AA, 'trv-checkout')).toEqual([]);
  });
});
