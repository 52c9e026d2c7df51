import { APIRequestContext, Page, Route, devices } from '@playwright/test';

import { WCAG_22_AA, seriousFindings } from './accessibility';
import { StandIn, expect, onMondayAt, standInUrl, test } from './fixtures';
import { cartLine } from './cart-lines';
import { CASA, memberTokens } from './members';

/** A Monday noon in Guatemala. */
const NOON = '12:00:00';
/** An expiry a year from the machine's today. */
const NEXT_YEAR = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
const SMS_CODE = '7531';
/**
 * The field names in the order in which they must appear in the posted body. They are compared as
 * an array, so a moved field fails just like a missing one.
 */
const BODY_KEYS = [
  'cardId',
  'cardNumber',
  'cardHolderName',
  'cardExpirationDate',
  'cardCvv',
  'contactName',
  'contactPhone',
  'paymentMethod',
  'cashAmount',
  'addressId',
  'observation',
  'invoiceType',
  'saveCard',
  'firebaseToken',
  'priorityId',
  'biCardNumber',
  'discountCoupons',
];

/** An order as the stand-in received it, with the card texts it decrypted. */
interface ReceivedOrder extends Record<string, unknown> {
  /**
   * The names of the posted fields, in the order received. They are kept apart so that tests can
   * check the exact shape of the body as well as its values.
   */
  keys: string[];
  cardNumber: string;
  cardHolderName: string;
  cardExpirationDate: string;
  cardCvv: string;
}

const checkout = (page: Page) => page.locator('trv-checkout');
const orderButton = (page: Page) => checkout(page).getByRole('button', { name: 'Ordenar' });
/** iOS mode adds a hidden clone of each input while it scrolls it into view: the first is the field. */
const field = (page: Page, label: string) =>
  checkout(page).locator(`ion-input[label="${label}"]`).locator('input').first();
const tiles = (page: Page) => checkout(page).getByTestId('payment-tile');
const orderSheet = (page: Page) => page.locator('ion-modal.order-sheet');
const errorSheet = (page: Page) => page.getByTestId('error-sheet');
const otpSheet = (page: Page) => page.getByTestId('otp-sheet');

/**
 * Lists the orders that the server accepted and holds. A post that was refused is missing here,
 * though it still counts in the request log.
 */
async function received(request: APIRequestContext): Promise<ReceivedOrder[]> {
  const answer = await request.get(`${standInUrl}/__control/orders`);
  return ((await answer.json()) as { orders: ReceivedOrder[] }).orders;
}

/**
 * Lists the posts that reached the server, accepted or not. A post cut off inside the browser
 * doesn't appear.
 */
async function orderPosts(standIn: StandIn) {
  return standIn.log({ path: '/api/v1/order', method: 'POST' });
}

/** So many order posts went out, and each order asked for the key anew. */
async function expectPostsEachWithItsKey(standIn: StandIn, count: number) {
  // Reads the log once without retrying, so call it after the page has shown the outcome. A
  // refused order followed by a successful one must give two posts and two key requests; reusing
  // the first key would give two and one.
  expect(await orderPosts(standIn)).toHaveLength(count);
  expect(await standIn.log({ path: '/api/v1/client/pub' })).toHaveLength(count);
}

/** Ana, with her telephone 5551-2345 in the profile and her saved cards, signed in before start. */
async function asMember(page: Page, request: APIRequestContext, standIn: StandIn) {
  await standIn.control('/addresses', { saved: [CASA] });
  const { access_token } = await memberTokens(request);
  await page.addInitScript((accessToken) => {
    // The script runs on each document load, but the flag in sessionStorage lets it store the
    // token once per tab. Later loads leave alone whatever the app has since done to its stored
    // token.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('CapacitorStorage.accessToken', accessToken);
    }
  }, access_token);
  // The line is put into the cart belonging to this token, the same one that the page will use, so
  // the checkout doesn't open empty.
  await standIn.control('/cart/lines', { token: access_token, lines: [cartLine()] });
}

/** Ana's checkout with its address known and her contact filled in from the profile. */
async function openCheckout(page: Page, request: APIRequestContext, standIn: StandIn) {
  await asMember(page, request, standIn);
  await page.goto('/#/checkout');
  // These three checks wait until address, telephone and payment tiles have arrived, so callers
  // start from a form that has finished filling itself.
  await expect(checkout(page).getByTestId('delivery-address')).toHaveText(CASA.address);
  await expect(field(page, 'Teléfono*')).toHaveValue('5551-2345');
  await expect(tiles(page)).toHaveCount(4);
}

/**
 * Enters the amount key by key, so the field gets the events of real typing, and then leaves it.
 * The order button must be enabled before the caller goes on.
 */
async function payCash(page: Page, amount: string) {
  await checkout(page).getByRole('button', { name: 'Efectivo' }).click();
  await field(page, 'Pagaré con:').pressSequentially(amount);
  await field(page, 'Pagaré con:').blur();
  await expect(orderButton(page)).toBeEnabled();
}

/** Ana's checkout with Q50 in cash chosen: "Ordenar" places the order. */
async function openWithCash(page: Page, request: APIRequestContext, standIn: StandIn) {
  await openCheckout(page, request, standIn);
  await payCash(page, '50');
}

/** The checkout with a telephone other than the profile's and cash chosen: "Ordenar" asks for a code. */
async function openWithAnotherPhone(page: Page, request: APIRequestContext, standIn: StandIn) {
  await openCheckout(page, request, standIn);
  // Replaces the number filled in from the profile. The difference from 5551-2345 is what makes
  // the app ask for a code before it orders.
  await field(page, 'Teléfono*').fill('44498765');
  await payCash(page, '50');
}

/** "Ordenar" with another telephone opens the code sheet. */
async function askForCode(page: Page) {
  await orderButton(page).click();
  await expect(otpSheet(page).getByRole('heading', { name: 'Confirma tu número' })).toBeVisible();
}

/** The order went through: the home page is back and the stand-in holds one order. */
async function expectOnePlaced(page: Page, request: APIRequestContext) {
  // The address check retries but the read of the orders does not, so waiting for the home page
  // first keeps the count from being taken too early.
  await expect(page).toHaveURL(/#\/$/);
  expect(await received(request)).toHaveLength(1);
}

async function typeCode(page: Page, code: string) {
  // Focuses the first box alone and then types all the digits, so the sheet itself has to move on
  // from box to box. Starting at the first box also lets a second code be typed after a refusal.
  await otpSheet(page).locator('input.box').first().focus();
  await page.keyboard.type(code);
}

// Sets the time for page and server before each test. The promise is returned, so a test doesn't
// begin until this is done.
test.beforeEach(({ page, standIn }) => onMondayAt(page, standIn, NOON));

test.describe('placing an order', () => {
  // Follows a cash order all the way: the confirmation, the body the server decrypted, the emptied
  // cart, the two analytics reports and the entry in the order list.
  test('cash: empty card texts and "00000" decrypt, "Orden confirmada con éxito", then home with the cart emptied and "Purchase" reported', async ({
    page,
    request,
    standIn,
  }) => {
    await openWithCash(page, request, standIn);
    await orderButton(page).click();

    await expect(orderSheet(page)).toContainText('Orden confirmada con éxito');
    await expect(page).toHaveURL(/#\/$/);
    const [order] = await received(request);
    // Unlisted fields are tolerated here, which is why the exact set of names is checked
    // separately below. Cash sends empty card texts, and its CVV is just the five zeros that are
    // also added to a real one.
    expect(order).toMatchObject({
      cardId: 0,
      cardNumber: '',
      cardHolderName: '',
      cardExpirationDate: '',
      cardCvv: '00000',
      contactName: 'Ana López',
      contactPhone: '5551-2345',
      paymentMethod: 1,
      cashAmount: 50,
      addressId: 501,
      observation: null,
      invoiceType: 'cui',
      saveCard: false,
      firebaseToken: null,
      priorityId: 0,
      biCardNumber: '',
      discountCoupons: 0,
    });
    expect(order.keys).toEqual(BODY_KEYS);
    // What travelled was ciphertext, never the texts themselves.
    const [post] = await orderPosts(standIn);
    expect((post.body as Record<string, string>)['cardCvv']).not.toBe('00000');
    expect(post.headers['punchh-app-device-id']).toBeTruthy();

    // The cart is emptied by a request of its own, which may still be under way when the home page
    // shows, so the log is polled.
    await expect
      .poll(async () => (await standIn.log({ path: '/api/v1/cart', method: 'DELETE' })).length)
      .toBe(1);
    // The list of calls may not exist yet, hence the empty fallback while polling. The reported
    // value is the 30 of the single item, not the 50 the customer pays with.
    await expect
      .poll(() =>
        page.evaluate(() => (window as Window & { __pixelCalls?: unknown[][] }).__pixelCalls ?? []),
      )
      .toContainEqual([
        'track',
        'Purchase',
        {
          content_ids: ['5201'],
          content_type: 'product_group',
          contents: [{ id: '5201', quantity: 1 }],
          currency: 'GTQ',
          num_items: 1,
          value: 30,
        },
      ]);
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as Window & { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).some(
            (entry) => entry['event'] === 'Purchase',
          ),
        ),
      )
      .toBe(true);

    await page.goto('/#/orders');
    const card = page.getByTestId('order-card').first();
    await expect(card).toContainText('Previsión de entrega');
    // The order's lines are read after a tap on the restaurant's button in the card. This screen
    // writes the price with a comma, "Q30,00".
    await card.getByRole('button', { name: /TRV Zona Viva/ }).click();
    await expect(card.getByTestId('order-line')).toHaveText([/1x - Hamburguesa Clásica\s*Q30,00/]);
  });

  test('a new card: "4111 1111 1111 1111" and CVV 123 decrypt to "4111111111111111" and "12300000"', async ({
    page,
    request,
    standIn,
  }) => {
    await openCheckout(page, request, standIn);
    await checkout(page).getByRole('button', { name: 'Añadir tarjeta' }).click();
    await field(page, 'Número de tarjeta*').fill('4111 1111 1111 1111');
    await field(page, 'Nombre de la tarjeta*').fill('Ana López');
    // Typed key by key without a slash; the received order must hold it with one, so "05" and the
    // year become "05/" and the year.
    await field(page, 'Fecha de vencimiento*').pressSequentially(`05${NEXT_YEAR}`);
    await field(page, 'CVV*').fill('123');
    await expect(orderButton(page)).toBeEnabled();
    await orderButton(page).click();
    await expect(page).toHaveURL(/#\/$/);
    // The card number arrives without its spaces, and the CVV has five zeros added at the end:
    // "123" becomes "12300000".
    const [order] = await received(request);
    expect(order).toMatchObject({
      cardId: 0,
      cardNumber: '4111111111111111',
      cardHolderName: 'Ana López',
      cardExpirationDate: `05/${NEXT_YEAR}`,
      cardCvv: '12300000',
      paymentMethod: 2,
    });
    // For a card the cash field is left out of the body altogether, not sent as null, and the
    // other names keep their order.
    expect(order.keys).toEqual(BODY_KEYS.filter((key) => key !== 'cashAmount'));
  });

  test('a saved card sends its id 71 and empty card texts', async ({ page, request, standIn }) => {
    await openCheckout(page, request, standIn);
    // Chooses the saved card by the digits on its tile. The id then stands for the card, so no
    // number goes out and the CVV holds just the added zeros.
    await tiles(page).filter({ hasText: '4242' }).click();
    await orderButton(page).click();
    await expect(page).toHaveURL(/#\/$/);
    const [order] = await received(request);
    expect(order).toMatchObject({
      cardId: 71,
      cardNumber: '',
      cardCvv: '00000',
      paymentMethod: 2,
      saveCard: false,
    });
  });

  test('a 409 "Fondos insuficientes" shows "Error con el pago" and keeps the cart; a new tap places it', async ({
    page,
    request,
    standIn,
  }) => {
    await openWithCash(page, request, standIn);
    // The fault must be set after the checkout has loaded and before the tap. It answers one post,
    // so the second tap reaches the normal server.
    await standIn.fault({
      path: '/api/v1/order',
      method: 'POST',
      status: 409,
      body: { statusCode: 409, data: null, message: 'Fondos insuficientes' },
    });
    await orderButton(page).click();
    await expect(errorSheet(page).getByRole('heading')).toHaveText('Error con el pago');
    await expect(errorSheet(page)).toContainText('Fondos insuficientes');
    await expect(orderSheet(page)).toBeHidden();
    // A refused payment must not empty the cart. This is read after the error sheet is shown, when
    // the app has already dealt with the answer.
    expect(await standIn.log({ path: '/api/v1/cart', method: 'DELETE' })).toEqual([]);
    await expect(checkout(page).getByTestId('checkout-line')).toHaveCount(1);

    await errorSheet(page).getByRole('button', { name: 'Entendido' }).click();
    await orderButton(page).click();
    await expect(page).toHaveURL(/#\/$/);
    // Two posts and two key requests: the second attempt encrypts with a newly fetched key.
    await expectPostsEachWithItsKey(standIn, 2);
  });

  test('an empty key posts nothing and says so a moment later; a foreign key is refused by the server', async ({
    page,
    request,
    standIn,
  }) => {
    await openWithCash(page, request, standIn);
    // With an empty key there is nothing to encrypt with, so the app has to stop before posting;
    // the log below proves that no order left the page.
    await standIn.control('/public-key', { key: '' });
    await orderButton(page).click();
    await expect(errorSheet(page).getByRole('heading')).toHaveText(
      'Ocurrió un error inesperado. Intente más tarde.',
    );
    expect(await orderPosts(standIn)).toEqual([]);

    await errorSheet(page).getByRole('button', { name: 'Entendido' }).click();
    // This time the app has a usable key that isn't the server's. Encryption works and the post
    // goes out, but the server can't decrypt the card texts and makes no order.
    await standIn.control('/public-key', { foreign: true });
    await orderButton(page).click();
    await expect(errorSheet(page).getByRole('heading')).toHaveText('Error con el pago');
    await expect(errorSheet(page)).toContainText(
      'Los datos de la tarjeta no se pudieron descifrar',
    );
    expect(await received(request)).toEqual([]);
  });

  test('a double tap sends one order', async ({ page, request, standIn }) => {
    await openWithCash(page, request, standIn);
    // Both clicks happen in one piece of page code, with no chance for a network answer in
    // between. Two separate Playwright clicks could let the first one finish or disable the
    // button.
    await orderButton(page).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/#\/$/);
    await expectPostsEachWithItsKey(standIn, 1);
  });

  test('another telephone: the code goes to it, "Confirma tu número", a wrong code is refused, the right one places the order', async ({
    page,
    request,
    standIn,
  }) => {
    await openWithAnotherPhone(page, request, standIn);
    await askForCode(page);
    await expect(otpSheet(page)).toContainText('(502) 4449-8765');
    await expect(otpSheet(page)).toContainText('Código expira en 05:00s');
    // The eight digits are sent as a plain number, while the sheet shows them with country code
    // and dash and the order carries "4449-8765".
    const [sent] = await standIn.log({ path: '/api/v1/client/send-sms-otp' });
    expect(sent.body).toEqual({ phone: 44498765 });
    // On a desktop the sheet has no on-screen keypad, so the digits come from the real keyboard.
    await expect(otpSheet(page).locator('button.key')).toHaveCount(0);

    await typeCode(page, '0000');
    await expect(otpSheet(page)).toContainText('Código de verificación incorrecto.');
    expect(await orderPosts(standIn)).toEqual([]);
    await typeCode(page, SMS_CODE);
    await expect(page).toHaveURL(/#\/$/);
    const [order] = await received(request);
    expect(order).toMatchObject({ contactPhone: '4449-8765', paymentMethod: 1 });
    // Both checks must appear in the order typed, and no others: the wrong code once and the right
    // one once.
    expect(
      (await standIn.log({ path: '/api/v1/client/validate-sms-otp' })).map((entry) => entry.body),
    ).toEqual([{ otp: '0000' }, { otp: SMS_CODE }]);
  });

  test('a code check that fails is not called a wrong code; the same code then places the order', async ({
    page,
    request,
    standIn,
  }) => {
    await openWithAnotherPhone(page, request, standIn);
    await askForCode(page);
    // A 503 says nothing about the code itself. The sheet must therefore avoid the wrong-code
    // text, keep its countdown and let the same code be tried again.
    await standIn.fault({ path: '/api/v1/client/validate-sms-otp', status: 503 });
    await typeCode(page, SMS_CODE);
    await expect(
      page.getByText('No pudimos verificar el código. Inténtalo de nuevo.'),
    ).toBeVisible();
    await expect(otpSheet(page)).not.toContainText('Código de verificación incorrecto.');
    await expect(otpSheet(page)).toContainText('Código expira en');
    expect(await orderPosts(standIn)).toEqual([]);
    await typeCode(page, SMS_CODE);
    await expectOnePlaced(page, request);
  });

  test('a failed code send says so and opens no sheet', async ({ page, request, standIn }) => {
    await openWithAnotherPhone(page, request, standIn);
    await standIn.fault({ path: '/api/v1/client/send-sms-otp', status: 503 });
    await orderButton(page).click();
    await expect(page.getByText('No pudimos enviar el código. Inténtalo de nuevo.')).toBeVisible();
    // The sheet must not open when no code was sent. The retry afterwards meets no fault and opens
    // it as usual.
    await expect(otpSheet(page)).toHaveCount(0);
    await askForCode(page);
  });

  test('the code sheet passes an accessibility scan', async ({ page, request, standIn }) => {
    await openWithAnotherPhone(page, request, standIn);
    await orderButton(page).click();
    // Focus on the title shows that the sheet is open and that a screen reader starts there, so
    // the scan runs on the finished sheet.
    await expect(otpSheet(page).getByRole('heading', { name: 'Confirma tu número' })).toBeFocused();
    // The sheet is announced by its title.
    await expect(page.getByRole('dialog', { name: 'Confirma tu número' })).toBeVisible();
    expect(await seriousFindings(page, WCAG_22_AA, 'trv-otp-modal')).toEqual([]);
    await otpSheet(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(otpSheet(page)).toHaveCount(0);
    // Closing the sheet without a code gives the order up, and the button has to become usable
    // again.
    await expect(orderButton(page)).toBeEnabled();
  });
});

/** Lets the order post through to the stand-in, or not, and hands the app another outcome. */
async function onOrderPost(page: Page, outcome: (route: Route) => Promise<void>) {
  // Other methods on the same address pass through untouched; without that test a read of the
  // orders would get the altered outcome too.
  await page.route('**/api/v1/order', (route) =>
    route.request().method() === 'POST' ? outcome(route) : route.continue(),
  );
}

test('back from the address screen with a failed cart reload, "Ordenar" works again', async ({
  page,
  request,
  standIn,
}) => {
  await openWithCash(page, request, standIn);
  await checkout(page).getByRole('link', { name: 'Cambiar' }).click();
  await expect(page).toHaveURL(/#\/geolocation$/);
  const cartReads = async () => (await standIn.log({ path: '/api/v1/cart', method: 'GET' })).length;
  // The baseline is taken before going back, so the later comparison proves that a new cart read
  // was really attempted.
  const readsBefore = await cartReads();
  // Up to 20 reads fail, so repeated attempts can't quietly succeed. The fault is limited to GET
  // and leaves other cart requests alone.
  await standIn.fault({ path: '/api/v1/cart', method: 'GET', status: 500, count: 20 });
  await page.goBack();
  await expect.poll(cartReads).toBeGreaterThan(readsBefore);
  await expect(orderButton(page)).toBeEnabled();
  await orderButton(page).click();
  await expect(orderSheet(page)).toContainText('Orden confirmada con éxito');
  expect(await received(request)).toHaveLength(1);
});

test.describe('an order post whose answer says little or never comes', () => {
  // Each entry holds a title, what happens to the post, and how many orders the server ends up
  // with. The page can't tell the two cases apart, so it must show the same uncertain message for
  // both.
  const lostAnswers: [string, (route: Route) => Promise<void>, number][] = [
    [
      'the answer is lost after the server made the order',
      async (route) => {
        // Lets the real request reach the server and finish, then breaks the connection towards
        // the page: the order exists, but the app never hears of it.
        await route.fetch();
        await route.abort('connectionreset');
      },
      1,
    ],
    [
      'the connection drops before the post leaves',
      (route) => route.abort('internetdisconnected'),
      0,
    ],
  ];
  for (const [name, outcome, made] of lostAnswers) {
    test(`${name}: "No sabemos si tu orden se creó", and the sheet leads to the orders`, async ({
      page,
      request,
      standIn,
    }) => {
      await openWithCash(page, request, standIn);
      await onOrderPost(page, outcome);
      await orderButton(page).click();
      await expect(errorSheet(page).getByRole('heading')).toHaveText(
        'No sabemos si tu orden se creó',
      );
      await expect(errorSheet(page)).toContainText(
        'Revisa Mis órdenes antes de intentarlo de nuevo.',
      );
      await expect(errorSheet(page)).not.toContainText('Error inesperado');
      expect(await received(request)).toHaveLength(made);
      // Since the outcome is unknown, the cart has to stay as it was.
      expect(await standIn.log({ path: '/api/v1/cart', method: 'DELETE' })).toEqual([]);

      await errorSheet(page).getByRole('button', { name: 'Ver mis órdenes' }).click();
      await expect(page).toHaveURL(/#\/orders$/);
      await expect(page.getByTestId('order-card').first()).toBeVisible();
      // Going to the order list must not post again, so the count is still 1 or 0, as before the
      // tap.
      expect(await orderPosts(standIn)).toHaveLength(made);
    });
  }

  for (const [name, body] of [
    ['a null body', 'null'],
    ['a body without data', '{"statusCode":200,"message":"Orden creada"}'],
    ['a body that is no JSON', 'Orden creada'],
  ]) {
    test(`a 200 with ${name} is a placed order`, async ({ page, request, standIn }) => {
      await openWithCash(page, request, standIn);
      // The order is really made and the status stays 200; just the body changes. The app has to
      // trust the status, because treating an unreadable body as a failure could lead the customer
      // to order twice.
      await onOrderPost(page, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body });
      });
      await orderButton(page).click();
      await expect(orderSheet(page)).toContainText('Orden confirmada con éxito');
      await expect(page).toHaveURL(/#\/$/);
      await expect(errorSheet(page)).toBeHidden();
      expect(await received(request)).toHaveLength(1);
    });
  }
});

test.describe('on an iPhone', () => {
  // Picks single settings from the device entry instead of spreading it, because the entry also
  // names a default browser, which Playwright doesn't allow to change inside a describe group.
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = devices['iPhone 13'];
  test.use({ userAgent, viewport, deviceScaleFactor, isMobile, hasTouch });

  test('the code is typed on the keypad and goes at once', async ({ page, request, standIn }) => {
    await openWithAnotherPhone(page, request, standIn);
    await askForCode(page);
    const sheet = otpSheet(page);
    // The boxes refuse direct input here, so the typing helper used on the desktop wouldn't work
    // and the digits are tapped on the keypad.
    await expect(sheet.locator('input.box').first()).toBeDisabled();
    // Taps 7, 5, 3 and 1 in turn. Names are matched exactly because a loose match would also
    // accept any button whose name contains the digit. No confirm button follows: the fourth digit
    // sends the code.
    for (const digit of SMS_CODE)
      await sheet.getByRole('button', { name: digit, exact: true }).click();
    await expectOnePlaced(page, request);
  });
});
