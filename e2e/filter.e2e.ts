/*
 * Drives the event filter in a browser page and checks both what the page shows and what the
 * server was sent. The locator helpers scope each lookup to the timeline or to the filter, while
 * openTimeline, openFilter and apply move between the two and wait for each arrival. Tests tick
 * choices, apply them, then read the newest recorded getOpportunityFilter request through
 * `control`. openTimeline has to run before openFilter, because the filter link is looked up
 * inside the timeline.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, manualLogin, test, clockNow } from './support';

// A granted position far out at sea: Near Me finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

/**
 * Requests whose count must still be one after the filter has been opened twice in the same run.
 */
const MASTER_METHODS = ['getCountryMaster', 'getCityMaster', 'getCompanyMaster', 'getInterestMaster'];

const timeline = (page: Page) => page.locator('page-events');
const filter = (page: Page) => page.locator('page-filter-event');
/**
 * Matches the whole label apart from surrounding blanks, so 'Custom' would not find a box reading
 * 'Custom Range'. The text enters the pattern unescaped, so labels passed here must hold no
 * pattern characters.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text}\\s*$`);
const box = (page: Page, label: string) => filter(page).locator('ion-checkbox', { hasText: exactly(label) });
/**
 * A plain substring match, because the row's text grows: 'Location' must still find the row once
 * it reads 'Location (2)'.
 */
const sectionRow = (page: Page, label: string) => filter(page).locator('.section-row', { hasText: label });

/**
 * getMonth counts from 0, hence the 1 added; nothing is padded. 5 March 2024 becomes "3/5/2024",
 * the form expected in ActivityDate and ActiveToDate.
 */
function dateText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * Returns once a card is visible and #transDiv is hidden, so callers can click the filter link or
 * count requests from a loaded timeline.
 */
async function openTimeline(page: Page) {
  await manualLogin(page);
  await expect(timeline(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#transDiv')).toBeHidden();
}

async function openFilter(page: Page) {
  await timeline(page).locator('.filter-link').click();
  await expect(filter(page).locator('ion-title')).toHaveText('Filter Events');
}

/**
 * For choices that are accepted only: it waits until the filter has left the DOM, which never
 * happens when the range is refused.
 */
async function apply(page: Page) {
  await filter(page).locator('ion-button.apply').click();
  await expect(filter(page)).toHaveCount(0);
}

/** The event page requests the server was sent, in order. */
async function pageRequests(control: Control) {
  return (await control.requests('getOpportunityFilter')).map(
    (e) => (e.body as { Opportunity: Record<string, unknown> }).Opportunity,
  );
}

/**
 * Undefined while nothing has been recorded, hence the `?.` in the polls that read a field from
 * it.
 */
async function lastPageRequest(control: Control) {
  return (await pageRequests(control)).at(-1);
}

test.describe('the event filter', () => {
  test('narrows the timeline by type, city, company and schedule, and shows its last choice again', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    await openFilter(page);
    await expect(filter(page).locator('.section-row')).toHaveText([
      'Event Type',
      'Location',
      'Company',
      'Schedule',
    ]);

    // No section row is clicked first: the Event Type boxes are already on show when the filter
    // opens.
    await box(page, 'Health').click();
    await expect(sectionRow(page, 'Event Type')).toHaveText('Event Type (1)');

    await sectionRow(page, 'Location').click();
    const country = filter(page).locator('ion-input[name=country]');
    await expect(country.locator('.label-text')).toHaveText('Please select country');
    // The country field keeps letters and blanks only.
    await country.locator('input').fill('In1d');
    await expect(country.locator('input')).toHaveValue('Ind');
    await filter(page).locator('.country-list ion-item', { hasText: 'India' }).click();
    await expect(country.locator('.label-text')).toHaveText('Country');
    await box(page, 'Mumbai').click();
    // The city search keeps letters and blanks only, like the country field.
    const citySearch = filter(page).locator('.cities ion-searchbar input');
    await citySearch.fill('pu1n');
    await expect(citySearch).toHaveValue('pun');
    // An array makes toHaveText check the number of boxes too, so a second city left in the list
    // would fail.
    await expect(filter(page).locator('.cities ion-checkbox')).toHaveText(['Pune']);
    await box(page, 'Pune').click();
    // Mumbai is hidden by the search for 'pun' but still counts, which makes two.
    await expect(sectionRow(page, 'Location')).toHaveText('Location (2)');

    await sectionRow(page, 'Company').click();
    await box(page, 'Zorvane Motors').click();
    await sectionRow(page, 'Schedule').click();
    await box(page, 'This Month').click();
    await apply(page);

    const today = clockNow();
    // Day 0 of the next month is the last day of this one: new Date(2024, 2, 0) is 29 February
    // 2024. In December, month 12 rolls over into the next year and day 0 steps back to 31
    // December.
    const monthEnd = new Date(today.getFullYear(), today.getMonth() + 1, 0);
    // Two cities travel as one comma-joined string, here Mumbai's 7 and Pune's 12. Once the poll
    // sees it, the new request is recorded and its other fields can be read without waiting.
    await expect.poll(async () => (await lastPageRequest(control))?.CityId).toBe('7,12');
    expect(await lastPageRequest(control)).toMatchObject({
      CompanyId: 1,
      InterestEmployee: [3],
      ActivityDate: dateText(today),
      ActiveToDate: dateText(monthEnd),
      PageIndex: 1,
    });

    // Reopened, the filter shows the choice in force; the master lists come from the run's caches.
    await openFilter(page);
    await expect(box(page, 'Health')).toHaveClass(/checkbox-checked/);
    await expect(sectionRow(page, 'Event Type')).toHaveText('Event Type (1)');
    await expect(sectionRow(page, 'Company')).toHaveText('Company (1)');
    await expect(sectionRow(page, 'Location')).toHaveText('Location (2)');
    await sectionRow(page, 'Location').click();
    await expect(filter(page).locator('ion-input[name=country] input')).toHaveValue('India');
    await expect(box(page, 'Mumbai')).toHaveClass(/checkbox-checked/);
    await expect(box(page, 'Pune')).toHaveClass(/checkbox-checked/);
    // A city that was not chosen, to show that reopening does not simply tick the whole list.
    await expect(box(page, 'Bengaluru')).not.toHaveClass(/checkbox-checked/);
    await sectionRow(page, 'Schedule').click();
    await expect(box(page, 'This Month')).toHaveClass(/checkbox-checked/);
    // The second argument of expect puts the method's name into the failure message.
    for (const method of MASTER_METHODS) expect((await control.requests(method)).length, method).toBe(1);

    // Clear All asks first, then unticks everything.
    await filter(page).locator('ion-button.clear-all').click();
    await expect(filter(page).getByText('Clear All Filters?')).toBeVisible();
    await expect(filter(page).getByText('Are you sure you want to clear all filters')).toBeVisible();
    await filter(page).locator('ion-button.clear-filters').click();
    await expect(filter(page).getByText('Clear All Filters?')).toHaveCount(0);
    await expect(filter(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    // Strings must match the full text, so a count left behind, such as 'Company (1)', would fail.
    await expect(filter(page).locator('.section-row')).toHaveText([
      'Event Type',
      'Location',
      'Company',
      'Schedule',
    ]);
    await sectionRow(page, 'Location').click();
    await expect(filter(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await apply(page);
    // Until the new request is recorded the last one is still the earlier '7,12', so a single read
    // could see old values.
    await expect.poll(async () => (await lastPageRequest(control))?.CityId).toBe('');
    expect(await lastPageRequest(control)).toMatchObject({
      CompanyId: '',
      InterestEmployee: [],
      ActivityDate: '',
      ActiveToDate: '',
    });
  });

  test('narrows the cards shown to the ticked cities', async ({ page, control }) => {
    await openTimeline(page);
    await openFilter(page);
    await sectionRow(page, 'Location').click();
    await filter(page).locator('ion-input[name=country] input').fill('India');
    await filter(page).locator('.country-list ion-item', { hasText: 'India' }).click();
    await box(page, 'Pune').click();
    await apply(page);
    // A single city goes out as the number 12, not as text; toBe is strict and would refuse '12'.
    await expect.poll(async () => (await lastPageRequest(control))?.CityId).toBe(12);
    // The cards of the earlier list stay until the narrowed page has come.
    const cities = timeline(page).locator('.event-card .city');
    // The Set folds repeated names into one, so the number of cards does not matter. With no cards
    // the result is [], which fails, so an empty timeline is not taken for a narrowed one.
    await expect.poll(async () => [...new Set(await cities.allTextContents())]).toEqual(['Pune']);
  });

  test('an event type list that cannot be had says so instead of showing an empty list', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    // Set before the filter opens, since opening it sends this request. With times: 1 only the
    // first request fails and the second opening can succeed.
    await control.fault({ method: 'getInterestMaster', kind: 'status', status: 500, times: 1 });
    await openFilter(page);
    await expect(page.locator('ion-toast.error')).toContainText(
      'Looks like something went wrong. Please try again later',
    );
    await expect(filter(page).locator('.interests ion-checkbox')).toHaveCount(0);
    // Nothing was kept: the next opening asks again and shows the types.
    await filter(page).locator('.close-filter').click();
    await expect(filter(page)).toHaveCount(0);
    await openFilter(page);
    await expect(box(page, 'Health')).toBeVisible();
    expect(await control.requests('getInterestMaster')).toHaveLength(2);
  });

  test('refuses a custom range that ends before it starts; the close icon keeps the filter in force', async ({
    page,
    control,
  }) => {
    await openTimeline(page);
    // Counted after the timeline has loaded, so an equal count at the end shows that neither the
    // refused Apply nor the close icon asked for a new page.
    const requestsBefore = (await pageRequests(control)).length;
    await openFilter(page);
    await sectionRow(page, 'Schedule').click();
    await box(page, 'Custom').click();
    // Only the start moves, to next year; the end is left as it was, so the range runs backwards.
    const nextYear = String(clockNow().getFullYear() + 1);
    await filter(page).locator('.from-row .part-buttons button', { hasText: 'Y' }).click();
    await filter(page).locator('.start-panel button', { hasText: nextYear }).click();
    await expect(filter(page).locator('.from-row .range-date')).toContainText(nextYear);
    // Clicked directly instead of through apply(), which would wait for the filter to disappear.
    await filter(page).locator('ion-button.apply').click();
    await expect(page.locator('ion-toast.error')).toContainText('Select Valid Date Range');
    await expect(filter(page)).toBeVisible();

    await filter(page).locator('.close-filter').click();
    await expect(filter(page)).toHaveCount(0);
    expect((await pageRequests(control)).length).toBe(requestsBefore);
    // Nothing was applied: the next opening shows no choice.
    await openFilter(page);
    await sectionRow(page, 'Schedule').click();
    await expect(filter(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
  });
});
