import type { Locator, Page } from '@playwright/test';

import {
  ACCOUNTS,
  accountStep,
  cancelLocationAlerts,
  expect,
  manualLogin,
  openAccountStep,
  openLogin,
  passAccountStep,
  test,
} from './support';

/*
 * What a person does on a phone: a tap on a field and typing at once, one key after the other,
 * whatever overlay, list or reply comes and goes meanwhile. Every key must land in the field.
 */

// A granted position far out at sea: the Near Me attempt finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

/** Taps the field and types the text at once, a key at a time as a quick typist does. */
async function tapAndType(page: Page, field: Locator, text: string, replace = false): Promise<void> {
  await field.tap();
  if (replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text, { delay: 40 });
}

test.describe('typing at once after a tap', () => {
  test('the login keeps every key of the address and the password', async ({ page }) => {
    await openLogin(page);
    const email = page.locator('page-login ion-input[name=username] input');
    const password = page.locator('page-login ion-input[name=password] input');
    await tapAndType(page, email, ACCOUNTS.employee.email);
    await tapAndType(page, password, ACCOUNTS.employee.password);
    await expect(email).toHaveValue(ACCOUNTS.employee.email);
    await expect(password).toHaveValue(ACCOUNTS.employee.password);
  });

  test("the account step keeps every key, also while the address's check shows its overlay", async ({
    page,
  }) => {
    await openAccountStep(page, 'v');
    const field = (name: string) => accountStep(page).locator(`ion-input[name=${name}] input`);
    await tapAndType(page, field('firstname'), 'Meena');
    await tapAndType(page, field('lastname'), 'Iyer');
    await tapAndType(page, field('email'), 'meena.iyer@zorvane.example');
    // Leaving the address sends its check under the loading overlay while the password is typed.
    await tapAndType(page, field('password'), 'Priya@2024');
    await expect(accountStep(page).locator('.recognised')).toBeVisible();
    await expect(field('firstname')).toHaveValue('Meena');
    await expect(field('lastname')).toHaveValue('Iyer');
    await expect(field('email')).toHaveValue('meena.iyer@zorvane.example');
    await expect(field('password')).toHaveValue('Priya@2024');
  });

  test('"Designation" keeps every key typed right after a company is picked from the list', async ({
    page,
  }) => {
    await openAccountStep(page, 'r');
    await passAccountStep(page, {
      firstName: 'Nisha',
      lastName: 'Varma',
      gender: '2',
      birthYear: 1990,
      email: 'nisha.varma@mailbox.example',
      password: 'Nisha@24',
      callingCode: '91',
      mobile: '9820000001',
    });
    const retired = page.locator('page-signup-retired');
    const company = retired.getByRole('textbox', { name: 'Company', exact: true });
    await tapAndType(page, company, 'steel');
    // The row closes the list as it is chosen, and the fields below move up under the finger.
    await retired.locator('.type-ahead-list ion-item', { hasText: 'Zorvane Steel' }).first().tap();
    const designation = retired.getByRole('textbox', { name: 'Designation', exact: true });
    await tapAndType(page, designation, 'Plant Head');
    await expect(company).toHaveValue('Zorvane Steel');
    await expect(designation).toHaveValue('Plant Head');
  });

  test('a profile editor keeps every key typed while it loads its lists', async ({ page }) => {
    await cancelLocationAlerts(page);
    await manualLogin(page);
    await page.locator('ion-tab-button', { hasText: 'Profile' }).click();
    await page.locator('page-profile ion-item', { hasText: 'Update company details' }).click();
    const designation = page.locator('page-company-details ion-input[name=designation] input');
    await tapAndType(page, designation, 'Lead Engineer', true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(designation).toHaveValue('Lead Engineer');
  });
});

test('a double tap on an event card opens one details screen', async ({ page }) => {
  await cancelLocationAlerts(page);
  await manualLogin(page);
  const timeline = page.locator('page-events');
  const card = timeline.locator('.event-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#transDiv')).toBeHidden();
  await card.locator('.body').dblclick();
  const details = page.locator('page-my-events');
  await expect(details.locator('.event-name')).toBeVisible();
  await expect(page.locator('#transDiv')).toBeHidden();
  await expect(details).toHaveCount(1);
  // One back press is back on the timeline.
  await details.locator('ion-button.back').click();
  await expect(details).toHaveCount(0);
  await expect(card).toBeVisible();
});
