/*
 * Drives the event details screen and what hangs on it: comments, likes, sign-up dates, photos,
 * contact links and the handling of failed calls. A second session talks to the services directly
 * to choose a fitting event and to fetch expected values, and the tests then find that event's
 * card by its id. Network routes, faults and link recording have to be in place before the step
 * that triggers them. The request log of the control fixture shows what really reached the server,
 * mostly as a count compared with one taken earlier in the same test.
 */
import type { Locator, Page } from '@playwright/test';

import { eventsFilterRecord, type Session } from '../server/testing/client';
import {
  ACCOUNTS,
  origin,
  expect,
  expectNoOverlay,
  fillLogin,
  manualLogin,
  services as client,
  skipOverlay,
  test,
  clockNow,
} from './support';

// A granted position far out at sea: the Near Me attempt finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

/**
 * Server records are left untyped, so each use converts or casts the field. Flags arrive as
 * strings: Status is compared with '1' and not with 1.
 */
type Row = Record<string, unknown>;

/**
 * A second session of the demo employee, straight against the services, to pick the events a test
 * needs (an open event with two coming dates, a closed one with photos) as the server has them.
 */
class Services {
  /**
   * Private, so that an instance can only come from login and has a session from the start.
   */
  private constructor(private readonly session: Session) {}

  private async post(path: string, record: unknown): Promise<Row> {
    const result = await client.callAs(this.session, path, record);
    // Fails with the path of the call; otherwise the test would break later, on reading a field of
    // a missing record.
    if (!result) throw new Error(`${path} gave no reply record`);
    return result;
  }

  /** The first page of the timeline filter, for a volunteer's own events or everyone's. */
  private async eventsPage(volunteerId: string, status: string): Promise<Row[]> {
    const result = await this.post(
      'Quillor.svc/getOpportunityFilter',
      eventsFilterRecord({ volunteerId, status }),
    );
    return result.Data as Row[];
  }

  /**
   * A constructor cannot wait for the session, hence this static method.
   */
  static async login(account = ACCOUNTS.employee): Promise<Services> {
    return new Services(await client.sessionOf(account));
  }

  async firstPage(status = ''): Promise<Row[]> {
    return this.eventsPage('', status);
  }

  /** The first page of the user's own events: created or signed up for. */
  async ownEvents(): Promise<Row[]> {
    // The fixed id is the demo employee's, so this goes with the default account of login. The
    // tests compare Created_By with the same id.
    return this.eventsPage('ZV1001', '');
  }

  /**
   * Counts the event's dates that lie after today; a date that falls on today is not counted.
   */
  async datesAhead(eventId: unknown): Promise<number> {
    const result = await this.post('Quillor.svc/GetChildrenOpp', {
      ParentOpportunityId: eventId,
      VolunteerId: '',
    });
    // toDateString drops the time of day, so this is midnight at the start of today, by the same
    // clock the tests use.
    const today = new Date(clockNow().toDateString()).getTime();
    return (result.Data as Row[]).filter((row) => {
      // Takes the date part and reads it as month, day, year: "3/5/2020 9:00:00 AM" gives 3, 5 and
      // 2020. Months count from 0 in Date, so the next line builds it with month 2, which is
      // March.
      const [m, d, y] = String(row.ActivityDate).split(' ')[0].split('/').map(Number);
      return new Date(y, m - 1, d).getTime() > today;
    }).length;
  }

  async details(eventId: unknown): Promise<Row> {
    return this.post('KQService.svc/getEventDetails', { OpportunityID: eventId, VolunteerID: '' });
  }
}

/** Records the `tel:` and `mailto:` links the app hands to the browser instead of following them. */
async function recordContactLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, but only on loads that follow, so this must
  // be called before the app is opened. Each load starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // The original is kept so that links of other kinds still work. Only clicks made by script
    // through click() pass here, not a user's tap on a link.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) opened.push(this.href);
      else click.call(this);
    };
  });
  // Returns a function and not the list, so that a test can poll it until the link turns up.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Answers the screen's loads of an event with the server's reply, changed by `change`. */
async function rewriteDetails(page: Page, change: (result: Row) => void): Promise<void> {
  // Has to be set up before the event is opened. The handler runs for each load, so change can
  // give a different result the next time.
  await page.route('**/services/KQService.svc/getEventDetails', async (route) => {
    // Asks the real server first; change then edits the parsed record in place. Passing the
    // response to fulfill keeps its status and headers while the body is replaced.
    const response = await route.fetch();
    const body = (await response.json()) as { getEventDetailsResult: Row };
    change(body.getEventDetailsResult);
    await route.fulfill({ response, json: body });
  });
}

/** The state of the photo viewer's slide control. */
function slideState(slides: Locator) {
  // Runs in the browser, where the element carries its Swiper object. Only plain values are
  // returned, as the object itself could not be passed back to the test. The offset is rounded so
  // that fractions of a pixel do not upset an exact comparison.
  return slides.evaluate((el) => {
    const swiper = (
      el as unknown as {
        swiper: {
          params: { loop: boolean };
          slides: HTMLElement[];
          activeIndex: number;
          realIndex: number;
          isBeginning: boolean;
          isEnd: boolean;
          getTranslate(): number;
        };
      }
    ).swiper;
    return {
      loop: swiper.params.loop,
      slides: swiper.slides.length,
      active: swiper.activeIndex,
      real: swiper.realIndex,
      first: swiper.isBeginning,
      last: swiper.isEnd,
      offset: Math.round(swiper.getTranslate()),
    };
  });
}

const timeline = (page: Page) => page.locator('page-events');
const details = (page: Page) => page.locator('page-my-events');
/**
 * Found by event id and not by position, so it stays on the same event if the order of the list
 * changes.
 */
const card = (page: Page, id: unknown) => timeline(page).locator(`.event-card[data-id="${String(id)}"]`);

async function openTimeline(page: Page): Promise<void> {
  await manualLogin(page);
  // The wait covers the login and the first load of the list. After that the dimming layer must be
  // gone before a test taps anything.
  await expect(timeline(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#transDiv')).toBeHidden();
}

/** Opens the event of a card by its picture and waits for the details to show. */
async function openDetails(page: Page, eventCard: Locator): Promise<void> {
  await eventCard.locator('.body').click();
  await expect(details(page).locator('ion-title')).toHaveText('Event Details');
  // The title belongs to the screen, the name to the event: only the name shows that the record
  // has arrived. A test that expects the load to fail therefore cannot open the event through this
  // helper.
  await expect(details(page).locator('.event-name')).toBeVisible();
  await expect(page.locator('#transDiv')).toBeHidden();
}

async function goBack(page: Page): Promise<void> {
  await details(page).locator('ion-button.back').click();
  await expect(details(page)).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** The "Volunteer"/"Volunteered" button and the count line of a card. */
const cardButton = (eventCard: Locator) => eventCard.locator('.actions-left .action-button');
/**
 * Keeps the digits only, so a line like "12 Volunteers" gives 12 and one without digits gives 0.
 * The text is read once without retrying, so wait for the card to change before calling this.
 */
const cardCount = async (eventCard: Locator) =>
  Number((await eventCard.locator('.count-line').innerText()).replace(/\D+/g, ''));

test.describe('an event in full', () => {
  test('a card opens "Event Details" for its event; calls go to the creator\'s number; back returns to the timeline', async ({
    page,
    control,
  }) => {
    // Must come before openTimeline, which loads the app.
    const openedLinks = await recordContactLinks(page);
    await openTimeline(page);
    const first = timeline(page).locator('.event-card').first();
    // The id and the name are read while the card is on screen, to compare with the details
    // afterwards.
    const id = await first.getAttribute('data-id');
    const name = await first.locator('.event-title').innerText();
    await openDetails(page, first);
    await expect(details(page).locator('.event-name')).toHaveText(name);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(details(page).locator('ion-segment-button')).not.toHaveCount(0);
    await expect(details(page).locator('.about .created-by')).toContainText('Created by ');
    // Read before Services makes its own getEventDetails call below, so that only the app's load
    // is compared. The exact list also proves that the event was loaded once.
    const sent = (await control.requests('getEventDetails')).map((e) => e.body);
    expect(sent).toEqual([{ OpportunityID: Number(id), VolunteerID: 'ZV1001' }]);

    const call = details(page).locator('.action[data-action="call"]');
    // The button is not there for each event, and count does not wait for it. That is enough here,
    // because the details are already showing; without the button the call part is skipped.
    if (await call.count()) {
      await call.click();
      const creatorPhone = String(
        ((await (await Services.login()).details(id)).Data as Row[])[0].CoordinatorContactNo,
      );
      // Spaces in the stored number must not reach the link: "12 34 56" has to become
      // "tel:123456".
      await expect.poll(openedLinks).toEqual([`tel:${creatorPhone.replace(/\s/g, '')}`]);
    }
    await goBack(page);
    await expect(timeline(page).locator('ion-title')).toHaveText('Event Timeline');
  });

  test('a comment and a reply show after sending, and the comment icon opens on the comments', async ({
    page,
  }) => {
    await openTimeline(page);
    const first = timeline(page).locator('.event-card').first();
    // The icon leads straight to the Comments tab, so openDetails, which taps the picture, is not
    // used.
    await first.locator('.icon-action.comment').click();
    const view = details(page);
    await expect(view.locator('ion-segment-button.segment-button-checked')).toHaveText('Comments');
    const box = view.locator('ion-input.comment-input input');
    // A blank comment is not sent; a real one shows at the head of the list in the user's name.
    await box.fill('   ');
    await view.locator('.comment-send').click();
    // The time makes the text unique among comments left by earlier runs. The tags must show as
    // typed: if they were taken as markup, they would be missing from the text and the check would
    // fail.
    const text = `Count me in <b>for the morning</b> ${Date.now()}`;
    await box.fill(text);
    await view.locator('.comment-send').click();
    const comment = view.locator('.comment').first();
    await expect(comment.locator('.comment-text')).toHaveText(text);
    await expect(comment.locator('.name')).toHaveText('Asha Menon');
    // Accepts a date like "Mar 5, 2020 at 9:05 AM", with any amount of white space before "at".
    await expect(comment.locator('.when')).toHaveText(
      /^[A-Z][a-z]{2,4} \d{1,2}, \d{4}\s+at \d{1,2}:\d{2} [AP]M$/,
    );
    await expect(box).toHaveValue('');

    await comment.locator('ion-input.reply-input input').fill('See you at gate 2');
    await comment.locator('.reply-send').click();
    // New comments go to the head of the list, but a new reply goes to the end of its comment's
    // replies.
    const reply = view.locator('.comment').first().locator('.reply').last();
    await expect(reply.locator('.reply-text')).toHaveText('See you at gate 2');
    await expect(reply.locator('.name')).toHaveText('Asha Menon');
    await expect(view.locator('.comment').first().locator('ion-input.reply-input input')).toHaveValue('');
  });

  test('the like changes the heart and the count here and on the card after going back', async ({ page }) => {
    await openTimeline(page);
    const first = timeline(page).locator('.event-card').first();
    const wasLiked = await first.locator('.icon-action.like').evaluate((b) => b.classList.contains('liked'));
    // A card may show no count. The catch turns a missing element into 0, and the last part does
    // the same for text that is not a number.
    const before = Number(
      (await first
        .locator('.icon-action.like .n')
        .innerText()
        .catch(() => '0')) || 0,
    );
    await openDetails(page, first);
    const like = details(page).locator('.action[data-action="like"]');
    await like.click();
    // The tap reverses the state: an unliked event with 0 goes to 1, a liked one with 1 goes to 0.
    // At 0 the count element must be gone, not show a zero.
    const expected = before + (wasLiked ? -1 : 1);
    await expect(like.locator('ion-icon')).toHaveAttribute('name', wasLiked ? 'heart-outline' : 'heart');
    if (expected > 0) await expect(like.locator('.like-count')).toHaveText(String(expected));
    else await expect(like.locator('.like-count')).toHaveCount(0);
    await goBack(page);
    const cardLike = first.locator('.icon-action.like');
    // The first pattern matches only if "liked" occurs nowhere in the class attribute; the second
    // needs it to be there.
    await expect(cardLike).toHaveClass(wasLiked ? /^(?!.*liked)/ : /liked/);
    if (expected > 0) await expect(cardLike.locator('.n')).toHaveText(String(expected));
  });

  test('signing up for two dates turns the card to "Volunteered" with one more, opting out turns it back, without a reload', async ({
    page,
    control,
  }) => {
    const services = await Services.login();
    const rows = await services.firstPage();
    let target: Row | undefined;
    for (const row of rows) {
      // Skips events that are not open, are the user's own or are already signed up for, as their
      // card would not start out as "Volunteer". These checks need no request, so they come before
      // the call for dates.
      if (row.Status !== '1' || row.Created_By === 'ZV1001' || row.VolunteerStatus !== '0') continue;
      if ((await services.datesAhead(row.OpportunityId)) >= 2) {
        target = row;
        break;
      }
    }
    // Stops with a readable message when the server's data has no such event. The check does not
    // narrow the type, hence the exclamation marks further on.
    expect(target, 'an open event of another creator with two coming dates on the first page').toBeTruthy();
    await openTimeline(page);
    const eventCard = card(page, target!.OpportunityId);
    await expect(cardButton(eventCard)).toHaveText('Volunteer');
    const count = await cardCount(eventCard);
    // Taken after the direct calls above, so that only later loads of the list can raise it. The
    // same number at the end proves that the card changed without a reload.
    const pages = (await control.requests('getOpportunityFilter')).length;

    await cardButton(eventCard).click();
    const dates = page.locator('page-event-date');
    await expect(dates.locator('ion-title')).toHaveText('Volunteer');
    await expect(dates.locator('.event-name')).toHaveText(String(target!.InitiativeName));
    await expect(dates.getByText('Select the dates you want to volunteer')).toBeVisible();
    // The "select all" row has a checkbox of its own. Leaving it out makes index 0 the first date.
    const boxes = dates.locator('.date-row:not(.select-all) ion-checkbox');
    await expect(boxes.first()).toBeVisible();
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await dates.locator('ion-button.vol-button').click();
    await expect(page.locator('ion-toast.success')).toContainText('You have signed up successfully');
    await expect(dates).toHaveCount(0);
    // This check retries until the card has changed; only then is the count read, which is done
    // once.
    await expect(cardButton(eventCard)).toHaveText('Volunteered');
    expect(await cardCount(eventCard)).toBe(count + 1);
    const signUp = (await control.requests('VolunteerForEvent')).map((e) => e.body);
    expect(signUp).toHaveLength(1);
    // Both dates travel in a single request, not one request for each.
    expect((signUp[0] as { Opportunity: { LiOppIDs: unknown[] } }).Opportunity.LiOppIDs).toHaveLength(2);

    // The same dates come back ticked; unticking both offers "Unvolunteer".
    await cardButton(eventCard).click();
    await expect(dates.locator('.date-row:not(.select-all) ion-checkbox.checkbox-checked')).toHaveCount(2);
    await expect(dates.locator('ion-button.vol-button')).toHaveText('Volunteer');
    await boxes.nth(0).click();
    // Waits until the first tick is gone before the second tap, so that each change has been taken
    // in by the screen.
    await expect(boxes.nth(0)).not.toHaveClass(/checkbox-checked/);
    await boxes.nth(1).click();
    await expect(boxes.nth(1)).not.toHaveClass(/checkbox-checked/);
    // The label depends on what is ticked: "Volunteer" with both dates, "Unvolunteer" once none is
    // left.
    await expect(dates.locator('ion-button.vol-button')).toHaveText('Unvolunteer');
    await dates.locator('ion-button.vol-button').click();
    // The sign-up toast may not have gone yet, so the newest one is read.
    await expect(page.locator('ion-toast.success').last()).toContainText('You have opted out successfully');
    await expect(dates).toHaveCount(0);
    await expect(cardButton(eventCard)).toHaveText('Volunteer');
    expect(await cardCount(eventCard)).toBe(count);
    expect((await control.requests('getOpportunityFilter')).length).toBe(pages);

    // From the details the date screen has the event's participant limit: the free places show.
    await openDetails(page, eventCard);
    await details(page).locator('.action[data-action="volunteer"]').click();
    await expect(dates.locator('.date-row:not(.select-all) .badge').first()).toHaveClass(/green/);
    await expect(dates.getByText('Slot Available').first()).toBeVisible();
    await dates.locator('ion-button.back').click();
    await expect(dates).toHaveCount(0);
    await expect(details(page).locator('.action[data-action="volunteer"]')).toBeVisible();
  });

  test('a closed event shows its photos, which open full screen from the tapped one and wrap around', async ({
    page,
    control,
  }) => {
    const services = await Services.login();
    const closed = (await services.firstPage('completed')).find((row) => row.Status === '0');
    expect(closed).toBeTruthy();
    // An image record can hold up to two file names. Flattening them, with empty ones dropped,
    // gives the list that the grid must match in number and order, since the tapped position is
    // used as an index into it.
    const photos = ((await services.details(closed!.OpportunityId)).OpportunityImages as Row[]).flatMap((r) =>
      [r.FileName, r.FileName1].filter((name) => name),
    );
    await openTimeline(page);
    await timeline(page).locator('ion-segment-button', { hasText: 'Completed' }).click();
    await openDetails(page, card(page, closed!.OpportunityId));
    const view = details(page);
    await expect(view.locator('ion-segment-button')).toHaveText(['About', 'Comments', 'Photos']);
    await view.locator('ion-segment-button', { hasText: 'Photos' }).click();
    const grid = view.locator('.photo-grid .photo');
    await expect(grid).toHaveCount(photos.length);
    // Starts from the second photo if there is one: opening at the first would not show that the
    // tapped photo counts.
    const start = photos.length > 1 ? 1 : 0;
    await grid.nth(start).click();

    const viewer = page.locator('page-image-viewer');
    await expect(viewer).toBeVisible();
    const slides = viewer.locator('swiper-container');
    const shown = () =>
      slides.evaluate((el) => {
        // With wrapping on, the place of a slide in the DOM can differ from the number of its
        // photo. activeIndex therefore finds the slide on screen, and realIndex tells which photo
        // it is.
        const swiper = (
          el as unknown as { swiper: { realIndex: number; slides: HTMLElement[]; activeIndex: number } }
        ).swiper;
        const img = swiper.slides[swiper.activeIndex].querySelector('img') as HTMLImageElement;
        return { index: swiper.realIndex, src: img.getAttribute('src') };
      });
    await expect
      .poll(shown)
      .toEqual({ index: start, src: expect.stringMatching(new RegExp(`${String(photos[start])}$`)) });
    const box = await slides.boundingBox();
    expect(box!.width).toBeGreaterThan(350); // full width at the phone viewport
    if (photos.length > 1) {
      // Takes as many steps as there are photos from the start to the end: with three photos and
      // start 1 that is two steps, 1 to 2 and then round to 0. Speed 0 leaves out the animation.
      for (let i = start; i < photos.length; i++)
        await slides.evaluate((el) =>
          (el as unknown as { swiper: { slideNext(speed: number): void } }).swiper.slideNext(0),
        );
      await expect.poll(async () => (await shown()).index).toBe(0);
    }
    const loads = (await control.requests('getEventDetails')).length;
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(view.locator('.photo-grid')).toBeVisible();
    // Closing the viewer does not load the event again.
    expect((await control.requests('getEventDetails')).length).toBe(loads);
  });

  test('the About section shows each label with its value, in order', async ({ page }) => {
    // Declared with let because the route callback reads it at each load: assigning a new record
    // below changes the next reply.
    let sample: Row = {
      CoordinatorName: 'Farhan Qureshi',
      CompanyName: 'Zorvane Steel',
      City_name: 'Pune',
      CreaterImg: '',
      MaxNoOfParticipants: '25',
      ActivityDate: '3/5/2020 9:00:00 AM',
      ActiveToDate: '3/7/2020 5:00:00 PM',
      StartTime: '3/5/2020 9:05:00 AM',
      ApproxDuration: '3/5/2020 12:30:00 PM',
      RepeatEvent: 'Mon,Wed,Fri',
      PartnerName: 'Green Shores Trust',
      LocationAddress: 'Gate 3, Juhu Beach Road',
      ActivityDescription: 'Gloves and bags are provided.',
    };
    // Overwrites only the fields in the sample; the rest of the record stays as the server sent
    // it.
    await rewriteDetails(page, (result) => Object.assign((result.Data as Row[])[0], sample));
    await openTimeline(page);
    const first = timeline(page).locator('.event-card').first();
    await openDetails(page, first);
    const about = details(page).locator('.about');
    await expect(about.locator('.created-by')).toHaveText('Created by Farhan Qureshi');
    await expect(about.locator('.from')).toHaveText('from Zorvane Steel, Pune');
    await expect(about.locator('.creator img')).toHaveAttribute('src', 'assets/imgs/Profile_img.png');
    // One locator for both classes returns labels and values in document order, so a value under
    // the wrong label fails the comparison.
    const entries = about.locator('.entry-title, .entry-text');
    // StartTime and ApproxDuration are shown as the two ends of the time span: 9:05 AM and 12:30
    // PM. Their date parts do not appear; the days come from ActivityDate and ActiveToDate.
    await expect(entries).toHaveText([
      'Maximum Participants',
      '25',
      'Mar 5, 2020, Thu to Mar 7, 2020, Sat',
      'This event will occur on Mon,Wed,Fri between',
      '9:05 AM to 12:30 PM',
      'Partner',
      'Green Shores Trust',
      'Pune',
      'Gate 3, Juhu Beach Road',
      'More Information',
      'Gloves and bags are provided.',
    ]);

    // A one-day event on every day of the week, without a participant limit.
    sample = {
      ...sample,
      ActiveToDate: '3/5/2020 5:00:00 PM',
      RepeatEvent: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun',
      MaxNoOfParticipants: '0',
    };
    // Going back and opening again makes the app load the event a second time, now with the
    // changed sample.
    await goBack(page);
    await openDetails(page, first);
    // Nine entries instead of eleven: the limit of 0 removes the label and its value. Equal first
    // and last days collapse into one date, and all seven weekdays read as "everyday".
    await expect(entries).toHaveText([
      'Mar 5, 2020, Thu',
      'This event will occur everyday between',
      '9:05 AM to 12:30 PM',
      'Partner',
      'Green Shores Trust',
      'Pune',
      'Gate 3, Juhu Beach Road',
      'More Information',
      'Gloves and bags are provided.',
    ]);
  });

  test('a single photo opens alone: no wrap, no second slide, no paging past it', async ({ page }) => {
    const services = await Services.login();
    const closed = (await services.firstPage('completed')).find((row) => row.Status === '0');
    expect(closed).toBeTruthy();
    const [photo] = ((await services.details(closed!.OpportunityId)).OpportunityImages as Row[]).flatMap(
      (r) => [r.FileName, r.FileName1].filter((name) => name),
    );
    // Keeps one real photo, placed in the second name field, so the screen has to find it there
    // and must not count the empty first field as a photo.
    await rewriteDetails(page, (result) => {
      result.OpportunityImages = [{ FileName: '', FileName1: photo }];
    });
    await openTimeline(page);
    await timeline(page).locator('ion-segment-button', { hasText: 'Completed' }).click();
    await openDetails(page, card(page, closed!.OpportunityId));
    const view = details(page);
    await view.locator('ion-segment-button', { hasText: 'Photos' }).click();
    await expect(view.locator('.photo-grid .photo')).toHaveCount(1);
    await view.locator('.photo-grid .photo').click();

    const viewer = page.locator('page-image-viewer');
    const slides = viewer.locator('swiper-container');
    await expect(viewer.locator('swiper-slide')).toHaveCount(1);
    await expect(viewer.locator('swiper-slide img')).toHaveAttribute('src', new RegExp(`${String(photo)}$`));
    // The full state of a viewer with nowhere to go: it is at its first and last slide at once and
    // has not moved. Each attempt to page is compared with it.
    const alone = { loop: false, slides: 1, active: 0, real: 0, first: true, last: true, offset: 0 };
    await expect.poll(() => slideState(slides)).toEqual(alone);

    // Paging forward or back, by the control or by a swipe either way, stays on the one photo.
    await slides.evaluate((el) => {
      const swiper = (
        el as unknown as { swiper: { slideNext(ms: number): void; slidePrev(ms: number): void } }
      ).swiper;
      swiper.slideNext(0);
      swiper.slidePrev(0);
    });
    await expect.poll(() => slideState(slides)).toEqual(alone);
    const box = (await slides.boundingBox())!;
    // Start and end as parts of the width: on a width of 400 the first swipe runs from 340 to 40,
    // the second from 40 to 340.
    for (const [from, to] of [
      [0.85, 0.1],
      [0.1, 0.85],
    ]) {
      await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
      await page.mouse.down();
      // The steps send moves in between, as a finger would; a single jump could fail to register
      // as a swipe.
      await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => slideState(slides)).toEqual(alone);
    }
    // Compares positions on screen as well: the left edge of the slide must lie within a pixel of
    // the viewer's.
    const shown = (await viewer.locator('swiper-slide').boundingBox())!;
    expect(Math.abs(shown.x - box.x)).toBeLessThan(1);
  });

  test('a comment saved although its answer was lost shows once and empties the box; one not saved stays to be sent', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    await timeline(page).locator('.event-card').first().locator('.icon-action.comment').click();
    const view = details(page);
    const box = view.locator('ion-input.comment-input input');
    await expect(box).toBeVisible();
    // Typing waits for the load to end, as the dimming layer makes a user wait: the load renews the box.
    // The layer shows only once the load has gone out, so the loaded comments say that it has ended.
    await expect(view.locator('.comment').first().locator('.comment-text')).toBeVisible();
    await expect(page.locator('#transDiv')).toBeHidden();
    const sendPath = '**/services/KQService.svc/SaveComments';

    // The server saves the comment, but its answer never reaches the app.
    await page.route(sendPath, async (route) => {
      // The real request is carried out first and only its answer is thrown away. Aborting without
      // this fetch would test the other case, where nothing was saved.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const saved = `Saved without an answer ${Date.now()}`;
    await box.fill(saved);
    await view.locator('.comment-send').click();
    await expect(view.locator('.comment').first().locator('.comment-text')).toHaveText(saved);
    await expect(box).toHaveValue('');
    await expect(view.locator('.comment-send')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // One request shows that the app did not send the comment a second time to make up for the
    // missing answer.
    expect(await control.requests('SaveComments')).toHaveLength(1);

    // The request never reaches the server: the text stays in the box, with a message.
    await page.unroute(sendPath);
    // Aborted before it leaves the browser, so this attempt neither saves anything nor appears in
    // the server's log.
    await page.route(sendPath, (route) => route.abort('connectionreset'));
    const unsent = `Not saved ${Date.now()}`;
    await box.fill(unsent);
    await view.locator('.comment-send').click();
    await expect(page.locator('ion-toast.error')).toContainText(
      'Looks like something went wrong. Please try again later!',
    );
    await expect(view.locator('.comment-send')).toBeVisible();
    await expect(box).toHaveValue(unsent);
    await page.unroute(sendPath);
    // The box is not filled again: what goes out is the text that stayed in it.
    await view.locator('.comment-send').click();
    await expect(view.locator('.comment').first().locator('.comment-text')).toHaveText(unsent);
    // Searches the whole list, because a duplicate would not show up in a check of the first
    // comment.
    await expect(view.locator('.comment-text', { hasText: saved })).toHaveCount(1);
    await expect(view.locator('.comment-text', { hasText: unsent })).toHaveCount(1);
    // Three comments were sent, but the second attempt never arrived, which leaves two.
    expect(await control.requests('SaveComments')).toHaveLength(2);
  });

  test('a like carried out although its answer was lost shows its new state once the event is read again', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    await openDetails(page, timeline(page).locator('.event-card').first());
    const like = details(page).locator('.action[data-action="like"]');
    const heart = like.locator('ion-icon');
    // The icon's name tells the state: the filled heart means liked.
    const wasLiked = (await heart.getAttribute('name')) === 'heart';
    const loads = (await control.requests('getEventDetails')).length;
    const likePath = '**/services/KQService.svc/saveLike';
    await page.route(likePath, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await like.click();
    await expect(heart).toHaveAttribute('name', wasLiked ? 'heart-outline' : 'heart');
    // The one extra load is how the app learns the true state after the lost answer.
    expect(await control.requests('getEventDetails')).toHaveLength(loads + 1);
    await page.unroute(likePath);
    // With the route gone, a normal like must lead back to the first state. The two saveLike
    // requests counted below are this one and the one whose answer was lost.
    await like.click();
    await expect(heart).toHaveAttribute('name', wasLiked ? 'heart' : 'heart-outline');
    expect(await control.requests('saveLike')).toHaveLength(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('dates that cannot be loaded give the common failure toast, not an empty list taken for an answer', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    // Picks the first card that has a volunteer button, as not each card needs to have one.
    const eventCard = timeline(page)
      .locator('.event-card')
      .filter({ has: page.locator('.actions-left .action-button') })
      .first();
    // Set just before the tap that asks for the dates, and used up by one call.
    await control.fault({ method: 'GetChildrenOpp', kind: 'status', status: 500, times: 1 });
    await cardButton(eventCard).click();
    const dates = page.locator('page-event-date');
    await expect(dates.locator('ion-title')).toHaveText('Volunteer');
    const toast = page.locator('ion-toast.error');
    await expect(toast).toHaveText('Looks like something went wrong. Please try again later');
    await expect(dates.locator('.date-row')).toHaveCount(0);
    await expectNoOverlay(page);
    // Pressing the button with no dates loaded must repeat the failure message. Treating the empty
    // list as an answer would claim that all slots are booked, and no sign-up may be sent.
    await dates.locator('ion-button.vol-button').click();
    await expect(toast.last()).toHaveText('Looks like something went wrong. Please try again later');
    await expect(page.getByText('Sorry, All Slots For This Event Are Booked.')).toHaveCount(0);
    expect(await control.requests('VolunteerForEvent')).toHaveLength(0);
  });

  test('a link to an event opens it by its id after login; its creator mails all volunteers; back, the timeline starts', async ({
    page,
    request,
    control,
  }) => {
    const services = await Services.login();
    // At least two volunteers are needed, so that the mail link has addresses to join.
    const own = (await services.ownEvents()).find(
      (row) => row.Created_By === 'ZV1001' && Number(row.Vol_Count) >= 2,
    );
    expect(own, "one of the user's own events with volunteers").toBeTruthy();
    const id = own!.OpportunityId;
    // Kept in the server's order, which the mail link has to follow.
    const addresses = ((await services.details(id)).Volunteer as Row[]).map((v) => String(v.vol_emailid));
    const link = (await (
      await request.post(`${origin()}/links/`, { data: { path: `opp/${id}`, data: { oppID: id } } })
    ).json()) as {
      url: string;
    };
    const openedLinks = await recordContactLinks(page);
    // Taken after the ownEvents call, which uses the same service method, so that a later rise
    // could only come from the app.
    const pages = (await control.requests('getOpportunityFilter')).length;
    await page.goto(link.url);
    // The login is done step by step, because here the app has been started by the link.
    await skipOverlay(page);
    await page.getByRole('button', { name: 'Log In' }).click();
    await fillLogin(page, ACCOUNTS.employee.email, ACCOUNTS.employee.password);
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();

    const view = details(page);
    await expect(view.locator('.event-name')).toHaveText(String(own!.InitiativeName));
    await expect(view.locator('.event-area')).toHaveText('');
    expect((await control.requests('getOpportunityFilter')).length).toBe(pages); // the timeline waits
    await view.locator('ion-segment-button', { hasText: 'Volunteers' }).click();
    await expect(view.locator('.volunteer')).toHaveCount(addresses.length);
    // Requires a comma followed directly by something other than a space: "Pune,Zorvane" passes,
    // "Pune, Zorvane" does not. The part before the comma may be empty.
    await expect(view.locator('.volunteer .where').first()).toHaveText(/^[^,]*,[^ ]/);
    await view.getByRole('button', { name: 'Email All' }).click();
    await expect.poll(openedLinks).toEqual([`mailto:${addresses.join(',')}`]);

    await goBack(page);
    // The list was held back while the linked event was open, so its first load happens now and
    // gets the longer time limit.
    await expect(timeline(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
  });

  test('an event whose details cannot be read shows the error view, and the next request still goes out', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    // Set after the timeline has loaded and for one call only, so the first opening fails and the
    // second gets a real answer.
    await control.fault({ method: 'getEventDetails', kind: 'status', status: 500, times: 1 });
    const first = timeline(page).locator('.event-card').first();
    // Taps the card directly: openDetails would wait for an event name that cannot appear after a
    // failed load.
    await first.locator('.body').click();
    const view = details(page);
    await expect(view.getByText('Oops!')).toBeVisible();
    await expect(view.getByText('Please try again later!')).toBeVisible();
    await expect(page.locator('#transDiv')).toBeHidden();
    // The error view takes the place of a toast here; the two must not show together.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await goBack(page);
    // Opening the same card again shows that the failure left nothing behind that blocks the next
    // load. The log then holds both requests, the failed one included.
    await openDetails(page, first);
    await expect(view.getByText('Oops!')).toHaveCount(0);
    expect(await control.requests('getEventDetails')).toHaveLength(2);
  });
});
