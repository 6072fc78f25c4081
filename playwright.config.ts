import {
  defineConfig,
  type PlaywrightTestOptions,
  type PlaywrightWorkerOptions,
  type Project,
} from '@playwright/test';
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

type RunProject = Project<PlaywrightTestOptions, PlaywrightWorkerOptions & RunOptions>;

/** Waits are for what the user sees; a slowed page takes longer to show it. */
function slowed(project: RunProject, cpuRate: number): RunProject {
  if (cpuRate <= 1) return project;
  return {
    ...project,
    use: { ...project.use, cpuRate },
    timeout: (60_000 * Math.min(cpuRate, 4)) / 2,
    expect: { timeout: (10_000 * Math.min(cpuRate, 4)) / 2 },
  };
}

/** A project on another day, hour and time zone: the stand-in seeds its data for that day. */
function dated(clockAt: string, timeZone: string): RunProject {
  return { name: `on ${clockAt} ${timeZone}`, use: { clockAt, timeZone, timezoneId: timeZone } };
}

/**
 * The projects of a run. By default: the phone as this machine runs it; the phone with its CPU
 * slowed four times, as a phone is slower than this machine (a test that fails there has found a
 * race a phone will hit); and the days and hours that found faults of the day's rules. Set
 * `E2E_SLOW=1` (or `E2E_CPU_RATE`), `E2E_CLOCK` or `E2E_TZ` for one project of those settings.
 */
function projects(): RunProject[] {
  const { E2E_SLOW, E2E_CPU_RATE, E2E_CLOCK, E2E_TZ } = process.env;
  if (E2E_SLOW || E2E_CPU_RATE || E2E_CLOCK || E2E_TZ) {
    const cpuRate = Number(E2E_CPU_RATE || (E2E_SLOW === '1' ? 4 : 1));
    const use = { clockAt: E2E_CLOCK ?? '', timeZone: E2E_TZ ?? '', timezoneId: E2E_TZ || undefined };
    return [slowed({ name: 'as set', use }, cpuRate)];
  }
  return [
    { name: 'phone', use: {} },
    slowed({ name: 'slow phone', use: {} }, 4),
    ...DATES.map(([clockAt, timeZone]) => dated(clockAt, timeZone)),
  ];
}

/** The days and hours that the suite runs on every time, beside today. */
const DATES: [string, string][] = [
  // A month's last day, a Sunday.
  ['2027-01-31T10:00', 'UTC'],
  // The year's last evening in the group's time zone, ahead of UTC.
  ['2027-12-31T23:30', 'Asia/Kolkata'],
];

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
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  projects: projects(),
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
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
