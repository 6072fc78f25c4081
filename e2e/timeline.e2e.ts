import type { Locator, Page } from '@playwright/test';

import {
  ACCOUNTS,
  type Control,
  expect,
  fillLogin,
  manualLogin,
  origin,
  services,
  skipOverlay,
  test,
} from './support';

/**
 * Shown under a list that had at least one page and has run out; a segment that is empty from its
 * first page must not show it.
 */
const END_LINE = '--------X--------X--------X--------';
/**
 * The service method behind both the lists and the strips. It selects journal entries and aims
 * faults, so a fault on it hits whichever of those requests comes next.
 */
const FILTER = 'getOpportunityFilter';

// A granted position far out at sea: the Near Me attempt finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

/** What the tests use of the scrolling content element. */
interface IonContentElement {
  /**
   * The argument is the duration of the scroll; the tests pass 0 to jump without an animation.
   */
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
}

/**
 * These three are functions returning locators, which look the elements up afresh at each use, so
 * they stay valid after a segment switch or a reload replaces the cards.
 */
const timeline = (page: Page) => page.locator('page-events');
const cards = (page: Page) => timeline(page).locator('.event-card');
const posts = (page: Page) => timeline(page).locator('.post-card');

/** Logs in and waits until the initial loader is down and the first cards show. */
async function openTimeline(page: Page, account = ACCOUNTS.employee) {
  // Returns as soon as the tab bar shows, which can be well before the first cards are there.
  await manualLogin(page, account);
  // The cards show only once the initial loader is down: after the first page and the three strips.
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(timeline(page).getByText('Loading Events...')).toHaveCount(0);
  await expect(page.locator('#transDiv')).toBeHidden();
}

/** Scrolls to the end once the infinite scroll is back (it stays away while a page is on its way). */
async function scrollToEnd(page: Page) {
  // Without this wait the jump could come while the element is away, and no further page would be
  // asked for.
  await timeline(page).locator('ion-infinite-scroll').waitFor({ state: 'attached' });
  await timeline(page)
    .locator('ion-content')
    .evaluate(async (content) => (content as unknown as IonContentElement).scrollToBottom(0));
}

/**
 * The label matches as a substring, and a click needs exactly one match, so a label must not be
 * part of another segment's text.
 */
async function segment(page: Page, label: string) {
  await timeline(page).locator('ion-segment-button', { hasText: label }).click();
}

/** The event filter records the server was sent, in order. */
/** How many pages of completed events the server holds, as a client of its own reads them. */
async function completedPagesOnServer(): Promise<number> {
  // Asks for page after page until one is not answered with "0". If pages 1 to 3 succeed and page
  // 4 does not, the result is 3 after four requests, and all four stay in the journal.
  const session = await services.sessionOf(ACCOUNTS.employee);
  for (let page = 1; page < 100; page++) {
    const result = await services.events(session, { status: 'completed', page, interests: '' });
    if (result?.ReturnCode !== '0') return page - 1;
  }
  // Reached after 99 successful pages, so a server that never ends its list fails the test instead
  // of looping on.
  throw new Error('the completed events never end');
}

/**
 * Unwraps the record from each journal entry, whoever sent it: the app's list and strip requests
 * and the tests' own reads come back in one sequence.
 */
async function filterRequests(control: Control) {
  return (await control.requests(FILTER)).map(
    (e) => (e.body as { Opportunity: Record<string, unknown> }).Opportunity,
  );
}

/**
 * Serves event cards and post cards alike; the class `liked` on this element tells whether the
 * heart is set.
 */
function likeOf(card: Locator) {
  return card.locator('.icon-action.like');
}

test.describe('the event timeline', () => {
  test('shows the header, the segments, cards with dates and actions, and the strips in their places', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    await expect(timeline(page).locator('ion-title')).toHaveText('Event Timeline');
    await expect(timeline(page).locator('ion-segment-button')).toHaveText([
      'All',
      'Ongoing/Upcoming',
      'Completed',
      'Posts',
    ]);
    await expect(timeline(page).getByText('Near Me')).toBeVisible();
    await expect(timeline(page).locator('.filter-link')).toHaveText('Filter');
    await expect(cards(page)).toHaveCount(10);
    const first = cards(page).first();
    // Matches a text such as "Jan 5, 2027, Tue". The pattern has no end anchor, so more text may
    // follow the weekday.
    await expect(first.locator('.event-date')).toHaveText(/^[A-Z][a-z]{2,4} \d{1,2}, \d{4}, [A-Z][a-z]{2}/);
    await expect(first.locator('.by')).toContainText('By ');
    // Which label appears depends on the user's relation to the event, so each of the three is
    // accepted, but nothing longer.
    await expect(timeline(page).locator('.actions-left .action-button').first()).toHaveText(
      /^(Volunteer|Volunteered|Close event)$/,
    );
    await expect(timeline(page).getByText('people volunteering').first()).toBeVisible();

    // "This week" before the first card, the slides after the second, suggestions after the eighth.
    const order = await timeline(page)
      .locator('.event-list > *')
      .evaluateAll((nodes) =>
        nodes.map((n) =>
          n.classList.contains('event-card')
            ? 'card'
            : (n.getAttribute('data-strip') ?? n.className.split(' ')[0]),
        ),
      );
    expect(order.slice(0, 4)).toEqual(['week', 'card', 'card', 'promo']);
    // With the slides at index 3, the suggestions must be at 10. The six entries between them,
    // added to the two cards before the slides, make eight cards.
    expect(order.indexOf('suggested')).toBe(order.indexOf('promo') + 7);
    await expect(timeline(page).locator('[data-strip=week] .strip-heading')).toHaveText('This week');
    await expect(timeline(page).locator('[data-strip=suggested] .strip-heading')).toHaveText(
      'Events Suggested for you',
    );
    await expect(timeline(page).locator('[data-strip=week] .live-label').first()).toBeVisible();
    // The user without a goal gets five slides, as the last test checks.
    await expect(timeline(page).locator('.promo-slide')).toHaveCount(4); // the user has a goal

    // The first page and the strips went out in turn, with the exact first record.
    const sent = await filterRequests(control);
    // Compared as text because that also fixes the order of the keys and the number type of
    // `PageIndex`; the strips send theirs as the string "1".
    expect(JSON.stringify({ Opportunity: sent[0] })).toBe(
      '{"Opportunity":{"volunteerId":"","CompanyId":"","CityId":"","OpportunityId":"","ActivityDate":"","ActiveToDate":"","InterestEmployee":[],"Status":"","PageIndex":1}}',
    );
    // The slice runs to the end of the journal, so a fourth strip request would fail here too.
    // Only the middle one is limited to a company.
    expect(sent.slice(1).map((r) => [r.Status, r.PageIndex, r.CompanyId])).toEqual([
      ['upcomingongoing', '1', ''],
      ['upcomingongoing', '1', 1],
      ['upcomingongoing', '1', ''],
    ]);
  });

  test('scrolling loads the next page with the company strip; the end line shows when the list ends', async ({
    page,
    control,
  }) => {
    // Read before the app starts: the server's journal lists these requests too, ahead of the app's.
    const held = await completedPagesOnServer();
    // With three pages or more, the end can only be reached by several scrolls, which is what this
    // test is about.
    expect(held).toBeGreaterThan(2);
    // Drops the test's own reads from the front: `held` successful pages and the one that ended
    // the count. With 3 pages held, the first four completed records are skipped and the app's
    // begin at index 4.
    const completed = async () =>
      (await filterRequests(control)).filter((r) => r.Status === 'completed').slice(held + 1);
    await openTimeline(page);
    await scrollToEnd(page);
    await expect(timeline(page).getByText('Loading More Events')).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    await expect(timeline(page).getByText('Loading More Events')).toBeHidden();
    await expect(timeline(page).locator('[data-strip=company] .strip-heading')).toHaveText(
      'Events in Zorvane Motors',
    );
    // The strip requests carry another status, so this also shows that the second page was the
    // last thing sent and no strip was loaded after it.
    expect((await filterRequests(control)).at(-1)).toMatchObject({ Status: '', PageIndex: 2 });

    await segment(page, 'Completed');
    await expect(cards(page).first()).toBeVisible();
    // Page after page, a scroll to the end each time, until the page after the last has been asked
    // for and the server has said "503"; each scroll asks for one page at the most.
    await expect
      .poll(
        async () => {
          // The scroll is part of the polled step, so every try can bring one more page. The count
          // must hit `held + 1` exactly: 3 pages held means 4 requests, and a fifth would keep the
          // poll from ever passing.
          await scrollToEnd(page);
          return (await completed()).length;
        },
        { timeout: 60_000 },
      )
      .toBe(held + 1);
    const pages = await completed();
    // For four requests this expects 1, 2, 3, 4, so a page asked for twice or left out fails even
    // when the total is right.
    expect(pages.map((r) => r.PageIndex)).toEqual(pages.map((_, i) => i + 1));
    await expect(timeline(page).getByText(END_LINE)).toBeVisible();
    await expect(timeline(page).getByText('Loading More Events')).toBeHidden();
    // Past the end a scroll sends nothing and shows no loading line.
    await page.waitForTimeout(2500);
    await scrollToEnd(page);
    // A request that must not happen gives nothing to wait for; the fixed pause gives a stray one
    // time to reach the journal before the count is compared.
    await page.waitForTimeout(1000);
    await expect(timeline(page).getByText('Loading More Events')).toBeHidden();
    expect(await completed()).toHaveLength(pages.length);
  });

  test('pull-to-refresh starts again from page 1 with the strips', async ({ page, control }) => {
    await openTimeline(page);
    // Loads a second page first, so that the return from 20 cards to 10 at the end proves the list
    // was started again.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await timeline(page)
      .locator('ion-content')
      .evaluate(async (content) => (content as unknown as IonContentElement).scrollToTop(0));
    await control.requests(); // settle
    // Taken after the scrolling is done, so the difference counts only what the pull itself sends.
    const before = (await filterRequests(control)).length;
    const box = (await timeline(page).locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Twelve moves of 25 pixels drag the pointer 300 pixels down. The steps matter because a pull
    // gesture follows the movement; a single jump may not be taken for one.
    for (let step = 1; step <= 12; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 25);
    await page.mouse.up();
    // Four requests are page 1 and the three strips. Polling is needed since they go out in turn
    // after the release.
    await expect
      .poll(async () => (await filterRequests(control)).length, { timeout: 15_000 })
      .toBe(before + 4);
    const again = (await filterRequests(control)).slice(before);
    expect(again.map((r) => [r.Status, r.PageIndex])).toEqual([
      ['', 1],
      ['upcomingongoing', '1'],
      ['upcomingongoing', '1'],
      ['upcomingongoing', '1'],
    ]);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a like changes the heart and the count at once, and again after switching segments', async ({
    page,
  }) => {
    await openTimeline(page);
    const card = cards(page).nth(1);
    const like = likeOf(card);
    // The starting state is read, not assumed, so the test holds for a card that is already liked;
    // the checks below expect the opposite state.
    const liked = await like.evaluate((b) => b.classList.contains('liked'));
    const number = like.locator('.n');
    // The number element can be missing, which is read as a count of zero.
    const count = (await number.count()) ? Number(await number.textContent()) : 0;
    await like.click();
    await expect(like).toHaveClass(liked ? /^(?!.*liked)/ : /liked/);
    // An unliked card with 4 likes must show 5, a liked one 3. A liked card with 1 goes to 0,
    // where the number is not checked because it need not be displayed.
    const expected = count + (liked ? -1 : 1);
    if (expected > 0) await expect(like.locator('.n')).toHaveText(String(expected));
    await expect(cards(page)).toHaveCount(10); // no reload

    // Repeats the tap on another segment's list, and below on a post, since each has cards of its
    // own.
    await segment(page, 'Ongoing/Upcoming');
    await expect(cards(page).first()).toBeVisible();
    const other = likeOf(cards(page).first());
    const otherLiked = await other.evaluate((b) => b.classList.contains('liked'));
    await other.click();
    await expect(other).toHaveClass(otherLiked ? /^(?!.*liked)/ : /liked/);

    await segment(page, 'Posts');
    await expect(posts(page).first()).toBeVisible();
    const postLike = likeOf(posts(page).first());
    const postLiked = await postLike.evaluate((b) => b.classList.contains('liked'));
    await postLike.click();
    await expect(postLike).toHaveClass(postLiked ? /^(?!.*liked)/ : /liked/);
  });

  test('a strip card opens its event as from "All": a like given there shows on the "All" card', async ({
    page,
  }) => {
    await openTimeline(page);
    // Read while "All" is still the open segment; after the switch the same locator would give the
    // completed events.
    const allIds = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-id')));
    await segment(page, 'Completed');
    await expect(cards(page).first()).toBeVisible();
    const stripCards = timeline(page).locator('[data-strip=week] .strip-card');
    // The segment's strips load again after its first cards: the strip may be refilled meanwhile.
    const sharedId = async () => {
      // `evaluateAll` does not wait: with the strip empty it gives an empty list, `find` gives
      // undefined, and the poll below tries again.
      const stripIds = await stripCards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-id')));
      return stripIds.find((stripId) => allIds.includes(stripId));
    };
    // Assigned inside the poll, so it keeps the very id that made the poll pass; a second read
    // could meet a refilled strip.
    let id: string | null | undefined;
    await expect
      .poll(async () => (id = await sharedId()), { message: 'a "This week" event that "All" lists too' })
      .toBeTruthy();
    // Built now but looked up only in the last check, when "All" is open again and its card
    // exists.
    const allCardLike = likeOf(timeline(page).locator(`.event-card[data-id="${id}"]`));

    await timeline(page)
      .locator(`[data-strip=week] .strip-card[data-id="${id}"] .strip-picture`)
      .first()
      .click();
    const details = page.locator('page-my-events');
    const like = details.locator('.action[data-action="like"]');
    await expect(like).toBeVisible();
    // The details screen shows its state by the icon's name, `heart` or `heart-outline`, not by a
    // class as the cards do.
    const wasLiked = (await like.locator('ion-icon').getAttribute('name')) === 'heart';
    await like.click();
    await expect(like.locator('ion-icon')).toHaveAttribute('name', wasLiked ? 'heart-outline' : 'heart');
    await details.locator('ion-button.back').click();
    // The details screen must be gone before the segments behind it are tapped.
    await expect(details).toHaveCount(0);

    await segment(page, 'All');
    await expect(allCardLike).toHaveClass(wasLiked ? /^(?!.*liked)/ : /liked/);
  });

  test('a shared post link opens the post after login, and the timeline behind it stays usable', async ({
    page,
    request,
    consoleLines,
  }) => {
    // The server makes the link itself, so the test follows the address it hands out for post 801
    // and does not build one.
    const link = (await (
      await request.post(`${origin()}/links/`, { data: { path: 'post/801', data: { postID: 801 } } })
    ).json()) as { url: string };
    // The login is spelled out here because `manualLogin` would first open the start address and
    // so lose the link.
    await page.goto(link.url);
    await skipOverlay(page);
    await page.getByRole('button', { name: 'Log In' }).click();
    await fillLogin(page, ACCOUNTS.employee.email, ACCOUNTS.employee.password);
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    const post = page.locator('page-article-details');
    // The title element can be there before its text, so this waits until the post has been filled
    // in.
    await expect(post.locator('.article-title')).not.toHaveText('', { timeout: 20_000 });
    await post.locator('ion-button.back').click();
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    // This layer must be down for the taps on the segments to reach them.
    await expect(page.locator('#transDiv')).toBeHidden();
    await segment(page, 'Completed');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('#transDiv')).toBeHidden();
    await segment(page, 'All');
    await expect(cards(page)).toHaveCount(10);
    expect(consoleLines).not.toContain('screen not available: ArticleDetailsPage');
  });

  test('tapping "Home" again scrolls the timeline back to its top', async ({ page }) => {
    await openTimeline(page);
    const content = timeline(page).locator('ion-content');
    // The content element is not what scrolls; it hands out its inner scroller through a promise,
    // and the position is read from that.
    const scrollTop = () =>
      content.evaluate(async (el) => {
        const scroller = await (
          el as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        return scroller.scrollTop;
      });
    await content.evaluate(async (el) => (el as unknown as IonContentElement).scrollToBottom(0));
    // Makes sure the page really moved; otherwise the check for 0 after the tap would pass without
    // any scroll back.
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect.poll(scrollTop).toBe(0);
  });

  test('a like whose answer is lost is read again: the card shows what the server holds', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    const card = cards(page).nth(1);
    // The attribute is text, while the request body compared below carries the id as a number.
    const id = Number(await card.getAttribute('data-id'));
    const like = likeOf(card);
    const liked = await like.evaluate((b) => b.classList.contains('liked'));
    // The server carries the like out, but its answer never reaches the app.
    await page.route(
      '**/services/KQService.svc/saveLike',
      async (route) => {
        // Forwarding the request first lets the server store the like; the abort then makes the
        // app see a network failure. Only one request is treated so, and the second tap goes
        // through untouched.
        await route.fetch();
        await route.abort('failed');
      },
      { times: 1 },
    );
    await like.click();
    // The heart must end in the new state, because that is what the server stored. An app that
    // just undid its change on failure would show the old one.
    await expect(like).toHaveClass(liked ? /^(?!.*liked)/ : /liked/);
    expect((await control.requests('getEventDetails')).map((e) => e.body)).toEqual([
      { OpportunityID: id, VolunteerID: 'ZV1001' },
    ]);
    // The app settles the matter by reading the event, not by sending the like a second time.
    expect(await control.requests('saveLike')).toHaveLength(1);
    // The next tap is an ordinary like again.
    await like.click();
    await expect(like).toHaveClass(liked ? /liked/ : /^(?!.*liked)/);
    expect(await control.requests('saveLike')).toHaveLength(2);
  });

  test('"Posts" lists the posts newest first, across pages, without the filter row', async ({ page }) => {
    await openTimeline(page);
    await segment(page, 'Posts');
    await expect(posts(page)).toHaveCount(10);
    await expect(timeline(page).locator('.filter-row')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(timeline(page).getByText('Loading More Posts')).toBeVisible();
    await expect(posts(page)).toHaveCount(20);
    const moments = await posts(page)
      .locator('.posted-on')
      .evaluateAll((nodes) =>
        nodes.map((n) => {
          // Splits a text such as "3/14/2027 3:05:09 PM" into date, time and half of the day.
          const [date, time, half] = (n.textContent ?? '').trim().split(' ');
          const [m, d, y] = date.split('/').map(Number);
          const [h, min, s] = time.split(':').map(Number);
          // The remainder turns 12 into 0 before the afternoon's 12 hours are added: 12 AM gives
          // 0, 12 PM gives 12 and 3 PM gives 15. Months count from 0 in `Date`, hence `m - 1`.
          return new Date(y, m - 1, d, (h % 12) + (half === 'PM' ? 12 : 0), min, s).getTime();
        }),
      );
    // Checked before the order, since `toEqual` takes NaN as equal to NaN and unreadable dates
    // could pass as sorted.
    expect(moments.every((t) => !Number.isNaN(t))).toBe(true);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Posts of the same moment may stand in either order.
    expect([...moments].sort((a, b) => b - a)).toEqual(moments);
    await segment(page, 'All');
    await expect(timeline(page).locator('.filter-row')).toBeVisible();
  });

  test('a segment with nothing shows the empty text', async ({ page }) => {
    // Has to finish before the route is set: the route answers one request only, and the login's
    // own loads would use it up.
    await openTimeline(page);
    // This server has no completed events for the next request: the list ends on its first page.
    await page.route(
      '**/services/Quillor.svc/getOpportunityFilter',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            getOpportunityFilterResult: {
              ReturnCode: '503',
              ReturnMsg: 'No more records',
              Data: [],
              UserToken: null,
            },
          }),
        }),
      { times: 1 },
    );
    await segment(page, 'Completed');
    await expect(timeline(page).locator('.empty-state')).toContainText('No events here, try to');
    await expect(timeline(page).locator('.empty-state')).toContainText('search with a different filter');
    await expect(timeline(page).locator('.empty-state h3')).toHaveText('OH SNAP!');
    await expect(timeline(page).getByText(END_LINE)).toHaveCount(0);
    await expect(timeline(page).locator('.strip')).toHaveCount(0);
    // An empty list is a normal answer, so no toast may report it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an unreadable page is sent again; an HTTP 500 says "No data found." and the timeline stays usable', async ({
    page,
    control,
  }) => {
    // Set before the login so that it hits the very first list request.
    await control.fault({ method: FILTER, kind: 'unreadable', times: 1 });
    await openTimeline(page);
    await expect(cards(page)).toHaveCount(10);
    const firstPages = (await filterRequests(control)).filter((r) => r.Status === '' && r.PageIndex === 1);
    // One request got the unreadable answer and one is the repeat; the strips are left out by
    // their status.
    expect(firstPages).toHaveLength(2);

    // The timeline has finished its first loads, so this fault falls on the first page of
    // "Completed".
    await control.fault({ method: FILTER, kind: 'status', status: 500, times: 1 });
    await segment(page, 'Completed');
    await expect(page.getByText('No data found.')).toBeVisible();
    await expect(timeline(page).locator('.empty-state')).toBeVisible();
    await segment(page, 'All');
    await expect(cards(page)).toHaveCount(10);
    // The fault was for one request, so opening the segment again must now bring its cards.
    await segment(page, 'Completed');
    await expect(cards(page).first()).toBeVisible();
  });

  test('a user without a goal is sent to the goal screen first and then gets the timeline', async ({
    page,
  }) => {
    await manualLogin(page, ACCOUNTS.noGoal);
    await expect(page.locator('page-customize-profile')).toBeVisible();
    // Leaves the goal screen without choosing a goal, so the timeline still treats the user as
    // having none.
    await page.keyboard.press('Escape');
    await expect(cards(page)).toHaveCount(10, { timeout: 20_000 });
    await expect(timeline(page).locator('.promo-slide')).toHaveCount(5);
  });
});
