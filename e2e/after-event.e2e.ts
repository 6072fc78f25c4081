/*
 * Walks through what follows an event in the browser: its creator closes it and logs the
 * volunteers' hours, a volunteer logs their own, and feedback is sent or skipped. The helpers log
 * in and bring the page to the right screen, and the tests then work through the forms and read
 * back through control.requests what was sent. Hours are compared with fixed seeded totals, so the
 * tests that log them also ask for the control fixture and its fresh store. New totals are read
 * from the profile and, for the creator, from a second login as well.
 */
import type { Page } from '@playwright/test';

import { DEMO_USERS } from '../server/testing/client';
import { ACCOUNTS, expect, expectNoOverlay, manualLogin, services, test, clockNow } from './support';

// A granted position far out at sea: the Near Me attempt finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

/** Seeded: John's open event that ends today, and a closed event with Asha among its volunteers. */
const TO_CLOSE = 9001;
const VOLUNTEERED = 9003;

const timeline = (page: Page) => page.locator('page-events');
const details = (page: Page) => page.locator('page-my-events');
/**
 * The lookup goes by data-id within the timeline page, so neither the order of the list nor a card
 * of the same event on another tab can change which card is meant.
 */
const card = (page: Page, id: number) => timeline(page).locator(`.event-card[data-id="${id}"]`);

/**
 * Comes back only when a card is showing and #transDiv is hidden, so callers can tap straight
 * away.
 */
async function openTimeline(page: Page, account = ACCOUNTS.employee): Promise<void> {
  await manualLogin(page, account);
  await expect(timeline(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
  // toBeHidden also passes when the element is not in the page at all.
  await expect(page.locator('#transDiv')).toBeHidden();
}

/** The details of the closed event Asha volunteered for, from the "Completed" segment. */
async function openVolunteeredEvent(page: Page): Promise<void> {
  await openTimeline(page);
  await timeline(page).locator('ion-segment-button', { hasText: 'Completed' }).click();
  await card(page, VOLUNTEERED).locator('.body').click();
  // Ties the id to its title: event 9003 has to open as this one, so a change of the seeded events
  // shows up here and not in a later step.
  await expect(details(page).locator('.event-name')).toHaveText('Senior Centre Games Day');
  await expect(page.locator('#transDiv')).toBeHidden();
}

/** The profile's goal card shows these hours done (once its numbers have come). */
async function expectHoursOnProfile(page: Page, hours: number): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Profile' }).click();
  // toHaveText keeps retrying until the number matches, which covers the time the profile needs to
  // load.
  await expect(page.locator('page-profile .goal-card .done-hours')).toHaveText(String(hours));
}

/** The hours done as a new login reports them. */
async function hoursAtLogin(account = ACCOUNTS.employee): Promise<unknown> {
  // This goes straight to the services, past the page, so the number is the one the server holds
  // and not one the app has added up itself.
  const { result } = await services.login(account.email, account.password);
  return (result.Data as { User: { TotolHoursSpend: unknown } }).User.TotolHoursSpend;
}

/** Opens the feedback of the event on the details screen, rates it and ticks its first suggestion. */
async function rateAndSuggest(page: Page, stars: number): Promise<void> {
  // Ends on the Add Photos screen with nothing sent yet: SaveFeedback goes out from there on
  // upload, and never if the user skips.
  await details(page).locator('.action[data-action="feedback"]').click();
  const screen = page.locator('page-feedback');
  await expect(screen.locator('ion-title')).toHaveText('Feedback');
  await screen.getByRole('radio', { name: `${stars} stars` }).click();
  await screen.locator('ion-checkbox.suggestion').first().click();
  // The tags are there on purpose: the upload test expects this text in the request exactly as
  // typed, neither stripped nor escaped.
  await screen.locator('ion-textarea textarea').fill('The <b>games</b> were great');
  await screen.locator('ion-button.submit').click();
  await expect(page.locator('page-add-photo ion-title')).toHaveText('Add Photos');
}

test.describe('after the event', () => {
  test("the creator closes an event from its card, logs its volunteers' hours, and the hours done rise", async ({
    page,
    control,
  }) => {
    const john = DEMO_USERS.john;
    // The starting point for the sums at the end of the test; a changed seed fails here first.
    expect(await hoursAtLogin(john)).toBe(36);
    await openTimeline(page, john);
    const closeButton = card(page, TO_CLOSE).locator('.actions-left .action-button');
    await expect(closeButton).toHaveText('Close event');
    await closeButton.click();

    const close = page.locator('page-event-close');
    await expect(close.locator('ion-title')).toHaveText('Close Event');
    await expect(close.locator('.event-name')).toHaveText('Community Library Sorting');
    const button = close.locator('ion-button.close-button');
    await expect(button).toHaveText('Proceed to logging hours');
    await button.click();
    // With the toggle still off the press must send no close request. The same button closes the
    // event once the toggle is on.
    expect(await control.requests('CloseOpportunity')).toHaveLength(0);
    await close.locator('ion-toggle').click();
    await button.click();
    await expect(page.locator('ion-toast.success')).toContainText('Event Closed Successfully.');

    const hours = page.locator('page-log-hours');
    await expect(hours.locator('ion-title')).toHaveText('Log Hours');
    await expect(hours.locator('.hours-per-day')).toHaveText('8');
    const dates = hours.locator('.date-block');
    await expect(dates.first()).toBeVisible();
    // The fields are typed into at once, while the load's overlay is still going away: the keys land.
    const first = dates.first();
    // Uses real key presses, because the limit on the hours is applied on key release. Selecting
    // everything first makes the text replace the old value; otherwise a 9 typed into a field
    // holding 8 would give two digits.
    const typeInto = async (field: string, text: string) => {
      await first.locator(`.stepper.${field} ion-input input`).tap();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(text, { delay: 40 });
    };
    await typeInto('volunteers', '2');
    // Typed hours above the day's hours become the day's hours as the key is released, also where
    // the day's hours stood already.
    await typeInto('hours', '30');
    await expect(first.locator('.stepper.hours ion-input input')).toHaveValue('8');
    await typeInto('hours', '9');
    await expect(first.locator('.stepper.hours ion-input input')).toHaveValue('8');
    // Correcting the hours must leave the volunteers typed before as they were.
    await expect(first.locator('.stepper.volunteers ion-input input')).toHaveValue('2');
    await expectNoOverlay(page);
    const dateCount = await dates.count();
    // With a single date, the "same data" tick below would have nothing to copy and the totals
    // would prove nothing.
    expect(dateCount).toBeGreaterThan(1);
    // Five taps take the 8 hours down to 3, the figure all later sums build on.
    for (let i = 0; i < 5; i++) await first.getByRole('button', { name: 'One hour less' }).click();
    await expect(first.locator('.stepper.hours ion-input input')).toHaveValue('3');
    // Copies the first date's entries to the others. Each date then counts 2 volunteers and 2 x 3
    // = 6 hours, so three dates would show 6 volunteers and 18hrs.
    await first.locator('ion-checkbox.same-data').click();
    await expect(hours.locator('.vol-count')).toHaveText(String(2 * dateCount));
    await expect(hours.locator('.hours-count')).toHaveText(`${6 * dateCount}hrs`);
    await hours.locator('ion-button.log-button').click();
    // The toast of the close may still be on screen, and a locator that matches two elements would
    // fail, hence last().
    await expect(page.locator('ion-toast.success').last()).toContainText(
      'You have successfully logged hours.',
    );

    // Back on the timeline, past the close screen; the card no longer offers the close.
    await expect(hours).toHaveCount(0);
    await expect(close).toHaveCount(0);
    await expect(card(page, TO_CLOSE).locator('.actions-left .action-button')).toHaveCount(0);
    const [log] = await control.requests('LogHours');
    // One request carries all the dates, with one entry for each.
    expect((log.body as { ChildOpportunity: unknown[] }).ChildOpportunity).toHaveLength(dateCount);
    // NoOfHours is the 3 hours of one volunteer, not the 6 of both; the number of volunteers
    // travels beside it.
    expect((log.body as { ChildOpportunity: object[] }).ChildOpportunity[0]).toEqual({
      OpportunityId: expect.any(Number),
      volunteerId: 'ZV1004',
      NoOfHours: 3,
      NoOfVolunteries: 2,
    });
    // The creator gains 3 hours a date, whatever the number of volunteers: with two dates 36
    // becomes 42.
    await expectHoursOnProfile(page, 36 + 3 * dateCount);
    expect(await hoursAtLogin(john)).toBe(36 + 3 * dateCount);
  });

  test('a volunteer logs their own hours of a closed event, and "Log Hours" is gone afterwards', async ({
    page,
    control,
  }) => {
    await openVolunteeredEvent(page);
    await details(page).locator('.action[data-action="volunteerLogHours"]').click();
    const screen = page.locator('page-loghour-computed');
    await expect(screen.locator('ion-title')).toHaveText('Log Hours');
    const dates = screen.locator('.date-block');
    await expect(dates.first()).toBeVisible();
    const count = await dates.count();
    // Nothing is typed here: each date starts at 8 hours, so two dates show 16hrs.
    await expect(screen.locator('.hours-count')).toHaveText(`${8 * count}hrs`);
    await screen.locator('ion-button.log-button').click();
    await expect(page.locator('ion-toast.success')).toContainText('You have successfully logged hours.');
    await expect(screen).toHaveCount(0);
    await expect(details(page).locator('.event-name')).toBeVisible();
    await expect(details(page).locator('.action[data-action="volunteerLogHours"]')).toHaveCount(0);
    const [saved] = await control.requests('saveGoalRecord');
    // Paths are compared as recorded: this one has no leading slash, while that of SaveFeedback
    // has one.
    expect(saved.path).toBe('KQService.svc/saveGoalRecord');
    // toEqual compares whole entries, so an additional field, such as the volunteer count that
    // LogHours sends, would fail.
    expect((saved.body as { ChildOpportunity: unknown[] }).ChildOpportunity).toEqual(
      Array.from({ length: count }, () => ({
        OpportunityId: expect.any(Number),
        volunteerId: 'ZV1001',
        NoOfHours: 8,
        year: clockNow().getFullYear(),
      })),
    );
    await details(page).locator('ion-button.back').click();
    // The employee starts with 7 hours done, so two dates at 8 hours make 23.
    await expectHoursOnProfile(page, 7 + 8 * count);
  });

  test('feedback with a rating, a suggestion and one photo is sent, and both feedback screens are gone', async ({
    page,
    control,
  }) => {
    await openVolunteeredEvent(page);
    await rateAndSuggest(page, 4);
    const photos = page.locator('page-add-photo');
    await photos.locator('ion-button.upload').click();
    await expect(photos.locator('.error-text')).toHaveText('Please add photo or skip to proceed');

    // A picture from the "library": a small JPEG that the browser itself encodes.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 80;
      canvas.height = 60;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, 80, 60);
      // Cuts off the data URL's prefix and keeps the base64 part, which Buffer.from turns back
      // into bytes below.
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    // The wait starts before the click, since the event fires during it and would otherwise be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await photos.getByRole('button', { name: 'Choose photo 1' }).click();
    await (
      await chooser
    ).setFiles({ name: 'team.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    // The preview shows that the picture has been read; only then is upload pressed again.
    await expect(photos.locator('[data-slot=image1] img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await photos.locator('ion-button.upload').click();

    await expect(photos).toHaveCount(0);
    await expect(page.locator('page-feedback')).toHaveCount(0);
    await expect(details(page).locator('.event-name')).toBeVisible();
    // Read after both screens have gone, when the request has been recorded.
    const [sent] = await control.requests('SaveFeedback');
    expect(sent.path).toBe('/KQService.svc/SaveFeedback');
    // toMatchObject checks just the fields named here. The file name joins the volunteer, the
    // event and a final 1, which gives ZV1001.90031.
    expect((sent.body as { Feedback: Record<string, unknown> }).Feedback).toMatchObject({
      VolunteerId: 'ZV1001',
      OpportunityId: VOLUNTEERED,
      Ratings: 4,
      Suggestion_Id: '11',
      Feedback_Message: 'The <b>games</b> were great',
      FileName: `ZV1001.${VOLUNTEERED}1`,
      FileExt: 'jpg',
      FileImage1: '',
      FileName1: '',
      FileExt1: '',
    });
  });

  test('"Skip" sends nothing and leaves both feedback screens', async ({ page, control }) => {
    await openVolunteeredEvent(page);
    await rateAndSuggest(page, 2);
    await page.locator('page-add-photo .skip').click();
    await expect(page.locator('page-add-photo')).toHaveCount(0);
    await expect(page.locator('page-feedback')).toHaveCount(0);
    await expect(details(page).locator('.event-name')).toBeVisible();
    // The rating, suggestion and text entered before are dropped along with the photo step.
    expect(await control.requests('SaveFeedback')).toHaveLength(0);
  });
});
