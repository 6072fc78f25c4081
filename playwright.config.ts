import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';

import type { RunOptions } from './e2e/support';

/** Debian's chromium (or CHROMIUM_PATH); the tests never download a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * `E2E_TZ` runs the stand-in, the tests and the page in another time zone (with `E2E_CLOCK`, the
 * day and hour to start at, see `e2e/support.ts`); the workers inherit it.
 */
if (process.env.E2E_TZ) process.env.TZ = process.env.E2E_TZ;

const slow = Number(process.env.E2E_CPU_RATE || (process.env.E2E_SLOW === '1' ? 4 : 1)) > 1;

/**
 * Each worker starts a stand-in server of its own on a free port with its own store (see
 * `e2e/support.ts`), so the tests run in parallel and never see each other's data. `E2E_WORKERS`
 * sets how many; by default a third of the cores, as the browser, its page and the server of
 * each worker share them.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor(cpus().length / 3)));

export default defineConfig<RunOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers,
  fullyParallel: true,
  retries: 0,
  // Waits are for what the user sees; a slowed page takes longer to show it.
  timeout: slow ? 120_000 : 60_000,
  expect: { timeout: slow ? 20_000 : 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    timezoneId: process.env.E2E_TZ || undefined,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
