import { test as base, expect, type Page } from '@playwright/test';

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_KEY, DEMO_USERS, ServiceClient } from '../server/testing/client';

/** The stand-in server of this run, on the port that the configuration chose. */
export const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT}`;

/** A client of that server, beside the app: for the control API and for reading what it holds. */
export const services = new ServiceClient(ORIGIN);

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
 * Every test starts from a fresh server store, and no console line of the page may hold a password,
 * the request key, a token or a ZVKToken header value.
 */
export const test = base.extend<{ control: Control; consoleLines: string[]; loopbackOnly: void }>({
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
  // eslint-disable-next-line no-empty-pattern
  control: async ({}, use) => {
    const control = new Control(services);
    await control.reset();
    await use(control);
  },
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

/** No loading overlay is up. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/**
 * The chunk that the app's screen registry loads for a screen name, read from the built app: the
 * registry's entry `<name>:()=>import("./chunk-….js")`.
 */
function chunkOfScreen(name: string): string {
  const dir = join(__dirname, '..', 'dist', 'app');
  const entry = new RegExp(`\\b${name}:\\(\\)=>import\\("\\./(chunk-[\\w-]+\\.js)"\\)`);
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const found = entry.exec(readFileSync(join(dir, file), 'utf8'));
    if (found) return found[1];
  }
  throw new Error(`no registry entry for ${name} in the built app`);
}

/**
 * Opens a registered screen by its name on the app's root stack, with parameters, as a screen of
 * the app would: the registry's chunk is loaded and its screen pushed. The screen's instance is
 * kept as `window.e2eScreen`, so that a test can reach the run store the screen was given.
 */
export async function openScreenByName(page: Page, name: string, params: Record<string, unknown> = {}) {
  const chunk = chunkOfScreen(name);
  await page.evaluate(
    async ({ chunk, name, params }) => {
      const loaded = (await import(/* @vite-ignore */ `/${chunk}`)) as Record<string, { screen: unknown }>;
      const nav = document.querySelector('ion-nav') as unknown as {
        push(screen: unknown, params: Record<string, unknown>): Promise<boolean>;
      };
      // The framework assigns the parameters to the new screen and then calls its entry hook.
      await nav.push(loaded[`${name}Module`].screen, {
        ...params,
        ionViewDidEnter(this: unknown) {
          (window as unknown as { e2eScreen: unknown }).e2eScreen = this;
        },
      });
    },
    { chunk, name, params },
  );
  await page.waitForFunction(() => 'e2eScreen' in window);
}

/** Reads or writes the app's run store through the screen that `openScreenByName` opened. */
export async function runStoreOf(page: Page) {
  const call = (op: 'get' | 'set', key: string, value?: string) =>
    page.evaluate(
      ({ op, key, value }) => {
        const screen = (window as unknown as { e2eScreen: { flow: { runStore: Map<string, string> } } })
          .e2eScreen;
        const store = screen.flow.runStore as unknown as {
          get(k: string): string | null;
          set(k: string, v: string): void;
        };
        return op === 'get' ? store.get(key) : (store.set(key, value ?? ''), null);
      },
      { op, key, value },
    );
  return {
    get: (key: string) => call('get', key),
    set: (key: string, value: string) => call('set', key, value).then(() => undefined),
  };
}
