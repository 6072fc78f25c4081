import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import { clockFrom, now, parseClock, setClock } from '../server/clock';
import { DEFAULT_KEY, DEMO_USERS, ServiceClient } from '../server/testing/client';

/**
 * A client of this worker's stand-in server, beside the app: for the control API and for reading
 * what it holds. Its address is set when the worker's server is up.
 */
export const services = new ServiceClient('');

/** The moment on the run's clock, which the stand-in and the page share; a test's "today" comes from it. */
export function clockNow(): Date {
  return new Date(now());
}

/** The address of this worker's stand-in server. */
export function origin(): string {
  return services.baseUrl;
}

export const ACCOUNTS = {
  employee: DEMO_USERS.asha,
  noGoal: DEMO_USERS.ravi,
  unverified: DEMO_USERS.newJoiner,
};

/** Texts that must never reach the console: the demo passwords and the default request key. */
const SECRETS = [...Object.values(ACCOUNTS).map((a) => a.password), DEFAULT_KEY];

export interface JournalEntry {
  family: string;
  method: string;
  path: string;
  hasZVKToken: boolean;
  enciphered: boolean;
  body: unknown;
}

/** The stand-in server's test-mode control API; every call must be answered with success. */
export class Control {
  constructor(private client: ServiceClient) {}

  private async post(path: string, body?: unknown): Promise<unknown> {
    const { status, json } = await this.client.control('POST', path, body);
    expect(status >= 200 && status < 300, `control ${path} answered ${status}`).toBe(true);
    return json;
  }

  async reset(): Promise<void> {
    await this.post('reset');
  }

  async fault(fault: {
    method?: string;
    kind: 'unreadable' | 'status' | 'delay' | 'empty';
    status?: number;
    delayMs?: number;
    times?: number;
  }) {
    await this.post('fault', fault);
  }

  async version(settings: { version: string | number | null; isForceUpdate?: unknown }) {
    await this.post('version', settings);
  }

  async requests(method?: string): Promise<JournalEntry[]> {
    const all = (await this.client.control('GET', 'requests')).json as JournalEntry[];
    return method ? all.filter((e) => e.method === method) : all;
  }

  async push(
    email: string,
    notification: { title: string; message?: string; additionalData: Record<string, unknown> },
  ) {
    return ((await this.post('push', { email, notification })) as { delivered: number }).delivered;
  }
}

/**
 * How the browser tests run (each project of the configuration sets them): the page's CPU rate,
 * the moment the stand-in's clock starts at and the time zone of the stand-in and the tests (the
 * page's is the project's `timezoneId`).
 */
export interface RunOptions {
  /** The page's CPU is slowed by this factor (1: as is). */
  cpuRate: number;
  /** A local moment ("2027-12-31T23:40") the stand-in's and the page's clocks start at; empty: now. */
  clockAt: string;
  /** An IANA time zone for the worker (the stand-in and the tests' own dates); empty: the machine's. */
  timeZone: string;
}

/**
 * The page's clock runs `offset` milliseconds ahead of the real one: every date that the app makes
 * without a value, and `Date.now()`, are shifted; timers and animation frames run as they are.
 */
function shiftPageClock(offset: number): void {
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [string]));
    }
    static now(): number {
      return RealDate.now() + offset;
    }
  }
  // `Date()` called without `new` answers the shifted moment as text, as the real one does.
  globalThis.Date = new Proxy(ShiftedDate, {
    apply: () => new ShiftedDate().toString(),
  }) as DateConstructor;
}

/**
 * Every worker has a stand-in server of its own, on a free loopback port, with its own store; every
 * test starts from a fresh store, and no console line of the page may hold a password, the request
 * key, a token or a ZVKToken header value.
 */
export const test = base.extend<
  { control: Control; consoleLines: string[]; loopbackOnly: void; pageClock: void; slowCpu: void },
  RunOptions & { standIn: { origin: string; clockOffset: number } }
>({
  cpuRate: [1, { scope: 'worker', option: true }],
  clockAt: ['', { scope: 'worker', option: true }],
  timeZone: ['', { scope: 'worker', option: true }],
  standIn: [
    async ({ clockAt, timeZone }, use) => {
      // A worker runs the tests of one project only, so the zone is the worker's for good.
      if (timeZone) process.env.TZ = timeZone;
      let clockOffset = 0;
      if (clockAt) {
        const start = parseClock(clockAt);
        if (start === null) throw new Error(`not a moment for the clock: ${clockAt}`);
        clockOffset = start - Date.now();
        setClock(clockFrom(start));
      }
      const app = await buildServer({ testMode: true, errorLog: (line) => console.error(line) });
      await app.listen({ port: 0, host: '127.0.0.1' });
      services.baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await use({ origin: services.baseUrl, clockOffset });
      await app.close();
      setClock();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.origin),
  pageClock: [
    async ({ context, standIn }, use) => {
      if (standIn.clockOffset) await context.addInitScript(shiftPageClock, standIn.clockOffset);
      await use();
    },
    { auto: true },
  ],
  // A phone is several times slower than this machine: the slow mode throttles every page's CPU.
  slowCpu: [
    async ({ context, page, cpuRate }, use) => {
      if (cpuRate > 1) {
        const throttle = async (other: Page) => {
          const session = await context.newCDPSession(other);
          await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
        };
        await throttle(page);
        context.on('page', (other) => void throttle(other).catch(() => undefined));
      }
      await use();
    },
    { auto: true },
  ],
  // Nothing leaves this machine: any other address gets a small local page instead.
  loopbackOnly: [
    async ({ context }, use) => {
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
        (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside address' }),
      );
      await use();
    },
    { auto: true },
  ],
  // Every test, whether it asks for the control API or not, starts from a fresh store, no faults
  // and the default version: a test never sees what the one before it in its worker left.
  control: [
    async ({ standIn }, use) => {
      void standIn;
      const control = new Control(services);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      const headers = new Set<string>();
      page.on('console', (m) => lines.push(m.text()));
      page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
      page.on('request', (r) => {
        const header = r.headers()['zvktoken'];
        if (header) {
          headers.add(header);
          headers.add(atob(header).split('~')[0]);
        }
      });
      await use(lines);
      for (const line of lines) {
        for (const secret of [...SECRETS, ...headers])
          expect(line, 'console line holds a secret').not.toContain(secret);
        expect(line).not.toMatch(/\b[0-9a-f]{32}\b/);
        expect(line).not.toMatch(/pageerror/);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app as a cold start. */
export async function coldStart(page: Page): Promise<void> {
  await page.goto('/');
}

/** Hides the start overlay at once, for tests that are not about it. */
export async function skipOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const overlay = document.getElementById('custom-overlay');
    if (overlay) overlay.style.display = 'none';
  });
}

export async function openLogin(page: Page): Promise<void> {
  await coldStart(page);
  await skipOverlay(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.locator('page-login')).toBeVisible();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.locator('page-login ion-input[name=username] input').fill(email);
  await page.locator('page-login ion-input[name=password] input').fill(password);
}

export async function manualLogin(page: Page, account = ACCOUNTS.employee): Promise<void> {
  await openLogin(page);
  await fillLogin(page, account.email, account.password);
  await page.locator('page-login ion-button', { hasText: 'Login' }).click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/**
 * Whenever the app asks for the location (the timeline does on a machine without one), the test
 * taps "Cancel" and goes on without it.
 */
export async function cancelLocationAlerts(page: Page): Promise<void> {
  await page.addLocatorHandler(page.locator('ion-alert', { hasText: 'Location' }), async (alert) => {
    await alert.getByRole('button', { name: 'Cancel' }).click();
  });
}

/** No loading overlay is up. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The account kinds as the start screen's tiles and the account step's selector name them. */
export const KIND_LABELS = {
  v: 'Zorvane Employee',
  f: "Employee's Family Member",
  r: 'Retired Employee',
} as const;

/** A new user as the account step asks for them; `occupation` for a family member only. */
export interface NewUser {
  firstName: string;
  lastName: string;
  /** "1" male, "2" female, "3" other. */
  gender: '1' | '2' | '3';
  birthYear: number;
  email: string;
  password: string;
  callingCode: string;
  mobile: string;
  occupation?: string;
}

export const accountStep = (page: Page) => page.locator('page-sign-up-1-0');

/** From a cold start, "Create Account" and the tile of the kind, to the account step. */
export async function openAccountStep(page: Page, kind: keyof typeof KIND_LABELS): Promise<void> {
  await coldStart(page);
  await skipOverlay(page);
  await page.getByText('Create Account').click();
  const [first] = KIND_LABELS[kind].split(' ');
  await page.locator('button.kind', { hasText: first }).click();
  await expect(accountStep(page).locator('.heading')).toHaveText('Tell us a little about yourself');
  await expect(accountStep(page).locator('ion-select')).toHaveJSProperty('value', kind);
}

/** Types into a type-ahead key by key and taps the row of that name. */
export async function chooseRow(screen: Locator, label: string, typed: string, row: string): Promise<void> {
  const field = screen.getByRole('textbox', { name: label, exact: true });
  await field.click();
  await field.pressSequentially(typed);
  await screen.locator('.type-ahead-list ion-item', { hasText: row }).first().click();
  await expect(field).toHaveValue(row);
}

export async function typeInto(screen: Locator, label: string, text: string): Promise<void> {
  await screen.getByRole('textbox', { name: label, exact: true }).fill(text);
}

/**
 * Fills the account step for the user, waits until the server has recognised the address, and
 * taps "Join the cause". The communication box stays unticked.
 */
export async function passAccountStep(page: Page, user: NewUser): Promise<void> {
  const step = accountStep(page);
  const input = (name: string) => step.locator(`ion-input[name=${name}] input`);
  await input('firstname').fill(user.firstName);
  await input('lastname').fill(user.lastName);
  await step.locator(`ion-radio[value="${user.gender}"]`).click();
  await step.locator('.entry', { hasText: String(user.birthYear) }).click();
  await input('email').fill(user.email);
  await input('password').fill(user.password);
  await expect(step.locator('.recognised')).toBeVisible();
  if (user.occupation) await chooseRow(step, 'Occupation', user.occupation.slice(0, 4), user.occupation);
  await input('countrycode').fill(user.callingCode);
  await input('mobile').fill(user.mobile);
  await step.locator('ion-checkbox', { hasText: 'I have read' }).click();
  await step.getByRole('button', { name: 'Join the cause' }).click();
  await expect(step).toBeHidden();
}
