/*
 * Sets the yearly hours goal by two routes: the screen shown after login to an account without a
 * goal, and the edit button on the Profile tab. Both reach the same page element, so the tests
 * share one locator for it. They check the refused values, then the saved request or the profile
 * card that shows the result.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, cancelLocationAlerts, expect, manualLogin, test, clockNow } from './support';

/**
 * One element serves both routes; only its heading differs, 'Set Your Preference' after login and
 * 'Customize Profile' from the profile.
 */
const goalScreen = (page: Page) => page.locator('page-customize-profile');

test.describe('the yearly hours goal', () => {
  // The timeline asks for the location on a machine without one; these tests do without it.
  test.beforeEach(async ({ page }) => {
    await cancelLocationAlerts(page);
  });

  test('a user without a goal is sent to "Set Your Preference" after login, sets 150 hours, and comes back to a started timeline', async ({
    page,
    control,
  }) => {
    await manualLogin(page, ACCOUNTS.noGoal);
    const screen = goalScreen(page);
    await expect(screen.locator('h2')).toHaveText('Set Your Preference');
    await expect(screen.locator('#goal-figure')).toHaveText('0');
    await screen.locator('ion-button', { hasText: 'Set Goal' }).click();
    await expect(page.locator('ion-toast.error')).toContainText('Yearly goal should be atleast 1 hr.');
    // The refusal at 0 happens in the page and sends nothing, so the first saveGoal read further
    // down is the one for 150.
    expect(await control.requests('saveGoal')).toHaveLength(0);

    await screen.locator('ion-segment-button', { hasText: '150 Hrs' }).click();
    await expect(screen.locator('#goal-figure')).toHaveText('150');
    await screen.locator('ion-button', { hasText: 'Set Goal' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('Your yearly goal has been set to 150hrs.');
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-events .event-card').first()).toBeVisible();

    const [saved] = await control.requests('saveGoal');
    expect([saved.path, saved.hasZVKToken]).toEqual(['KQService.svc/saveGoal', true]);
    // toEqual refuses extra fields, and both the year and the hours must be strings.
    expect(saved.body).toEqual({
      volunteerId: 'ZV1002',
      year: String(clockNow().getFullYear()),
      numberOfHour: '150',
    });
  });

  test('from the Profile tab: the checks, the stepper and the card that shows the new goal', async ({
    page,
    control,
  }) => {
    // Naming `control` in the parameters is what makes Playwright set that fixture up; the test
    // reads nothing from it.
    void control;
    await manualLogin(page);
    await page.locator('ion-tab-button', { hasText: 'Profile' }).click();
    await page.locator('page-profile .edit').click();
    const screen = goalScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Customize Profile');
    await expect(screen.locator('#goal-figure')).toHaveText('50');
    const field = screen.locator('ion-input.goal-input input');
    await field.fill('401');
    await screen.locator('ion-button', { hasText: 'Set Goal' }).click();
    await expect(page.locator('ion-toast.error')).toContainText('Yearly goal should be less than 400 hrs.');
    // From the refused 401 the stepper does not go on to 402 but falls back to its upper bound,
    // 400. One step down then gives 399.
    await screen.getByRole('button', { name: 'One hour more' }).click();
    await expect(screen.locator('#goal-figure')).toHaveText('400');
    await screen.getByRole('button', { name: 'One hour less' }).click();
    await expect(field).toHaveValue('399');
    await field.fill('28');
    await screen.locator('ion-button', { hasText: 'Set Goal' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('Your yearly goal has been set to 28hrs.');
    const card = page.locator('page-profile .goal-card');
    await expect(card.locator('.goal')).toHaveText('28 hrs / Year');
    // A quarter of 28 hours is 7. Against the former goal of 50 the same 7 hours would fill 14%,
    // so 25% shows that the bar follows the new goal.
    await expect(card.locator('.fill')).toHaveAttribute('style', /width: 25%/);
  });
});
