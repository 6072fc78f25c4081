/*
 * Checks what the Near Me switch does when the device gives a position, refuses it, fails to find
 * it or has location blocked. Each test sets up the browser's answer before the login, since the
 * first attempt starts without a tap on the switch. The outcome is then read in two places: on the
 * screen, from toast, alert and switch, and in the control's record of requests, where `CityId`
 * tells which cities the timeline was loaded for.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, manualLogin, test } from './support';

/** A position a few hundred metres from the centre of Mumbai (city 7 of the master list). */
const NEAR_MUMBAI = { latitude: 19.0745, longitude: 72.8805 };

const timeline = (page: Page) => page.locator('page-events');
const filter = (page: Page) => page.locator('page-filter-event');
const nearMeToggle = (page: Page) => timeline(page).locator('ion-toggle.near-me');

/**
 * Picks the timeline's list requests out of the record and unwraps their filter. The tests take
 * the first entry as the first load and the last as the newest one.
 */
async function pageRequests(control: Control) {
  return (await control.requests('getOpportunityFilter')).map(
    (e) => (e.body as { Opportunity: Record<string, unknown> }).Opportunity,
  );
}

/**
 * Once a card is shown, the request that brought it is on record, so callers may read the first
 * entry afterwards without polling.
 */
async function expectTimelineLoaded(page: Page) {
  await expect(timeline(page).locator('.event-card').first()).toBeVisible({ timeout: 25_000 });
  await expect(page.locator('#transDiv')).toBeHidden();
}

test.describe('Near Me with a granted position', () => {
  test.use({ geolocation: NEAR_MUMBAI, permissions: ['geolocation'] });

  test('shows results in the city found on the device, alone and with the filter cities', async ({
    page,
    control,
  }) => {
    await manualLogin(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'Showing results in Mumbai' })).toBeVisible();
    await expectTimelineLoaded(page);
    await expect(nearMeToggle(page)).toHaveClass(/toggle-checked/);
    // The very first load already has the city, so the list was not first fetched without one and
    // then again.
    const [first] = await pageRequests(control);
    // The city id goes out as the city list gave it: a number.
    expect(first).toMatchObject({ CityId: 7, PageIndex: 1 });
    // The position stays on the device: no request carries it.
    const journal = JSON.stringify(await control.requests());
    // The coordinate is searched as text in the whole record, so it would be found whether it was
    // sent as a number or within a string.
    expect(journal).not.toContain(String(NEAR_MUMBAI.latitude));
    expect(journal).not.toContain(String(NEAR_MUMBAI.longitude));

    // A new filter turns Near Me off; switched on again, the Near Me city comes first.
    await timeline(page).locator('.filter-link').click();
    await filter(page).locator('.section-row', { hasText: 'Location' }).click();
    await filter(page).locator('ion-input[name=country] input').fill('India');
    await filter(page).locator('.country-list ion-item', { hasText: 'India' }).click();
    await filter(page).locator('ion-checkbox', { hasText: 'Pune' }).click();
    await filter(page).locator('ion-button.apply').click();
    await expect(filter(page)).toHaveCount(0);
    // Polled because the request follows the closing of the filter. The value before was 7, so an
    // older request cannot satisfy this.
    await expect.poll(async () => (await pageRequests(control)).at(-1)?.CityId).toBe(12);
    await expect(nearMeToggle(page)).not.toHaveClass(/toggle-checked/);

    // Counted before the switch is tapped, for comparison once the second attempt has loaded the
    // list.
    const countryLookups = (await control.requests('getCountryMaster')).length;
    await nearMeToggle(page).click();
    // Two cities go out as one comma-separated string, Near Me's 7 before the filter's 12, while a
    // single city goes out as a number.
    await expect.poll(async () => (await pageRequests(control)).at(-1)?.CityId).toBe('7,12');
    await expect(nearMeToggle(page)).toHaveClass(/toggle-checked/);
    // The city found before is remembered: the second attempt needs no master list.
    expect((await control.requests('getCountryMaster')).length).toBe(countryLookups);
  });
});

test.describe('Near Me without a position', () => {
  test('a refused position tells so, and the timeline loads without a city', async ({ page, control }) => {
    // Unlike the describe above, nothing here grants the geolocation permission.
    await manualLogin(page);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Sorry, unable to get your location' }),
    ).toBeVisible();
    await expectTimelineLoaded(page);
    await expect(nearMeToggle(page)).not.toHaveClass(/toggle-checked/);
    expect((await pageRequests(control))[0]).toMatchObject({ CityId: '', PageIndex: 1 });
    // Without a position there is no city to look up, so the country list is not asked for.
    expect(await control.requests('getCountryMaster')).toEqual([]);
  });

  test('a failing position tells so, and the timeline loads without a city', async ({
    page,
    context,
    control,
  }) => {
    // The permission is granted so that the attempt gets as far as asking for a position, which
    // the replacement below then fails.
    await context.grantPermissions(['geolocation']);
    await page.addInitScript(() => {
      // Calls back later rather than at once, as the real method does. Code 2 is "position
      // unavailable" in the Geolocation standard, as distinct from 1, a refusal.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        void setTimeout(() => fail?.({ code: 2, message: 'unavailable' } as GeolocationPositionError), 50);
    });
    await manualLogin(page);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Sorry, unable to get your location' }),
    ).toBeVisible();
    await expectTimelineLoaded(page);
    expect((await pageRequests(control))[0]).toMatchObject({ CityId: '' });
  });

  test('with location blocked, the "Location" alert leads to the settings, or "Cancel" ends the attempt', async ({
    page,
    control,
  }) => {
    await page.addInitScript(() => {
      // Bound to its object, because the browser's method throws when it is called without it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Only the question about geolocation is answered with "denied"; other permissions still get
      // the browser's own answer.
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(descriptor);
    });
    await manualLogin(page);
    const locationAlert = page
      .locator('ion-alert')
      .filter({ hasText: 'Location information is unavaliable' });
    await expect(locationAlert.locator('.alert-title')).toHaveText('Location');
    await expect(locationAlert.locator('.alert-message')).toHaveText(
      'Location information is unavaliable on this device. Go to Settings to enable Location.',
    );
    // In the browser this button leads to a second alert that explains the site settings. The list
    // loads after that one is closed.
    await locationAlert.locator('button', { hasText: 'GO TO SETTINGS' }).click();
    const explanation = page.locator('ion-alert').filter({ hasText: "browser's site settings" });
    await expect(explanation).toBeVisible();
    await explanation.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectTimelineLoaded(page);
    expect((await pageRequests(control))[0]).toMatchObject({ CityId: '' });

    // The last request already went out without a city, so its content alone could not show that
    // "Cancel" loads the list again; the growing count does.
    const loads = (await pageRequests(control)).length;
    await nearMeToggle(page).click();
    // The locator is looked up anew, so it now finds the alert raised by the second attempt.
    await locationAlert.locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(nearMeToggle(page)).not.toHaveClass(/toggle-checked/);
    await expect.poll(async () => (await pageRequests(control)).length).toBeGreaterThan(loads);
    expect((await pageRequests(control)).at(-1)).toMatchObject({ CityId: '', PageIndex: 1 });
  });
});
