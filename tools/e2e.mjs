// Browser tests: builds the app with the `local` configuration, then runs Playwright in the
// system Chromium against the stand-in. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (!process.env.TRV_SKIP_BUILD) {
  const built = run('npx', [
    'ng',
    'build',
    '--configuration',
    'local',
    '--output-path',
    'dist/trv-app-local',
  ]);
  if (built !== 0) process.exit(built);
}
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium }),
);
