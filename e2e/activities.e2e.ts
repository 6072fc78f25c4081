import type { Page } from '@playwright/test';

import { DEMO_USERS, eventsFilterRecord, type Session } from '../server/testing/client';
import { ACCOUNTS, expect, manualLogin, services, test } from './support';

// A granted position far out at sea: the Near Me attempt finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

type Row = Record<string, unknown>;

const tab = (page: Page) => page.locator('page-my-activities');

/** Another session of a demo account, straight against the services. */
async function sessionOf(account = ACCOUNTS.employee): Promise<Session> {
  return services.sessionOf(account);
}

async function call(session: Session, path: string, record: unknown): Promise<Row> {
  const result = await services.callAs(session, path, record);
  if (!result) throw new Error(`${path} gave no reply record`);
  return result;
}

/** The first page of the demo employee's own events, as the server has them. */
async function ownEvents(session: Session): Promise<Row[]> {
  const result = await call(
    session,
    'Quillor.svc/getOpportunityFilter',
    eventsFilterRecord({ volunteerId: 'ZV1001', interests: '' }),
  );
  return result.Data as Row[];
}

async function ownPosts(session: Session): Promise<Row[]> {
  const result = await call(session, 'KQService.svc/getAllArticle', {
    PageIndex: 0,
    volunteerId: 'ZV1001',
    CreaterID: 'ZV1001',
  });
  return result.Data as Row[];
}

/** Logs in and opens the "My activities" tab. */
async function openActivities(page: Page) {
  await manualLogin(page);
  await page.locator('ion-tab-button', { hasText: 'My activities' }).click();
  await expect(tab(page)).toBeVisible();
  await expect(tab(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
}

test.describe('the "My activities" tab', () => {
  // Each test starts from a freshly seeded store.
  test.beforeEach(async ({ control }) => void control);

  test("shows the gauge, the rank, the counters and the user's own events and posts", async ({ page }) => {
    const session = await sessionOf();
    const [events, posts] = [await ownEvents(session), await ownPosts(session)];
    await openActivities(page);

    // The demo employee's yearly goal is 50 hours with 7 done.
    await expect(tab(page).locator('.goal-progress')).toHaveText('14%');
    await expect(tab(page).locator('progress-gauge')).toContainText('Goal achieved');
    await expect(tab(page).locator('progress-gauge path.value')).toHaveCount(1);
    // The rank is the user's place on the group board, as the leaderboard counts it.
    const board = await call(session, 'KQService.svc/GetTopVolunteers', { VolunteerId: 'ZV1001' });
    const groupRank = (board.Data as Row[])[0].Rank;
    expect(groupRank).toEqual(expect.any(Number));
    await expect(tab(page).locator('.rank')).toHaveText(new RegExp(`^\\s*${String(groupRank)}\\s*Rank\\s*$`));
    // The counters are the login's, which the server counts from the user's events and posts.
    const { result } = await services.login(ACCOUNTS.employee.email, ACCOUNTS.employee.password);
    const user = (result.Data as { User: Row }).User;
    await expect(tab(page).locator('.counter .counter-value')).toHaveText(
      [user.OpportunityCreated, user.VolunteeredOpportunity, user.ArticlesCreated].map(String),
    );
    await expect(tab(page).getByRole('button', { name: 'Leaderboard' })).toBeVisible();
    await expect(tab(page).locator('ion-button', { hasText: 'Create event' })).toBeVisible();
    await expect(tab(page).locator('ion-button', { hasText: 'Create Post' })).toBeVisible();

    await expect(tab(page).locator('.event-card .event-title')).toHaveText(
      events.map((e) => String(e.InitiativeName)),
    );
    const roles = events.map((e) => (e.Created_By === 'ZV1001' ? 'Creator' : 'Volunteer'));
    await expect(tab(page).locator('.role')).toHaveText(roles);
    expect(roles).toContain('Creator');
    expect(roles).toContain('Volunteer');

    await tab(page).locator('.segment-holder ion-segment-button', { hasText: 'Posts' }).click();
    await expect(tab(page).locator('.post-card .post-title')).toHaveText(posts.map((p) => String(p.Title)));
    expect(posts.length).toBeGreaterThan(0);
  });

  test("a comment by another user on the user's event raises the bell; its notification opens the event on its comments", async ({
    page,
  }) => {
    await openActivities(page);
    // The demo account starts with a few unread notifications.
    const bell = tab(page).locator('.bell-badge');
    await expect(bell).toHaveText(/^\d+$/);
    const seeded = Number(await bell.textContent());
    expect(seeded).toBeGreaterThan(0);
    const event = (await ownEvents(await sessionOf())).find((e) => e.Created_By === 'ZV1001')!;
    const ravi = await sessionOf(DEMO_USERS.ravi);
    const saved = await call(ravi, 'KQService.svc/SaveComments', {
      volunteerId: '',
      opportunityId: event.OpportunityId,
      comment: 'Count me in for the morning shift',
      type: 'Opportunity',
    });
    expect(saved.ReturnCode).toBe('0');

    // The count rises as the push arrives; the tab shows it when it is entered again.
    await page.waitForFunction(() => document.querySelectorAll('ion-tab-button').length === 3);
    await expect(async () => {
      await page.locator('ion-tab-button', { hasText: 'Home' }).click();
      await page.locator('ion-tab-button', { hasText: 'My activities' }).click();
      await expect(bell).toHaveText(String(seeded + 1), { timeout: 1000 });
    }).toPass({ timeout: 15_000 });

    await tab(page).getByRole('button', { name: 'Notifications' }).click();
    const list = page.locator('page-notification');
    await expect(list.locator('ion-title')).toHaveText('Notifications');
    const rows = list.locator('.notification-row');
    await expect(rows).toHaveCount(seeded + 1);
    const row = rows.first();
    await expect(row.locator('.summary')).toHaveText(
      `Ravi Kulkarni commented on ${String(event.InitiativeName)}`,
    );
    await expect(row.locator('.time')).toHaveText(/^\d{2} : \d{2}$/);
    await expect(row.locator('ion-icon.kind')).toHaveAttribute('name', 'chatbubble-outline');
    await row.click();

    const details = page.locator('page-my-events');
    await expect(details.locator('ion-segment-button.segment-button-checked')).toHaveText('Comments', {
      timeout: 15_000,
    });
    await expect(details.getByText('Count me in for the morning shift')).toBeVisible();

    // Back on the list the notification is gone, and the bell counts it no more.
    await details.locator('ion-button.back').click();
    await expect(rows).toHaveCount(seeded);
    await expect(rows.filter({ hasText: 'Ravi Kulkarni commented' })).toHaveCount(0);
    await list.locator('ion-button.back').click();
    await expect(bell).toHaveText(String(seeded));
  });
});
