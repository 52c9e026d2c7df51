import { createHash } from 'node:crypto';

import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { memberTokens, seedTokens } from './members';

const localApp = `http://127.0.0.1:${process.env.APP_PORT ?? 4311}`;
const productionApp = `http://127.0.0.1:${process.env.PROD_APP_PORT ?? 4313}`;

/** Every answer 401 the page receives from the API. */
function refusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  // The listener keeps pushing into this same array after the return, so a test compares it only
  // at its end.
  return refused;
}

const firstRow = (page: Page) => page.getByTestId('product-row').first();

const CATALOGUE = ['/api/v1/product/category', '/api/v1/product/subcategories', '/api/v1/product'];
const ACCOUNT = ['/api/v1/cart', '/api/v1/client/address'];

test.describe('start-up', () => {
  // On the menu the five reads must each go out once. On the home page only the two account reads
  // are held to that; a catalogue read there needs at least one request.
  for (const [screen, path, shown, once] of [
    ['the menu', '/#/products', (page: Page) => firstRow(page), [...ACCOUNT, ...CATALOGUE]],
    ['the home page', '/#/', (page: Page) => page.getByText('Hamburguesas').first(), ACCOUNT],
  ] as const) {
    test(`a first start on ${screen} waits for the guest token: every first read goes out with it, and ${once.length} of them once`, async ({
      page,
      standIn,
    }) => {
      const refused = refusals(page);
      // A slow token, so that the screen's code is in long before it.
      await standIn.fault({ path: '/api/v1/token', method: 'GET', delayMs: 1500 });
      await page.goto(path);
      await expect(shown(page)).toBeVisible();
      // A visible screen does not prove that the cart was read, so the log is polled before its
      // entries are examined.
      await expect.poll(async () => (await standIn.log({ path: '/api/v1/cart' })).length).toBe(1);

      const [token] = await standIn.log({ path: '/api/v1/token', method: 'GET' });
      const guest = await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestToken'));
      for (const read of [...ACCOUNT, ...CATALOGUE]) {
        const sent = (await standIn.log({ path: read, method: 'GET' })).map((entry) => ({
          afterToken: entry.at >= token.at,
          authorization: entry.headers['authorization'],
        }));
        expect(sent.length, read).toBeGreaterThan(0);
        if ((once as readonly string[]).includes(read)) expect(sent, read).toHaveLength(1);
        // The expected list is built from the sent one, so it would match an empty log too; the
        // length check above rules that out.
        expect(sent, read).toEqual(
          sent.map(() => ({ afterToken: true, authorization: `Bearer ${guest}` })),
        );
      }
      expect(refused).toEqual([]);
    });
  }

  test('a member start sends the first reads once, with the renewed token', async ({
    page,
    standIn,
    request,
  }) => {
    const tokens = await memberTokens(request);
    await seedTokens(page, tokens);
    const refused = refusals(page);
    await page.goto('/#/products');
    await expect(firstRow(page)).toBeVisible();
    await expect.poll(async () => (await standIn.log({ path: '/api/v1/cart' })).length).toBe(1);

    const renewed = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));
    // A stored token that differs from the seeded one shows that the renewal took place before the
    // bearer is compared.
    expect(renewed).not.toBe(tokens.access_token);
    const [cart] = await standIn.log({ path: '/api/v1/cart', method: 'GET' });
    expect(cart.headers['authorization']).toBe(`Bearer ${renewed}`);
    expect(await standIn.log({ path: '/api/v1/token', method: 'GET' })).toEqual([]);
    expect(refused).toEqual([]);
  });
});

/** The chunks a module imports statically: `import"./a.js"` or `…from"./a.js"`, never `import(…)`. */
const staticImports = (code: string): string[] =>
  [...code.matchAll(/(?:\bfrom\s*|\bimport\s*)"\.\/([\w.-]+\.js)"/g)].map((match) => match[1]);

test.describe('built index.html', () => {
  for (const [build, app] of [
    ['local', localApp],
    ['production', productionApp],
  ] as const) {
    test(`the ${build} build preloads every chunk its entry script needs, and nothing else`, async ({
      request,
    }) => {
      const html = await (await request.get(`${app}/index.html`)).text();
      const head = html.slice(0, html.indexOf('</head>'));
      const preloaded = [...head.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map(
        (match) => match[1],
      );
      const entries = [...html.matchAll(/<script src="([^"]+)" type="module">/g)].map(
        (match) => match[1],
      );
      expect(entries).toHaveLength(1);

      // Iterating a Set also visits members added during the loop, so imports of imports are
      // followed, and a repeated or circular import is fetched once. If the entry imports a.js and
      // that imports b.js, three files are needed.
      const needed = new Set<string>(entries);
      for (const file of needed) {
        const code = await (await request.get(`${app}/${file}`)).text();
        staticImports(code).forEach((imported) => needed.add(imported));
      }
      // Sorting removes the order but keeps duplicates, so a chunk preloaded twice fails. The
      // entry script itself must be preloaded too, since the needed set starts with it.
      expect([...preloaded].sort()).toEqual([...needed].sort());
    });
  }

  test('the service worker of the production build accepts the rewritten index.html', async ({
    request,
  }) => {
    // The raw bytes are taken, not decoded text, because the hash is computed over bytes.
    const html = await (await request.get(`${productionApp}/index.html`)).body();
    const manifest = (await (await request.get(`${productionApp}/ngsw.json`)).json()) as {
      hashTable: Record<string, string>;
    };
    expect(manifest.hashTable['/index.html']).toBe(createHash('sha1').update(html).digest('hex'));
  });
});
