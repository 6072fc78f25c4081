// `npm test`: installs what is missing, then runs lint, the bundle check, the unit tests, the server
// tests and the browser tests, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensurePackages } from './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, '.tmp', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
const lines = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function count(label, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  lines.push(`${label}: ${passed} passed, ${failed} failed`);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

ensurePackages();
const chromium = ensureChromium();

// Lint counts as one check.
const lintOk = run('lint', 'npx', ['eslint', '.']);
count('lint', lintOk ? 1 : 0, lintOk ? 0 : 1);

// The production build and its size limits.
const buildOk = run('production build', 'npx', ['ng', 'build', '--stats-json']);
if (buildOk) {
  const bundleOk = run('bundle check', 'node', ['scripts/check-bundle.mjs']);
  count('bundle', bundleOk ? 1 : 0, bundleOk ? 0 : 1);
} else {
  count('build', 0, 1);
}

// Unit tests (Vitest through the Angular builder).
const unitReport = join(reports, 'unit.json');
const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) count('unit', unit.numPassedTests, unit.numFailedTests + (unitOk || unit.numFailedTests ? 0 : 1));
else count('unit', 0, 1);

// Stand-in server tests (node's test runner).
const serverReport = join(reports, 'server.json');
const serverOk = run('server tests', 'node', ['scripts/run-server-tests.mjs', serverReport]);
const server = readJson(serverReport);
if (server) count('server', server.pass, server.fail + (serverOk || server.fail ? 0 : 1));
else count('server', 0, 1);

// Browser tests against the built app and the stand-in server.
if (buildOk) {
  const e2eReport = join(reports, 'e2e.json');
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    const failed = e2e.stats.unexpected + e2e.stats.flaky;
    count('browser', e2e.stats.expected, failed + (e2eOk || failed ? 0 : 1));
  } else count('browser', 0, 1);
}

console.log('\n=== summary ===');
for (const line of lines) console.log(line);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 && existsSync(root) ? 0 : 1);
