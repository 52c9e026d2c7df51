import { defineConfig } from '@playwright/test';

import { findChromium } from './tools/chromium.mjs';

/**
 * The fallback applies when the variable is unset; an empty text passes `??` and becomes 0.
 */
const appPort = Number(process.env.APP_PORT ?? 4311);
const standInPort = Number(process.env.STAND_IN_PORT ?? 4310);
/** The production build, served apart for the content-security policy test. */
const productionAppPort = Number(process.env.PROD_APP_PORT ?? 4313);

/**
 * The tests share the same server processes, hence one worker. With `reuseExistingServer: false`,
 * a port already in use stops the run instead of testing a leftover server.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: !!process.env.CI,
  outputDir: 'test-results',
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.TRV_E2E_JSON ?? 'test-results/e2e.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'es-GT',
    timezoneId: 'America/Guatemala',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node stand-in/server.mjs',
      url: `http://127.0.0.1:${standInPort}/__control/log`,
      reuseExistingServer: false,
      env: { STAND_IN_PORT: String(standInPort) },
    },
    {
      command: 'node tools/serve-dist.mjs',
      url: `http://127.0.0.1:${appPort}/index.html`,
      reuseExistingServer: false,
      env: { APP_PORT: String(appPort) },
    },
    {
      command: 'node tools/serve-dist.mjs',
      url: `http://127.0.0.1:${productionAppPort}/index.html`,
      reuseExistingServer: false,
      env: { APP_PORT: String(productionAppPort), APP_DIST: 'dist/trv-app-e2e-prod/browser' },
    },
  ],
});
