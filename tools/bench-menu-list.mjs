// Measures the menu list in Chromium at catalogue scale (run by hand, under the browser-test
// lock, as it uses the stand-in's fixed ports: flock /tmp/trv-e2e.lock npm run bench:menu-list).
// Builds the app with the `local` configuration (BENCH_SKIP_BUILD=1 reuses the last build, or
// BENCH_DIST names another one), serves it, runs the stand-in with a generated catalogue and
// prints medians of: time to the first product row, a category switch, a subcategory switch, the
// long-task total, and the JS heap and number of elements of the first screen, for a 50-product
// catalogue and for 50 categories, 300 subcategories and 5,000 products (2,000 of them in the
// first category, which opens on "Todos").
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import express from 'express';

import { createStandIn } from '../stand-in/server.mjs';
import { ensureChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist/trv-app-bench');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const STAND_IN_PORT = 4310;
const APP_PORT = 4311;

if (!process.env.BENCH_SKIP_BUILD && !process.env.BENCH_DIST) {
  const built = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'local', '--output-path', dist],
    { stdio: 'inherit', cwd: root },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** Small deterministic generator, so runs are comparable. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * A catalogue offered all day; the first category (shown first) holds `firstShare` of the
 * products, the rest are spread over the other subcategories.
 */
function catalogue(categoryCount, subcategoryCount, productCount, firstShare) {
  const next = random(7);
  const perCategory = subcategoryCount / categoryCount;
  const categories = Array.from({ length: categoryCount }, (_, index) => ({
    categoryId: index + 1,
    name: `Categoría ${index + 1}`,
    description: '',
    image: '',
    priority: index === 0 ? 1000 : 100 - index,
    availability: { startHour: '00:00:00', endHour: '23:59:59' },
  }));
  const subcategories = Array.from({ length: subcategoryCount }, (_, index) => ({
    subcategoryId: 1000 + index,
    categoryId: Math.floor(index / perCategory) + 1,
    name: `Subcategoría ${index}`,
    description: '',
    priority: 100 - (index % perCategory),
  }));
  const products = Array.from({ length: productCount }, (_, index) => {
    const inFirst = index < productCount * firstShare;
    const subcategory = inFirst
      ? 1000 + (index % perCategory)
      : 1000 + perCategory + Math.floor(next() * (subcategoryCount - perCategory));
    return {
      id: index + 1,
      plu: 90000 + index,
      name: `Producto ${index + 1}`,
      description: 'Descripción del producto con sus ingredientes de siempre.',
      price: 25 + Math.floor(next() * 60),
      newPrice: null,
      new: next() < 0.1,
      bigImage: '',
      smallImage: '',
      priority: Math.floor(next() * 100),
      subcategoryIds: [subcategory],
      availability: { startHour: '00:00:00', endHour: '23:59:59' },
      isPromotion: false,
      expirationDate: null,
      bins: [],
      loyalty: false,
      singleLoyalty: false,
      upgrades: null,
      clubBi: false,
      suggested: false,
      modifiers: [],
    };
  });
  return { categories, subcategories, products };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function listen(app, port) {
  return new Promise((done, fail) => {
    const server = app.listen(port, '127.0.0.1', () => done(server));
    server.on('error', fail);
  });
}

/** Records, from the very start of the page, long tasks and the moment the first row shows. */
function instrument() {
  window.__longTasks = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks += entry.duration;
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="product-row"]')) {
      window.__firstRow = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Clicks a control and times until the shown rows change and two frames are drawn; gives NaN
 * when nothing changes within 10 s.
 */
function timeSwitch(selector) {
  return new Promise((done) => {
    const shownRows = () =>
      Array.from(document.querySelectorAll('[data-testid="product-row"]'))
        .slice(0, 16)
        .map((row) => row.textContent)
        .join('|');
    const before = shownRows();
    const start = performance.now();
    document.querySelector(selector).click();
    const check = () => {
      if (shownRows() !== before) {
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
      } else if (performance.now() - start > 10_000) {
        done(Number.NaN);
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    locale: 'es-GT',
    timezoneId: 'America/Guatemala',
  });
  await context.route('https://www.googletagmanager.com/**', (route) => route.abort());
  const page = await context.newPage();
  await page.addInitScript(instrument);
  page.setDefaultTimeout(30_000);
  await page.goto(`http://127.0.0.1:${APP_PORT}/#/products`);
  await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const firstRowMs = await page.evaluate(() => window.__firstRow);
  // What the first screen costs: the first category on "Todos", its whole list.
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  const heapMb = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value / 2 ** 20;
  const elements = await page.evaluate(
    () =>
      document.querySelectorAll('*').length +
      // Ionic's components draw inside their shadow roots.
      Array.from(document.querySelectorAll('*'))
        .map((element) => element.shadowRoot?.querySelectorAll('*').length ?? 0)
        .reduce((sum, count) => sum + count, 0),
  );
  const cards = 'trv-category .category-card';
  // To the second category and back to the first (the large one), then from "Todos" to its
  // second subcategory (the first one begins as "Todos" does).
  await page.evaluate(timeSwitch, `trv-category swiper-slide:nth-child(2) .category-card`);
  await page.waitForTimeout(300);
  const categoryMs = await page.evaluate(timeSwitch, `${cards}`);
  await page.waitForTimeout(300);
  const subcategoryMs = await page.evaluate(
    timeSwitch,
    'trv-subcategory swiper-slide:nth-child(3) .subcategory',
  );
  await page.waitForTimeout(300);
  const longTaskMs = await page.evaluate(() => window.__longTasks);
  await context.close();
  return { firstRowMs, categoryMs, subcategoryMs, longTaskMs, heapMb, elements };
}

const sizes = [
  { label: '50 products', catalogue: catalogue(5, 10, 50, 0.4) },
  { label: '5,000 products', catalogue: catalogue(50, 300, 5000, 0.4) },
];

const { app: appServer } = (() => {
  const app = express();
  app.use(express.static(resolve(dist, 'browser'), { index: 'index.html' }));
  return { app };
})();
const served = await listen(appServer, APP_PORT);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

const results = [];
try {
  for (const size of sizes) {
    const { app, ctx } = createStandIn();
    const reseed = () => Object.assign(ctx.data, structuredClone(size.catalogue));
    reseed();
    ctx.resetHooks?.push(reseed);
    const servers = [await listen(app, STAND_IN_PORT), await listen(app, STAND_IN_PORT + 2)];
    const samples = [];
    for (let run = 0; run < runs; run += 1) samples.push(await measure(browser));
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    const of = (key) => median(samples.map((sample) => sample[key]));
    results.push({
      catalogue: size.label,
      'first row ms': of('firstRowMs').toFixed(0),
      'category switch ms': of('categoryMs').toFixed(0),
      'subcategory switch ms': of('subcategoryMs').toFixed(0),
      'long tasks ms': of('longTaskMs').toFixed(0),
      'heap MB': of('heapMb').toFixed(1),
      elements: of('elements').toFixed(0),
    });
  }
} finally {
  await browser.close();
  served.close();
}
console.log(`medians of ${runs} runs, 390x844, ${dist}`);
console.table(results);
