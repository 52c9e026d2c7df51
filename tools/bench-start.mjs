// Start-up benchmark, run by hand (npm run bench:start). Builds the app for production against
// the stand-in, serves it gzip-compressed, and opens `#/products` and the home path in the
// system Chromium on a slow mobile profile (562.5 ms latency, 1.6 Mbps down, CPU 4x slower),
// each run in a fresh browser context. Prints medians of first paint, first product row, the
// JavaScript bytes on the wire, and the number of request waves before the first row.
//
// Options (environment):
//   BENCH_RUNS            runs per page (default 5)
//   BENCH_SKIP_BUILD=1    measure the last bench build again
//   BENCH_DIST            measure another built app directory instead of building
//   BENCH_STARTER_DIST    also measure a bare starter build (its browser directory), alternating
//   BENCH_STARTER_PATH    the starter's address to open (default "/")
//   BENCH_STARTER_ROW     the starter's row selector (default "ion-item")
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { ensureChromium } from './chromium.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
// Ports of their own, so a benchmark never meets the browser tests' servers.
const standInPort = Number(process.env.BENCH_STAND_IN_PORT ?? 4330);
const appPort = standInPort + 1;
const starterPort = standInPort + 3;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const benchDist = 'dist/trv-app-bench';

const PROFILE = {
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuSlowdown: 4,
};
const APP_ROW = '[data-testid="product-row"], trv-product-card';

function build() {
  const api = `http://127.0.0.1:${standInPort}`;
  const env = {
    ...process.env,
    API_URL: `${api}/api`,
    LEGAL_API_URL: `${api}/legal`,
    API_KEYCLOAK_URL: `${api}/identity`,
    API_KEY: 'local-api-key',
    CLIENT_SECRET: 'local-client-secret',
    COUPON_V2_API_KEY: 'local-coupon-key',
    // Left empty on purpose: a production start with the cloud document SDK.
    DOCUMENTS_BASE_URL: '',
    // As `npm run build` does.
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  };
  const steps = [
    ['node', ['tools/write-environment.mjs']],
    ['npx', ['ng', 'build', '--configuration', 'production', '--output-path', benchDist]],
    ['node', ['tools/post-build.mjs', `${benchDist}/browser`]],
  ];
  for (const [command, args] of steps) {
    const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
    if (status !== 0) process.exit(status ?? 1);
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** A static server that gzips text files, as the web host does. */
function serve(dir, port) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' };
    let body = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function startStandIn() {
  const child = spawn('node', ['stand-in/server.mjs'], {
    cwd: root,
    env: { ...process.env, STAND_IN_PORT: String(standInPort) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes(`:${standInPort}`)) done(child);
    });
  });
}

/**
 * Request waves: a request belongs to the wave after the latest one of those that had ended
 * before it started, so the count is the longest chain of requests that waited on each other.
 */
function waves(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  for (const request of sorted) {
    request.wave =
      1 +
      Math.max(
        0,
        ...sorted.filter((other) => other.end <= request.start).map((other) => other.wave ?? 0),
      );
  }
  return sorted;
}

async function measure(browser, url, rowSelector) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    locale: 'es-GT',
    timezoneId: 'America/Guatemala',
  });
  // The cloud document database is out of reach here: its calls fail at once.
  await context.route(/googleapis\.com|firebase/, (route) => route.abort());
  await context.addInitScript((selector) => {
    const look = () => {
      const row = document.querySelector(selector);
      if (row && row.getBoundingClientRect().height > 0) {
        window.__firstRow = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, rowSelector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });

  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type }) => {
    if (request.url.startsWith('data:')) return;
    requests.set(requestId, { url: request.url, method: request.method, type, start: timestamp });
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = requests.get(requestId);
    if (entry) entry.status = response.status;
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { end: timestamp, bytes: encodedDataLength });
  });
  cdp.on('Network.loadingFailed', ({ requestId, timestamp }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { end: timestamp, bytes: 0, failed: true });
  });

  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 60_000 });
  const { firstPaint, firstRow } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    firstRow: window.__firstRow,
  }));
  // Let late requests of the start show, for the JS total.
  await page.waitForTimeout(1500);
  await context.close();

  const all = [...requests.values()].filter((entry) => entry.end !== undefined);
  const first = Math.min(...all.map((entry) => entry.start));
  // CDP timestamps are seconds on a monotonic clock; the document request starts at about the
  // page's time origin, so times are counted from it.
  const toPage = (timestamp) => (timestamp - first) * 1000;
  const rowAt = firstRow;
  // The app's own files and the stand-in's answers; outside hosts (blocked here) and failed
  // requests wait on nothing.
  const chain = waves(
    all.filter(
      (entry) =>
        ['Document', 'Script', 'Fetch', 'XHR'].includes(entry.type) &&
        !entry.failed &&
        new URL(entry.url).hostname === '127.0.0.1',
    ),
  ).filter((entry) => toPage(entry.start) < rowAt);
  const mainScript = chain.find((entry) => /\/main-[\w-]+\.js$/.test(entry.url));
  const lastWave = Math.max(...chain.map((entry) => entry.wave));
  const scripts = all.filter((entry) => entry.type === 'Script');
  const unauthorised = all.filter((entry) => entry.status === 401).length;
  return {
    firstPaint,
    firstRow,
    jsBytesBeforeRow: scripts
      .filter((entry) => toPage(entry.end) <= rowAt)
      .reduce((sum, entry) => sum + entry.bytes, 0),
    jsBytes: scripts.reduce((sum, entry) => sum + entry.bytes, 0),
    waves: lastWave,
    wavesAfterMain: mainScript ? lastWave - mainScript.wave : NaN,
    unauthorised,
    chain: chain.map((entry) => ({
      wave: entry.wave,
      start: Math.round(toPage(entry.start)),
      end: Math.round(toPage(entry.end)),
      what: `${entry.method} ${entry.url.replace(/^https?:\/\/[^/]+/, '')}`,
    })),
  };
}

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  let dist = process.env.BENCH_DIST
    ? resolve(process.env.BENCH_DIST)
    : resolve(root, benchDist, 'browser');
  if (!process.env.BENCH_DIST && !process.env.BENCH_SKIP_BUILD) build();
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no built app in ${dist}`);
  dist = resolve(dist);

  const executablePath = ensureChromium();
  const standIn = await startStandIn();
  const servers = [await serve(dist, appPort)];
  const targets = [
    { name: '#/products', url: `http://127.0.0.1:${appPort}/#/products`, row: APP_ROW },
    { name: 'home (#/)', url: `http://127.0.0.1:${appPort}/#/`, row: APP_ROW },
  ];
  if (process.env.BENCH_STARTER_DIST) {
    servers.push(await serve(resolve(process.env.BENCH_STARTER_DIST), starterPort));
    targets.push({
      name: 'bare starter',
      url: `http://127.0.0.1:${starterPort}${process.env.BENCH_STARTER_PATH ?? '/'}`,
      row: process.env.BENCH_STARTER_ROW ?? 'ion-item',
    });
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-quic', '--disable-background-networking'],
  });
  const results = new Map(targets.map((target) => [target.name, []]));
  try {
    // Alternating, so a slow spell of the machine hits every target alike.
    for (let run = 0; run < runs; run += 1) {
      for (const target of targets) {
        await fetch(`http://127.0.0.1:${standInPort}/__control/reset`, { method: 'POST' });
        const result = await measure(browser, target.url, target.row);
        results.get(target.name).push(result);
        console.log(
          `run ${run + 1} ${target.name}: first row ${Math.round(result.firstRow)} ms, ` +
            `${result.waves} waves (${result.wavesAfterMain} after main.js), ` +
            `${result.unauthorised} answers 401`,
        );
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    standIn.kill();
  }

  if (process.env.BENCH_VERBOSE) {
    for (const [name, list] of results) {
      console.log(`\nrequest chain of the last ${name} run:`);
      for (const entry of list.at(-1).chain) {
        console.log(`  wave ${entry.wave}  ${entry.start}-${entry.end} ms  ${entry.what}`);
      }
    }
  }
  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  console.log(`\nMedians of ${runs} cold starts (562.5 ms latency, 1.6 Mbps down, CPU 4x):`);
  const rows = [...results].map(([name, list]) => ({
    page: name,
    'first paint': `${Math.round(median(list.map((r) => r.firstPaint)))} ms`,
    'first product row': `${Math.round(median(list.map((r) => r.firstRow)))} ms`,
    'JS before row': kB(median(list.map((r) => r.jsBytesBeforeRow))),
    'JS total': kB(median(list.map((r) => r.jsBytes))),
    'waves before row': median(list.map((r) => r.waves)),
    'after main.js': median(list.map((r) => r.wavesAfterMain)),
    '401 answers': median(list.map((r) => r.unauthorised)),
  }));
  console.table(rows);
}

await main();
