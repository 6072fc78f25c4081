/*
 * Walks through the help screens reached from the Profile menu and through the leaderboard reached
 * from "My activities". The help tests open an entry, check its content and go back to the menu.
 * The leaderboard test compares ranks between two screens, then posts an article through a
 * separate service session and expects a higher score on reopening. Each test logs in afresh,
 * after the location alerts have been dealt with.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, cancelLocationAlerts, expect, manualLogin, pressBack, services, test } from './support';

async function openProfile(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Profile' }).click();
  await expect(page.locator('page-profile')).toBeVisible();
}

/** The leaderboard as users reach it: the "Leaderboard" link beside the rank on "My activities". */
async function openLeaderboard(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'My activities' }).click();
  await page.locator('page-my-activities').getByText('Leaderboard', { exact: true }).click();
  const board = page.locator('page-leaderboard');
  await expect(board.locator('ion-title')).toHaveText('Leaderboard');
  return board;
}

test.describe('the help pages and the leaderboard', () => {
  // The timeline asks for the location on a machine without one; these tests do without it.
  test.beforeEach(async ({ page }) => {
    await cancelLocationAlerts(page);
  });

  test('every help entry of the Profile menu opens its screen, and back returns to the menu', async ({
    page,
    control,
  }) => {
    await manualLogin(page);
    await openProfile(page);
    // Drops what login and the Profile tab have requested, so the empty list expected at the end
    // speaks for the help screens alone.
    await services.control('DELETE', 'requests');
    // Each entry holds the menu text, the element of its screen and the title expected there. The
    // title is listed apart because it can differ, as in 'How Social Score Is Calculated'.
    const entries: Array<[string, string, string]> = [
      ["FAQ's", 'page-info-kit', "FAQ's"],
      ['How social score is calculated', 'page-social-score', 'How Social Score Is Calculated'],
      ['Code of conduct', 'page-code-of-conduct', 'Code of conduct'],
      ["Do's and Don'ts", 'page-dos-and-donts', "Do's and Don'ts"],
      ['Privacy Policy', 'page-privacy-policy', 'Privacy Policy'],
      ['Troubleshooting', 'page-troubleshooting', 'Troubleshooting'],
    ];
    for (const [entry, selector, title] of entries) {
      await page.locator('page-profile ion-item', { hasText: entry }).click();
      const screen = page.locator(selector);
      await expect(screen.locator('ion-title')).toHaveText(title);
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      await screen.getByRole('button', { name: 'Back' }).click();
      // Every pass has to end on the menu, because the next one begins by clicking an entry there.
      await expect(page.locator('page-profile')).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    }
    // Static pages: nothing was asked of the server.
    expect(await control.requests()).toEqual([]);
  });

  test('the social-score table shows its twelve rows, "-20" and "-5" among them', async ({
    page,
    control,
  }) => {
    void control;
    await manualLogin(page);
    await openProfile(page);
    await page.locator('page-profile ion-item', { hasText: 'How social score is calculated' }).click();
    const rows = page.locator('page-social-score tbody tr');
    await expect(rows).toHaveCount(12);
    // nth counts from 0, so this is the eighth row and the next check reads the eleventh. The \s*
    // allows for blanks between the text and the points.
    await expect(rows.nth(7)).toHaveText(/Someone unlikes your event\/ post\s*-20/);
    await expect(rows.nth(10)).toHaveText(/You unlike someone's event\/ post\s*-5/);
    await pressBack(page);
    await expect(page.locator('page-profile')).toBeVisible();
  });

  test('the FAQ panels open one at a time, and the mail link of troubleshooting names the mailbox', async ({
    page,
    control,
  }) => {
    void control;
    await manualLogin(page);
    await openProfile(page);
    await page.locator('page-profile ion-item', { hasText: "FAQ's" }).click();
    const questions = page.locator('page-info-kit button.question');
    // Waiting for all 24 questions first makes the positions used below refer to the complete
    // list.
    await expect(questions).toHaveCount(24);
    await questions.nth(4).click();
    await questions.nth(11).click();
    // Opening the twelfth question must close the fifth; the two checks after this one show which
    // of them stayed open.
    await expect(page.locator('page-info-kit .panel.open')).toHaveCount(1);
    await expect(page.locator('page-info-kit .panel').nth(11).locator('.answer')).toBeVisible();
    await expect(page.locator('page-info-kit .panel').nth(4).locator('.answer')).toBeHidden();
    await pressBack(page);
    await page.locator('page-profile ion-item', { hasText: 'Troubleshooting' }).click();
    const link = page.locator('page-troubleshooting a.mail-link');
    // [^?]+ up to the end demands a bare address: a link with a subject or body added after "?"
    // would fail.
    await expect(link).toHaveAttribute('href', /^mailto:[^?]+$/);
  });

  test('the leaderboard shows the rank in the company and in the group; a new post raises the score', async ({
    page,
    control,
  }) => {
    void control;
    await manualLogin(page);
    let board = await openLeaderboard(page);
    const companyRank = board.locator('.company-rank');
    await expect(companyRank).toContainText(/Rank \d+(st|nd|rd|th)/);
    await expect(companyRank).toContainText('in your company with');
    // Turns 'Score 1250' into 1250. It reads once without retrying, so it is called after the
    // waits on companyRank. Any other wording would give NaN, and the final comparison could not
    // match.
    const score = async () => Number((await companyRank.locator('.score').innerText()).replace('Score ', ''));
    const before = await score();
    await expect(board.locator('.ranker')).toHaveCount(3);
    // With an array, toContainText needs the listed names to appear in order but allows other
    // rankers around them.
    await expect(board.locator('.ranker .name')).toContainText(['Asha Menon']);
    await expect(board.locator('.achieved').first()).toHaveText('14% Achieved');

    // The group line appears once "ZORVANE Group" has been tapped.
    await expect(board.locator('.group-rank')).toHaveCount(0);
    await board.locator('ion-segment-button', { hasText: 'ZORVANE Group' }).click();
    await expect(board.locator('.group-rank')).toContainText(/\d+(st|nd|rd|th)\s*in Zorvane Group/);
    // The rank beside the link on "My activities" is this one.
    const tabRank = (await page.locator('page-my-activities .rank-value').textContent())?.trim();
    // Makes sure a real number goes into the pattern built next; a missing or empty text stops
    // here.
    expect(tabRank).toMatch(/^\d+$/);
    // Anchored at the start, so a rank of 2 is not found inside '12th'.
    await expect(board.locator('.group-rank')).toContainText(new RegExp(`^\\s*${tabRank}(st|nd|rd|th)`));
    await expect(board.locator('.ranker')).toHaveCount(9);
    await expect(board.locator('.ranker .place')).toContainText(['Zorvane Steel']);

    // A new post by the user, written on another device.
    const session = await services.sessionOf(ACCOUNTS.employee);
    const saved = await services.callAs(session, 'KQService.svc/saveArticle', {
      volunteerId: 'ZV1001',
      details: 'Our team planted forty saplings by the lake.',
      link: '',
      fileName: 'articleZV1001',
      Title: 'Saplings by the lake',
      Description: ' ',
      imageBase64: '',
      fileExt: 'jpg',
      fileSize: '233kb',
    });
    // Confirms the post was accepted first, so a wrong score afterwards is not just a failed save.
    expect(saved?.ReturnCode).toBe('0');

    // The board is left and opened again, since the post was made outside this page.
    await pressBack(page);
    board = await openLeaderboard(page);
    // The post is worth 100 points: a score of 1250 read earlier must now show as 'Score 1350'.
    await expect(board.locator('.company-rank .score')).toHaveText(`Score ${before + 100}`);
  });
});
