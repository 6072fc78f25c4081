/*
 * Drives the app in a real browser and checks where things stand on the screen: edges, rows, snap
 * positions and a tab slide held halfway. Positions come from `box` or from rectangles read inside
 * the page. An edge that may still be moving is polled until it settles, while things already at
 * rest are measured once. The tests that need a success toast or a signed-up event get both from
 * `signUpOnTimeline`, which has to run after the login and leaves the user back on the timeline.
 */
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, fillLogin, manualLogin, openLogin, test } from './support';

// A granted position far out at sea: the Near Me attempt finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

/**
 * The login screen and the tab slide run once for each of these sizes. The size is part of the
 * describe or test title, which keeps the generated titles distinct, as Playwright requires.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * Takes a single reading in CSS pixels from the viewport's top left corner and does not wait for
 * movement to end. Callers put it inside `expect.poll` where the element may still be sliding.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // Playwright answers null for an element that is not visible. Failing here gives a readable
  // message instead of a type error at the caller's `.y`.
  expect(b, 'the element has a box on the screen').not.toBeNull();
  return b!;
}

/**
 * Signs up for the first open date of the first event on the timeline that offers "Volunteer": the
 * date screen is pushed over the tab, sends the sign-up, raises its success toast and goes back.
 * Returns the event's card.
 */
async function signUpOnTimeline(page: Page): Promise<Locator> {
  const timeline = page.locator('page-events');
  await expect(timeline.locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#transDiv')).toBeHidden();
  const cards = timeline.locator('.event-card');
  const dates = page.locator('page-event-date');
  // The count is read again on each turn, so cards added to the list meanwhile are visited too.
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const button = card.locator('.actions-left .action-button');
    // `count()` does not wait, so a card without a button is passed over at once. Asking for its
    // text first would wait for a button that never comes.
    if ((await button.count()) === 0 || (await button.innerText()).trim() !== 'Volunteer') continue;
    await button.click();
    await expect(dates.locator('.event-name')).toBeVisible();
    const open = dates.locator('ion-checkbox.date-box:not(.checkbox-disabled)');
    // Turns the wait into a yes or no: a rejection after 5 seconds becomes false, so an event
    // without an open date leads on to the next card instead of failing the test.
    const found = await open
      .first()
      .waitFor({ timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
    // The date screen must be gone before the next card is tried, or `dates` could match two
    // screens at once.
    if (!found) {
      await dates.locator('ion-button.back').click();
      await expect(dates).toHaveCount(0);
      continue;
    }
    await open.first().click();
    await dates.locator('ion-button.vol-button').click();
    await expect(page.locator('ion-toast.success')).toContainText('You have signed up successfully');
    await expect(dates).toHaveCount(0);
    // The locator goes by position and is looked up anew at each use, so the caller gets whatever
    // card stands at index `i` by then.
    return card;
  }
  throw new Error('no event on the timeline with an open date to sign up for');
}

test.describe('the login screen', () => {
  // The extra low screen leaves the content less height than the two phones do, which makes the
  // scroll to the end below matter more.
  for (const viewport of [...PHONES, { width: 360, height: 480 }]) {
    test.describe(`at ${viewport.width}x${viewport.height}`, () => {
      test.use({ viewport });

      test('the footer picture closes the screen at its bottom, below the content, and steps aside while a field has focus', async ({
        page,
      }) => {
        await openLogin(page);
        const footer = page.locator('page-login .footer-picture');
        // Scrolled to the end; where everything fits there is nothing to scroll.
        await page
          .locator('page-login ion-content')
          .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        // The lower edge is top plus height, so at 390x844 the sum has to come to 844.
        await expect
          .poll(async () => Math.round((await box(footer)).y + (await box(footer)).height))
          .toBe(viewport.height);
        // Read after the scroll, so that text and picture are compared at the same scroll
        // position.
        const lastText = await box(page.locator('page-login .new-here'));
        expect((await box(footer)).y).toBeGreaterThanOrEqual(lastText.y + lastText.height);

        for (const name of ['username', 'password']) {
          const field = page.locator(`page-login ion-input[name=${name}] input`);
          await field.focus();
          await expect(footer).toBeHidden();
          await field.blur();
          await expect(footer).toBeVisible();
        }
      });
    });
  }

  test('a toast of the login screen stays at the bottom of the screen', async ({ page, control }) => {
    await openLogin(page);
    // Set before the tap, because the error toast under test comes from the login call that the
    // tap sends.
    await control.fault({ method: 'Login', kind: 'status', status: 500 });
    await fillLogin(page, ACCOUNTS.employee.email, ACCOUNTS.employee.password);
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    // The wrapper is measured because the `ion-toast` element itself spans the whole page, not
    // just the visible message.
    const toast = page.locator('ion-toast.error .toast-wrapper');
    await expect(toast).toBeVisible();
    // Where the framework puts a bottom toast: just above the screen's bottom edge.
    await expect
      .poll(async () => Math.round((await box(toast)).y + (await box(toast)).height))
      .toBe(page.viewportSize()!.height - 8);
  });
});

test.describe('the timeline', () => {
  test('a strip card snaps to the row inset after the row is scrolled, not to the screen edge', async ({
    page,
  }) => {
    await manualLogin(page);
    const row = page.locator('page-events .strip-row').first();
    // A second card has to be there before the wheel turns, or the row might have nothing to
    // scroll.
    await expect(row.locator('.strip-card').nth(1)).toBeVisible({ timeout: 20_000 });
    const inset = await row.evaluate((r) => parseFloat(getComputedStyle(r).paddingLeft));
    // With an inset of 0, snapping to the inset and snapping to the screen edge would look the
    // same.
    expect(inset).toBeGreaterThan(0);
    // Wheel events go to whatever lies under the pointer, so the pointer is put on the row first.
    await row.hover();
    await page.mouse.wheel(250, 0);
    // Once the scroll has come to rest, the first card in view starts at the row's inset.
    await expect
      .poll(() =>
        row.evaluate((r) => {
          const rowLeft = r.getBoundingClientRect().left;
          const lefts = Array.from(r.querySelectorAll('.strip-card')).map(
            (card) => card.getBoundingClientRect().left - rowLeft,
          );
          // With an inset of 16, a card scrolled off at -120 is skipped and the next one must
          // start at 16; a card snapped to the edge would give 0. No card in view gives -1, which
          // cannot equal a positive inset. `scrolled` keeps an unmoved row from passing.
          return {
            scrolled: r.scrollLeft > 0,
            firstInView: Math.round(lefts.find((left) => left >= 0) ?? -1),
          };
        }),
      )
      .toEqual({ scrolled: true, firstInView: inset });
  });
});

test.describe('at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a toast raised on a pushed screen stays above the tab bar once the user is back on the tab', async ({
    page,
  }) => {
    await manualLogin(page);
    await signUpOnTimeline(page);
    const bar = page.locator('#app-tab-bar');
    await expect(bar).toBeVisible();
    // Read with the date screen already gone, so this is the bar's place on the tab itself.
    const barTop = (await box(bar)).y;
    const toast = page.locator('ion-toast.success .toast-wrapper');
    await expect(toast).toBeVisible();
    await expect
      .poll(async () => Math.round((await box(toast)).y + (await box(toast)).height))
      .toBe(barTop - 8);
    // The lower edge is settled above; this makes sure that the toast's top is on the screen as
    // well.
    expect((await box(toast)).y).toBeGreaterThan(0);
  });

  test('the details of a signed-up event keep their five actions on one row', async ({ page }) => {
    await manualLogin(page);
    const card = await signUpOnTimeline(page);
    await card.locator('.body').click();
    const details = page.locator('page-my-events');
    await expect(details.locator('.event-name')).toBeVisible();
    const actions = details.locator('.action-row .action');
    await expect(actions.first()).toHaveText('Volunteer/ Unvolunteer');
    // `evaluateAll` takes what is there without waiting, so the full number of actions is awaited
    // first.
    await expect(actions).toHaveCount(5);
    // Measured in one go: the screen may still be sliding in, and one row moves as a whole.
    const boxes = await actions.evaluateAll((all) =>
      all.map((a) => {
        const { x, y, width } = a.getBoundingClientRect();
        return { x, y, width };
      }),
    );
    for (const b of boxes) {
      // Equal tops mean that no action has wrapped; the next check keeps each right edge within
      // the 360 pixels of the screen.
      expect(Math.round(b.y)).toBe(Math.round(boxes[0].y));
      expect(b.x + b.width).toBeLessThanOrEqual(360);
    }
  });
});

test.describe('the tab slide on Android', () => {
  // Code that tells platforms apart by the user agent sees an Android phone here.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
  });

  for (const viewport of PHONES) {
    test(`at ${viewport.width}x${viewport.height} the incoming tab page slides in whole over the page being left, the tab bar still`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await manualLogin(page);
      const tab = (title: string) => page.locator('ion-tab-button', { hasText: title });
      const profile = page.locator('.tab-page[data-tab=profile] page-profile');
      // Profile is opened once and left again, so the slide measured below is not the first
      // showing of that page.
      await tab('Profile').click();
      await expect(profile).toBeVisible();
      await tab('Home').click();
      await expect(profile).toBeHidden();
      await expect(page.locator('.tab-page[data-tab=home] page-events')).toBeVisible();
      const bar = await box(page.locator('#app-tab-bar'));
      // No toast over the pages, so that the points below hit the pages themselves.
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // The tap and the slide's start in one go, the slide then held at its middle.
      await tab('Profile').evaluate((button) => {
        // The click runs its handlers before it returns, so a slide they start is already listed
        // by `getAnimations()` on the next line. A separate call from the test could come too late
        // to catch it.
        (button as HTMLElement).click();
        for (const animation of document.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          // Only the slide is held; animations on other elements run on.
          if (!target?.matches('.tab-page, .tab-pages')) continue;
          animation.pause();
          animation.currentTime = 125;
        }
      });
      const incoming = await box(page.locator('.tab-page[data-tab=profile]'));
      // Strictly between the two edges: 0 would be a finished slide, the full width one that has
      // not begun.
      expect(incoming.x).toBeGreaterThan(0);
      expect(incoming.x).toBeLessThan(viewport.width);
      // Which page shows where: the incoming one down to the tab bar, the one being left beside it.
      const under = (x: number, y: number) =>
        page.evaluate(
          ([px, py]) =>
            document.elementFromPoint(px, py)?.closest('.tab-page')?.getAttribute('data-tab') ?? null,
          [x, y],
        );
      // The middle of the strip that the incoming page covers. At width 390 with the page at 130,
      // this is 130 + 260 / 2 = 260, and the middle of the page being left is 65.
      const right = Math.round(incoming.x + (viewport.width - incoming.x) / 2);
      // Four pixels above the tab bar, to show that the page reaches down to it; the points at 100
      // test the upper part.
      expect(await under(right, Math.round(bar.y) - 4)).toBe('profile');
      expect(await under(right, 100)).toBe('profile');
      expect(await under(Math.round(incoming.x / 2), 100)).toBe('home');
      expect(await under(Math.round(incoming.x / 2), Math.round(bar.y) - 4)).toBe('home');
      expect(await box(page.locator('#app-tab-bar'))).toEqual(bar);

      // Brings the held slide to its end, so that the app can complete the change of tab and hide
      // the page left behind.
      await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
      await expect(profile).toBeVisible();
      await expect(page.locator('.tab-page[data-tab=home]')).toBeHidden();
    });
  }
});
