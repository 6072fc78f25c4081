// Runs the stand-in server's tests with node's test runner and writes the pass/fail counts to a file.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function testFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    // Subdirectories are searched recursively. Results are relative to root, which is also the
    // working directory of the test run below.
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...testFiles(path));
    else if (name.endsWith('.test.ts')) found.push(relative(root, path));
  }
  return found.sort();
}

const files = testFiles(join(root, 'server'));
/**
 * Output is captured, not inherited, because the counts are read from it; it therefore appears
 * only once the run has ended.
 */
const result = spawnSync('node', ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], {
  cwd: root,
  encoding: 'utf8',
  env: process.env,
});
process.stdout.write(result.stdout);
process.stderr.write(result.stderr);
/**
 * Reads the reporter's summary: "ℹ pass 12" gives 12 for the label pass, and a missing line gives
 * 0.
 */
const number = (label) =>
  Number(
    /ℹ (?:tests|pass|fail) \d+/.test(result.stdout)
      ? (result.stdout.match(new RegExp(`ℹ ${label} (\\d+)`))?.[1] ?? 0)
      : 0,
  );
const counts = { pass: number('pass'), fail: number('fail') };
if (process.argv[2]) writeFileSync(process.argv[2], JSON.stringify(counts));
// A run ended by a signal has a null status and counts as failure.
process.exit(result.status ?? 1);
