/*
 * Drives the profile editors through the running app: opens each from the Profile menu, changes
 * fields, and checks that the new values come back after a cold start. Each editor is described by
 * a tuple of menu text, page selector and title, which the tests spread into openEntry. That
 * helper waits until the screen has loaded, and back leaves it again. The long test depends on its
 * order: everything is saved before the cold start, and the later checks compare with what was
 * entered earlier.
 */
import type { Locator, Page } from '@playwright/test';

import { cancelLocationAlerts, coldStart, expect, manualLogin, test } from './support';

/**
 * Needs the tab bar on screen, so an open editor has to be left first. The returned locator is
 * looked up anew on each use, which is why the long test can go on using it after the cold start.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button', { hasText: 'Profile' }).click();
  const profile = page.locator('page-profile');
  await expect(profile).toBeVisible();
  return profile;
}

/** Opens a Profile menu entry and answers the screen, once it shows its title. */
async function openEntry(page: Page, entry: string, selector: string, title: string): Promise<Locator> {
  await page.locator('page-profile ion-item', { hasText: entry }).click();
  const screen = page.locator(selector);
  await expect(screen.locator('ion-title')).toHaveText(title);
  // The title alone does not say that loading is over. Waiting until no spinner is left keeps
  // callers from reading or filling fields too early.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/**
 * Looks for the button inside the given screen, as other pages can stay in the DOM beneath it. The
 * count of 0 proves that the screen was removed and not just covered.
 */
async function back(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.locator('page-profile')).toBeVisible();
}

/** The names of the ticked rows of a check list. */
async function ticked(screen: Locator): Promise<string[]> {
  // evaluateAll does not wait for rows: it reads those present, and none gives an empty list.
  // Callers therefore come here through openEntry.
  const names = await screen
    .locator('ion-checkbox')
    .evaluateAll((boxes) =>
      boxes
        .filter((b) => (b as HTMLElement & { checked: boolean }).checked)
        .map((b) => b.textContent?.trim() ?? ''),
    );
  // Sorted so that comparisons do not depend on row order; expected lists must be in sorted order
  // too.
  return names.sort();
}

/**
 * Toggles the row: tapping a ticked one clears it. The name must match a single row, or the click
 * fails.
 */
async function tapRow(screen: Locator, name: string): Promise<void> {
  await screen.locator('ion-checkbox', { hasText: name }).click();
}

/**
 * The const assertion keeps a tuple of exactly three strings. A plain string array could not be
 * spread into openEntry's three parameters.
 */
const PERSONAL = ['Update personal detail', 'page-personal-details', 'Update Details'] as const;
const WORK = ['Update company details', 'page-company-details', 'Update Details'] as const;
const SKILLS = ['Update skills', 'page-skills', 'Customize Profile'] as const;
const INTERESTS = ['Update interests', 'page-intrests', 'Customize Profile'] as const;

test.describe('the profile editors', () => {
  // The timeline asks for the location on a machine without one; these tests do without it.
  test.beforeEach(async ({ page }) => {
    await cancelLocationAlerts(page);
  });

  test('every Profile menu entry opens its screen, and back returns to the menu', async ({
    page,
    control,
  }) => {
    // Naming the fixture among the parameters is what makes Playwright set it up; this line only
    // marks it as used.
    void control;
    await manualLogin(page);
    await openProfile(page);
    const entries: Array<readonly [string, string, string]> = [
      PERSONAL,
      WORK,
      INTERESTS,
      SKILLS,
      ['Change Password', 'page-change-pw', 'Change Password'],
      ["FAQ's", 'page-info-kit', "FAQ's"],
      ['How social score is calculated', 'page-social-score', 'How Social Score Is Calculated'],
      ['Code of conduct', 'page-code-of-conduct', 'Code of conduct'],
      ["Do's and Don'ts", 'page-dos-and-donts', "Do's and Don'ts"],
      ['Privacy Policy', 'page-privacy-policy', 'Privacy Policy'],
      ['Troubleshooting', 'page-troubleshooting', 'Troubleshooting'],
    ];
    for (const [entry, selector, title] of entries) {
      const screen = await openEntry(page, entry, selector, title);
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      await back(page, screen);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    }
  });

  test('the timeline\'s "Update Skills" and "Update Interests" slides open their editors', async ({
    page,
    control,
  }) => {
    void control;
    await manualLogin(page);
    for (const [button, selector] of [
      ['Update Skills', 'page-skills'],
      ['Update Interests', 'page-intrests'],
    ]) {
      const slide = page.locator('page-events .slide-button', { hasText: button });
      await expect(slide).toHaveCount(1, { timeout: 15000 });
      // Sends the event straight to the element, without the checks of a real click that it is
      // visible, still and uncovered, which a slide in a carousel may not pass.
      await slide.dispatchEvent('click');
      const screen = page.locator(selector);
      await expect(screen.locator('ion-title')).toHaveText('Customize Profile');
      // The back helper does not fit here, because it expects the Profile page afterwards and this
      // screen was opened from the timeline.
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(screen).toHaveCount(0);
    }
  });

  test('changed personal and work details, skills and interests show again after a cold start', async ({
    page,
    control,
  }) => {
    await manualLogin(page);
    const profile = await openProfile(page);

    // Personal details.
    let screen = await openEntry(page, ...PERSONAL);
    // Spaces alone must count as no name. The array in the check below also demands that this is
    // the single error shown.
    await screen.locator('ion-input[name=firstname] input').fill('   ');
    await screen.getByRole('button', { name: 'Update Details' }).click();
    await expect(screen.locator('.error-text')).toHaveText(['Enter first name']);
    await screen.locator('ion-input[name=firstname] input').fill('Ashwini');
    await screen.locator('ion-radio', { hasText: 'Other' }).click();
    await screen.getByRole('option', { name: '1985' }).click();
    await expect(screen.locator('.picker-value')).toHaveText('1985');
    const mobile = screen.locator('ion-input[name=mobile] input');
    await mobile.fill('');
    // Typed key by key so that the field filters as it would for a user: dropping "ab" leaves
    // 77009001234, and the cut to ten digits gives 7700900123.
    await mobile.pressSequentially('77ab009001234');
    await expect(mobile).toHaveValue('7700900123');
    await screen.locator('ion-checkbox').click();
    await screen.getByRole('button', { name: 'Update Details' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('Details updated!');
    await expect(screen).toHaveCount(0);
    await expect(profile.locator('.name')).toHaveText('Ashwini Menon');

    // Work details.
    screen = await openEntry(page, ...WORK);
    await screen.locator('ion-input[name=designation] input').fill('Lead Engineer');
    const fnctn = screen.locator('app-type-ahead').nth(1).locator('input');
    await fnctn.fill('');
    // Typed text is not enough for this field: "Fin" is refused until an entry of the suggestion
    // list is picked.
    await fnctn.pressSequentially('Fin');
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(screen.locator('#fnctnErr')).toHaveText('Enter Function/Department');
    await screen.locator('.type-ahead-list ion-item', { hasText: 'Finance' }).click();
    await screen.getByRole('button', { name: 'Update' }).click();
    // The toast of the previous save may still be on screen, so the newest one is checked.
    await expect(page.locator('ion-toast.success').last()).toContainText('Details updated!');
    await expect(screen).toHaveCount(0);

    // Skills: Teaching and Photography are stored.
    screen = await openEntry(page, ...SKILLS);
    expect(await ticked(screen)).toEqual(['Photography', 'Teaching']);
    // Two stored, minus Teaching, plus Cooking and Painting makes three ticked. At three, a row
    // not ticked, such as First Aid, is disabled.
    await tapRow(screen, 'Teaching');
    await tapRow(screen, 'Cooking');
    await tapRow(screen, 'Painting');
    await expect(screen.locator('ion-checkbox', { hasText: 'First Aid' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-toast.success').last()).toContainText('Skills updated!');
    await expect(screen).toHaveCount(0);

    // Interests: one more.
    screen = await openEntry(page, ...INTERESTS);
    const interestsBefore = await ticked(screen);
    expect(interestsBefore).toHaveLength(3);
    // tapRow would clear an interest already ticked, so the choice depends on what is stored. The
    // fourth tick also shows that the skills' limit of three does not hold here.
    const extra = interestsBefore.includes('Sports') ? 'Health' : 'Sports';
    await tapRow(screen, extra);
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-toast.success').last()).toContainText('Interests updated!');
    await expect(screen).toHaveCount(0);

    const [personal] = await control.requests('Registration');
    expect([personal.enciphered, (personal.body as { Type: unknown }).Type]).toEqual([true, 'v']);

    // A cold start logs in by itself and reads the profile from the server again.
    await coldStart(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await openProfile(page);
    await expect(profile.locator('.name')).toHaveText('Ashwini Menon');

    screen = await openEntry(page, ...PERSONAL);
    await expect(screen.locator('ion-input[name=firstname] input')).toHaveValue('Ashwini');
    await expect(screen.locator('ion-radio', { hasText: 'Other' })).toHaveClass(/radio-checked/);
    await expect(screen.locator('.picker-value')).toHaveText('1985');
    // The stored year lies far along the list: it is brought into view.
    await expect(screen.locator('.entry.selected')).toHaveText('1985');
    await expect(screen.locator('.entry.selected')).toBeInViewport();
    await expect(screen.locator('ion-input[name=mobile] input')).toHaveValue('7700900123');
    await expect(screen.locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    await back(page, screen);

    screen = await openEntry(page, ...WORK);
    await expect(screen.locator('ion-input[name=designation] input')).toHaveValue('Lead Engineer');
    await expect(screen.locator('app-type-ahead').nth(1).locator('input')).toHaveValue('Finance');
    await back(page, screen);

    screen = await openEntry(page, ...SKILLS);
    expect(await ticked(screen)).toEqual(['Cooking', 'Painting', 'Photography']);
    await back(page, screen);

    screen = await openEntry(page, ...INTERESTS);
    // The added name stands last in the spread list, so it is sorted again to match what ticked
    // returns.
    expect(await ticked(screen)).toEqual([...interestsBefore, extra].sort());
  });
});
