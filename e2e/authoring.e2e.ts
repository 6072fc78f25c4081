/*
 * Tests how events are created and edited, through the forms and against the services. The first
 * test fills in the whole form and then looks for the event on "My activities", on the timeline
 * and among the server's records. The other two make their event with createdEvent, so they do not
 * depend on that form. Event dates are counted from clockNow(), and filterByCity brings an event
 * within reach on a timeline that holds many others. Each test asks for control to start from a
 * fresh store.
 */
import type { Locator, Page } from '@playwright/test';

import { CITY_IDS, COUNTRY_IDS, INTEREST_IDS } from '../server/fixtures/masters';
import { DEMO_USERS, type Session } from '../server/testing/client';
import { ACCOUNTS, expect, expectNoOverlay, manualLogin, services, test, clockNow } from './support';

// A granted position far out at sea: Near Me finds no city, so the timeline loads without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

type Row = Record<string, unknown>;

/**
 * A path relative to the working directory, so the tests have to be started from the project's
 * root.
 */
const PICTURE_FILE = 'src/assets/imgs/home-header.png';
/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must stay.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * These locators are looked up anew at each use, so they can be made before their screen exists.
 */
const createScreen = (page: Page) => page.locator('page-create-event');
const editScreen = (page: Page) => page.locator('page-edit-event');
const timeline = (page: Page) => page.locator('page-events');
const details = (page: Page) => page.locator('page-my-events');
const activities = (page: Page) => page.locator('page-my-activities');

/** Opens the event form as users do: "Create event" on the "My activities" tab. */
/** Opens the event form from "My activities"; answers the count of created events shown there before. */
async function openCreateEvent(page: Page): Promise<number> {
  await page.locator('ion-tab-button', { hasText: 'My activities' }).click();
  await expect(activities(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
  // innerText is read once, without retrying, so it comes after the wait for the first card. The
  // create test expects this number plus one at its end.
  const created = Number(await activities(page).locator('[data-counter=created] .counter-value').innerText());
  await activities(page).locator('ion-button', { hasText: 'Create event' }).click();
  await expect(createScreen(page).locator('ion-title')).toHaveText('Create an event');
  // The form is ready for typing once the loading text and the overlay are gone.
  await expect(createScreen(page).getByText('Loading details')).toHaveCount(0);
  await expect(page.locator('#transDiv')).toBeHidden();
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  return created;
}

/** Where a card stands among the event cards of the tab, for the role line above it. */
async function ownCardIndex(tab: Locator, title: string): Promise<number> {
  const titles = await tab.locator('.event-card .event-title').allInnerTexts();
  // A title that is not found gives -1, and nth(-1) would quietly take the last role line. Callers
  // therefore wait for the card first.
  return titles.map((t) => t.trim()).indexOf(title);
}

/** Taps the view button of a picker and then one of its entries. */
async function pick(picker: Locator, view: 'D' | 'M' | 'Y' | 'T', entry: string | number): Promise<void> {
  await picker.locator('ion-segment-button', { hasText: view }).click();
  const entries = picker.locator('.entry');
  // A number is a position counted from 0, a string is the entry's whole text. Without the exact
  // match, day 1 would also find 10 or 21.
  if (typeof entry === 'number') await entries.nth(entry).click();
  else await entries.getByText(entry, { exact: true }).click();
}

/** Types into a type-ahead and takes the named suggestion. */
async function typeAhead(form: Locator, field: string, text: string, choice: string): Promise<void> {
  await form.locator(`ion-input[name=${field}] input`).fill(text);
  // The choice is matched as part of the suggestion's text, and the click waits until the
  // suggestion appears.
  await form.locator('.suggestions button', { hasText: choice }).click();
}

/** Narrows the timeline to one city with the filter. */
async function filterByCity(page: Page, country: string, city: string): Promise<void> {
  await expect(page.locator('#transDiv')).toBeHidden();
  await timeline(page).locator('.filter-link').click();
  const filter = page.locator('page-filter-event');
  await filter.locator('.section-row', { hasText: 'Location' }).click();
  // Only the first six letters are typed, as in "United" for United Kingdom. Several countries may
  // be listed then, so the full name picks the item.
  await filter.locator('ion-input[name=country] input').fill(country.slice(0, 6));
  await filter.locator('.country-list ion-item', { hasText: country }).click();
  await filter.locator('ion-checkbox', { hasText: city }).click();
  await filter.locator('ion-button.apply').click();
  // The filter screen is gone at this point but the timeline may still be loading, so callers wait
  // for their card themselves.
  await expect(filter).toHaveCount(0);
}

/** Creates a one-day event in London through the services, five days ahead from 10.00 to 12.30. */
async function createdEvent(session: Session, title: string): Promise<number> {
  const now = clockNow();
  // The Date constructor carries days past the month's end over: the 29th of a 30-day month plus 5
  // is day 34, which becomes the 4th of the next. The time is local, and toISOString turns it into
  // UTC for the request.
  const day = (h: number, m = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5, h, m);
  const result = await services.callAs(session, 'Quillor.svc/CreateOpportunity', {
    Opportunity: {
      Vol_id: 'ZV1001',
      OpportunityDate: day(10).toISOString(),
      Opptodate: day(12, 30).toISOString(),
      CoordinatorName: 'Asha Menon',
      CoordinatorEmailId: ACCOUNTS.employee.email,
      CoordinatorContactNo: '',
      CompanyId: 1,
      Partner: 'Thames Trust',
      Initiative: title,
      ActivityDescription: 'Litter picking along the river.',
      CountryId: COUNTRY_IDS.unitedKingdom,
      CityId: CITY_IDS.london,
      LocationAddress: 'Riverside Walk',
      OtherCity: '',
      MaxNoOfParticipants: '',
      StartTimeHH: '10',
      StartTimeMM: '00',
      StartTimeAM: 'am',
      ApproxTimeHH: '12',
      ApproxTimeMM: '30',
      vol_imageBase64: '',
      vol_fileName: '',
      vol_fileExt: 'jpg',
      vol_fileSize: '143KB',
      filepath: '1',
      eventtype: '1',
      repeat: WEEKDAYS[day(0).getDay()],
      LiInterest: [{ aoi_id: String(INTEREST_IDS.environment) }],
    },
  });
  // The server's own message is passed as the second argument, so a refused event says why in the
  // test's output.
  expect(result?.ReturnCode, String(result?.ReturnMsg)).toBe('0');
  return (result?.Data as Row[])[0].OpportunityId as number;
}

test.describe('event authoring', () => {
  test('a user creates a one-day event with a photo and finds it on the timeline and in the own list', async ({
    page,
    control,
  }) => {
    void control; // a fresh store
    await manualLogin(page);
    await expect(timeline(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
    const createdBefore = await openCreateEvent(page);
    const form = createScreen(page);

    // Every check shows its message at once.
    await form.locator('ion-button.submit-button').click();
    // With an array, each text must be found in a message of its own and in this order; further
    // messages in between do not matter.
    await expect(form.locator('.error-text')).toContainText([
      'Please enter title',
      'Please select event category',
      'Event should be on future date',
    ]);

    await form.locator('ion-input[name=eventtitle] input').fill('Thames Litter Pick');
    // The categories come with their own request: the choice opens once they are there.
    const category = form.locator('ion-select[name=e_categoryname]');
    // Counted rather than checked for visibility, because ion-select keeps its option elements
    // hidden and shows their texts in an alert.
    await expect(category.locator('ion-select-option', { hasText: 'Environment' })).toHaveCount(1);
    await category.click();
    await page.locator('ion-alert button', { hasText: 'Environment' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // An alert that is still closing would catch the next taps.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Two days ahead (still ahead should the test cross midnight), from 10.00 to 12.30.
    const now = clockNow();
    // May fall in the next month or year: on 31 December it is 2 January, and the year entry
    // picked below is then 1 instead of 0.
    const dayAhead = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    // British English shortens September to "Sept" in some versions of the locale data; the cut
    // keeps every month at three letters.
    const month = dayAhead.toLocaleString('en-GB', { month: 'short' }).slice(0, 3);
    // The const assertion keeps each pair a tuple, so that picker is typed as a Locator and slot
    // as a string.
    for (const [picker, slot] of [
      [form.locator('event-date-picker.start-picker'), '10.00'],
      [form.locator('event-date-picker.end-picker'), '12.30'],
    ] as const) {
      // The year goes by position, as the distance from the current one, while month, day and time
      // go by their text. Each is chosen with the larger units already set.
      await pick(picker, 'Y', dayAhead.getFullYear() - now.getFullYear());
      await pick(picker, 'M', month);
      await pick(picker, 'D', String(dayAhead.getDate()));
      await pick(picker, 'T', slot);
      // The day may show with or without a leading zero, and the dot of the slot is escaped to
      // match only a dot.
      await expect(picker.locator('.picker-value')).toHaveText(
        new RegExp(
          `^0?${dayAhead.getDate()} ${month} ${dayAhead.getFullYear()} : ${slot.replace('.', '\\.')}$`,
        ),
      );
    }

    await typeAhead(form, 'countryname', 'United K', 'United Kingdom');
    // The city is typed only after the country has been taken and any overlay has gone.
    await expectNoOverlay(page);
    await typeAhead(form, 'cityname', 'lon', 'London');
    await form.locator('ion-input[name=partner] input').fill('Thames Trust');
    await form.locator('ion-textarea[name=address] textarea').fill('Riverside Walk, Bankside');
    await form.locator('ion-textarea[name=addinformation] textarea').fill('Gloves and bags are provided.');

    await form.locator('.photo-edit').click();
    const chooser = page.locator('page-take-photo');
    // As no photo has been chosen yet, there is nothing to remove.
    await expect(chooser.locator('ion-button', { hasText: 'Remove photo' })).toHaveCount(0);
    // Listening starts before the click that opens the chooser, or the event could pass unseen.
    const fileChooser = page.waitForEvent('filechooser');
    await chooser.locator('ion-button', { hasText: 'Upload from gallery' }).click();
    await (await fileChooser).setFiles(PICTURE_FILE);
    await expect(chooser).toHaveCount(0);
    // The file chosen is a PNG, yet the form holds a JPEG: the app converts the picture before it
    // is sent.
    await expect(form.locator('.banner-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await form.locator('ion-button.submit-button').click();
    await expect(page.locator('ion-toast.success')).toContainText('Event Created Successfully.');
    await expect(createScreen(page)).toHaveCount(0);
    await expectNoOverlay(page);

    // Back on "My activities": "All" is loaded again with the new event, counted under "Created".
    const tab = activities(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(tab.locator('.segment-holder ion-segment-button.segment-button-checked')).toHaveText('All');
    const ownCard = tab.locator('.event-card', { hasText: 'Thames Litter Pick' });
    // The list stands in date order and may need paging on to reach the new event.
    await expect(async () => {
      // Each try scrolls to the end, which lets the list load its next page, and then looks for
      // the card for one second only, so that another scroll can follow. The cast is needed
      // because scrollToBottom belongs to ion-content and not to HTMLElement.
      await tab
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
        );
      await expect(ownCard).toHaveCount(1, { timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(ownCard.locator('.event-line').last()).toHaveText('London');
    // The role stands outside the card, so it is found by the card's position in the list.
    await expect(tab.locator('.role').nth(await ownCardIndex(tab, 'Thames Litter Pick'))).toHaveText(
      'Creator',
    );
    await expect(tab.locator('[data-counter=created] .counter-value')).toHaveText(String(createdBefore + 1));

    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await filterByCity(page, 'United Kingdom', 'London');
    const card = timeline(page).locator('.event-card', { hasText: 'Thames Litter Pick' });
    await expect(card).toBeVisible({ timeout: 20_000 });
    // The picture now comes from the server under a name of its own, no longer as the data URL the
    // form held.
    await expect(card.locator('img.event-picture')).toHaveAttribute(
      'src',
      /\/images\/events\/opp-\d+-[0-9a-f]+\.jpg$/,
    );

    // The server keeps it among the user's own events with the category chosen on the form.
    const session = await services.sessionOf(DEMO_USERS.asha);
    const own = (await services.ownEvents(session, 'ZV1001')).filter(
      (row) => row.InitiativeName === 'Thames Litter Pick',
    );
    // Exactly one record: a form sent twice would leave two.
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ City_name: 'London', tbl_focusAreaName: 'Environment' });
  });

  test('its creator edits the title and description and sees them in the details', async ({
    page,
    control,
  }) => {
    void control; // a fresh store
    // Made before the login, so the event is already there when the timeline first loads.
    await createdEvent(await services.sessionOf(DEMO_USERS.asha), 'Riverside Clean-up');
    await manualLogin(page);
    await expect(timeline(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
    await filterByCity(page, 'United Kingdom', 'London');
    await timeline(page)
      .locator('.event-card', { hasText: 'Riverside Clean-up' })
      .locator('.event-title')
      .click();
    await expect(details(page).locator('.event-name')).toHaveText('Riverside Clean-up');

    await details(page).locator('ion-button.edit').click();
    const form = editScreen(page);
    await expect(form.locator('ion-title')).toHaveText('Edit your event');
    await expect(form.getByText('Loading event details')).toHaveCount(0);
    await expect(page.locator('#transDiv')).toBeHidden();
    const title = form.locator('ion-input[name=eventtitle] input');
    // The loaded values are checked before anything is typed, which makes sure that the form has
    // been filled from the event.
    await expect(title).toHaveValue('Riverside Clean-up');
    await expect(form.locator('ion-input[name=cityname] input')).toHaveValue('London');
    // Only the time is compared, the 10.00 set by createdEvent, because the date moves with the
    // day of the run.
    await expect(form.locator('event-date-picker.start-picker .picker-value')).toHaveText(/ : 10\.00$/);
    // Nobody has signed up: the category and the maximum are locked.
    await expect(form.locator('ion-select[name=e_categoryname]')).toHaveClass(/select-disabled/);

    await title.fill('Riverside Clean-up and Picnic');
    // The description is an ion-input on this form but an ion-textarea on the create form, so the
    // two selectors differ.
    await form.locator('ion-input[name=addinformation] input').fill('Bring a blanket for the picnic.');
    await form.locator('ion-button.submit-button').click();
    await expect(page.locator('ion-toast.success')).toContainText('Event Edited Successfully.');
    await expect(editScreen(page)).toHaveCount(0);
    // The details are still open below the form and must show the new title without being opened
    // again.
    await expect(details(page).locator('.event-name')).toHaveText('Riverside Clean-up and Picnic');
    await expect(details(page).getByText('Bring a blanket for the picnic.')).toBeVisible();
  });

  test('a second user cannot load it for editing through the server', async ({ control }) => {
    void control; // a fresh store
    const id = await createdEvent(await services.sessionOf(DEMO_USERS.asha), 'Guarded Walk');
    const ravi = await services.sessionOf(DEMO_USERS.ravi);
    const result = await services.callAs(ravi, 'Quillor.svc/EditOpportunity', { OpportunityId: id });
    // The refusal is an ordinary reply record with its own code, not a failed call, and it carries
    // no data of the event.
    expect(result).toMatchObject({ ReturnCode: '2', Data: null });
    expect(String(result?.ReturnMsg)).toContain('creator');
  });
});
