/*
 * Drives a browser through the comments of the first event on the timeline and checks what happens
 * to a text that is too long. A table gives, for a comment and for a reply, a title and two
 * functions that find the input and its send button, and a loop turns each row into a test. Each
 * test then compares the page and the requests recorded by `control` with what is expected.
 */
import type { Page } from '@playwright/test';

import { expect, manualLogin, test } from './support';

// A granted position far out at sea: Near Me finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

const FAILURE_BANG = 'Looks like something went wrong. Please try again later!';
const TOO_LONG = 'x'.repeat(4001);

const details = (page: Page) => page.locator('page-my-events');

async function openComments(page: Page): Promise<void> {
  await manualLogin(page);
  const card = page.locator('page-events .event-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#transDiv')).toBeHidden();
  await card.locator('.icon-action.comment').click();
  await expect(details(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Comments');
  await expect(page.locator('#transDiv')).toBeHidden();
}

// Texts the server refuses, as the user meets them: the refusal is told and nothing typed is lost.
const refusals = [
  {
    what: 'a comment over 4,000 characters',
    box: (page: Page) => details(page).locator('ion-input.comment-input input'),
    send: (page: Page) => details(page).locator('.comment-send'),
  },
  {
    what: 'a reply over 4,000 characters',
    // Box and button both start from the first comment, so they belong to one reply form; the
    // event needs at least one comment.
    box: (page: Page) => details(page).locator('.comment').first().locator('ion-input.reply-input input'),
    send: (page: Page) => details(page).locator('.comment').first().locator('.reply-send'),
  },
];

test.describe('faults as the user sees them', () => {
  for (const { what, box, send } of refusals) {
    test(`${what} is refused with the failure toast and stays in its box`, async ({ page, control }) => {
      await openComments(page);
      // `count()` reads once without retrying, so it has to run before the send to give the old
      // total.
      const comments = await details(page).locator('.comment').count();
      await box(page).fill(TOO_LONG);
      await send(page).click();
      await expect(page.locator('ion-toast.error')).toContainText(FAILURE_BANG);
      await expect(box(page)).toHaveValue(TOO_LONG);
      await expect(details(page).locator('.comment')).toHaveCount(comments);
      // One match shows that the text did reach the server and was not sent a second time.
      const saves = (await control.requests()).filter((e) => /Save(Comments|Reply)$/.test(e.path));
      expect(saves).toHaveLength(1);
    });
  }
});
