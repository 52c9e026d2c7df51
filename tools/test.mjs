// `npm test`: unit tests, then browser tests, then one closing line with both runners' counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const work = mkdtempSync(join(tmpdir(), 'trv-test-'));
const unitCounts = join(work, 'unit.json');
const e2eReport = join(work, 'e2e.json');
const env = { ...process.env, TZ: 'America/Guatemala', NO_COLOR: '1' };

const run = (command, args, extra) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extra } }).status ?? 1;

const unitStatus = run('npx', ['ng', 'test', '--watch=false'], { TRV_UNIT_COUNTS: unitCounts });
const e2eStatus = run('node', ['tools/e2e.mjs'], { TRV_E2E_JSON: e2eReport });

const counts = { passed: 0, failed: 0, skipped: 0 };
const add = (part) => {
  counts.passed += part.passed;
  counts.failed += part.failed;
  counts.skipped += part.skipped;
};
if (existsSync(unitCounts)) add(JSON.parse(readFileSync(unitCounts, 'utf8')));
else counts.failed += 1; // the unit runner died before reporting
if (existsSync(e2eReport)) {
  const stats = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
  add({
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    skipped: stats.skipped ?? 0,
  });
} else counts.failed += 1;
// A runner that failed without failing tests (build or set-up error) still fails the run.
if (unitStatus !== 0 && counts.failed === 0) counts.failed += 1;
if (e2eStatus !== 0 && counts.failed === 0) counts.failed += 1;

console.log(
  `${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`,
);
process.exit(unitStatus === 0 && e2eStatus === 0 ? 0 : 1);
