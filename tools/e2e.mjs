// Browser tests: builds the app with the `local` configuration and a production build (both with
// the start's module preloads and under the content-security policy), then runs Playwright in the system Chromium against the
// stand-in. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
// The builds merge their chunks as the app's own build does (see package.json).
const merged = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

const standInPort = Number(process.env.STAND_IN_PORT ?? 4310);
const steps = [
  [
    'npx',
    ['ng', 'build', '--configuration', 'local', '--output-path', 'dist/trv-app-local'],
    merged,
  ],
  [
    'node',
    ['tools/post-build.mjs', 'dist/trv-app-local/browser', 'src/environments/environment.local.ts'],
    { GOOGLE_MAPS_BASE_URL: `http://127.0.0.1:${standInPort}/maps` },
  ],
  // A production build against the stand-in (its keys are the stand-in's, no secrets), served
  // apart for the policy test.
  [
    'node',
    ['tools/write-environment.mjs'],
    {
      API_KEY: 'local-api-key',
      CLIENT_SECRET: 'local-client-secret',
      COUPON_V2_API_KEY: 'local-coupon-key',
      DOCUMENTS_BASE_URL: `http://127.0.0.1:${standInPort + 2}/documents`,
      PIXEL_SCRIPT_URL: `http://127.0.0.1:${standInPort}/pixel/fbevents.js`,
    },
  ],
  [
    'npx',
    ['ng', 'build', '--configuration', 'production', '--output-path', 'dist/trv-app-e2e-prod'],
    merged,
  ],
  ['node', ['tools/post-build.mjs', 'dist/trv-app-e2e-prod/browser']],
];

if (!process.env.TRV_SKIP_BUILD) {
  for (const [command, args, env] of steps) {
    const status = run(command, args, env);
    if (status !== 0) process.exit(status);
  }
}
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium }),
);
