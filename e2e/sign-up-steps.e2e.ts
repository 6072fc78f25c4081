import type { Locator, Page } from '@playwright/test';

import {
  coldStart,
  expect,
  expectNoOverlay,
  openScreenByName,
  runStoreOf,
  skipOverlay,
  test,
} from './support';

/** The record as the account step leaves it, per kind (the family member's occupation last). */
function accountRecord(kind: 'v' | 'f' | 'r'): Record<string, unknown> {
  return {
    vol_fileExt: '',
    vol_id: '',
    vol_lName: 'Varma',
    vol_title: 'Mr',
    vol_name: 'Nisha',
    vol_gender: '2',
    vol_emailId: kind === 'v' ? 'nisha.varma@zorvane.example' : 'nisha.varma@mailbox.example',
    vol_password: 'Nisha@24',
    vol_mobCode: '91',
    vol_mobileNo: '9820000001',
    vol_DOB: 631132200,
    ReceiveCom: 2,
    ...(kind === 'f' && { empOccupation: 3 }),
  };
}

/** Opens a step of the kind by name, with the account step's record in the run store. */
async function openStep(page: Page, kind: 'v' | 'f' | 'r', name: string, params?: Record<string, unknown>) {
  await coldStart(page);
  await skipOverlay(page);
  await openScreenByName(page, name, params);
  const store = await runStoreOf(page);
  await store.set('registrationtype', kind);
  await store.set('RegistrationData', JSON.stringify(accountRecord(kind)));
  return {
    store,
    record: async () =>
      JSON.parse((await store.get('RegistrationData')) ?? 'null') as Record<string, unknown>,
  };
}

/** Types into a type-ahead key by key and taps the row of that name. */
async function choose(screen: Locator, label: string, typed: string, row: string) {
  const field = screen.getByRole('textbox', { name: label, exact: true });
  await field.click();
  await field.pressSequentially(typed);
  await screen.locator('.type-ahead-list ion-item', { hasText: row }).first().click();
  await expect(field).toHaveValue(row);
}

async function type(screen: Locator, label: string, text: string) {
  await screen.getByRole('textbox', { name: label, exact: true }).fill(text);
}

test('the work step offers the companies of the address domain and passes the work to the location step', async ({
  page,
}) => {
  const { record, store } = await openStep(page, 'v', 'SignUp_1_1Page', {
    emailId: 'nisha.varma@zvcs-group.example',
  });
  const work = page.locator('page-sign-up-1-1');
  await expect(work.getByText('Tell us a little about your work')).toBeVisible();
  await expectNoOverlay(page);

  await work.locator('ion-button', { hasText: 'Continue' }).click();
  for (const message of [
    'Please Select Company',
    'Please Enter Designation',
    'Please Select Function/Department',
  ])
    await expect(work.getByText(message, { exact: true })).toBeVisible();

  // The domain's one company shows on focus; "Zorvane Motors" of another domain is not offered.
  await work.getByRole('textbox', { name: 'Company', exact: true }).click();
  await expect(work.locator('.type-ahead-list ion-item')).toHaveText(['Zorvane Consultancy Services']);
  await choose(work, 'Company', 'cons', 'Zorvane Consultancy Services');
  await type(work, 'Designation', 'Senior Manager');
  await choose(work, 'Function/Department', 'FIN', 'Finance');
  await work.locator('ion-button', { hasText: 'Continue' }).click();

  const location = page.locator('page-sign-up-1-2');
  await expect(location.getByText('Tell us your company location')).toBeVisible();
  expect(await record()).toEqual({
    ...accountRecord('v'),
    vol_companyId: 4,
    vol_designation: 'Senior Manager',
    vol_deptId: 2,
  });

  // The location step: a city outside the list asks for its name.
  await choose(location, 'Country', 'ind', 'India');
  await choose(location, 'City', 'oth', 'Other');
  await location.locator('ion-button', { hasText: 'Continue' }).click();
  await expect(location.getByText('Enter your city name', { exact: true })).toBeVisible();
  await type(location, 'City Name', 'Lonavala');
  await location.locator('ion-button', { hasText: 'Continue' }).click();
  await expect.poll(async () => (await record())['vol_otherCity']).toBe('Lonavala');
  expect(await record()).toMatchObject({ vol_countryID: 101, vol_CityId: 3237 });
  expect(await store.get('regUserCountry')).toBe('India');
  await expectNoOverlay(page);
});

test('the retired step chooses from every company and passes the last employment on', async ({ page }) => {
  const { record } = await openStep(page, 'r', 'SignupRetiredPage');
  const retired = page.locator('page-signup-retired');
  await expect(retired.getByText('Tell us about your last employment with Zorvane group')).toBeVisible();
  await retired.getByRole('textbox', { name: 'Company', exact: true }).click();
  await expect(retired.locator('.type-ahead-list ion-item')).toHaveCount(4);

  await choose(retired, 'Company', 'steel', 'Zorvane Steel');
  await type(retired, 'Designation', 'Plant Head');
  await choose(retired, 'Function/Department', 'oper', 'Operations');
  await retired.locator('ion-button', { hasText: 'Continue' }).click();
  await expect(retired.getByText('Please Enter Employee Id', { exact: true })).toBeVisible();
  await type(retired, 'Employee ID', 'ZS-11893');
  await retired.locator('ion-button', { hasText: 'Continue' }).click();

  const location = page.locator('page-sign-up-1-2');
  await expect(location.getByText('Tell us your company location')).toBeVisible();
  expect(await record()).toEqual({
    ...accountRecord('r'),
    vol_companyId: 2,
    vol_designation: 'Plant Head',
    vol_deptId: 5,
    remp_Id: 'ZS-11893',
  });
  await choose(location, 'Country', 'king', 'United Kingdom');
  await choose(location, 'City', 'lon', 'London');
  await location.locator('ion-button', { hasText: 'Continue' }).click();
  await expect.poll(async () => (await record())['vol_CityId']).toBe(301);
  expect(await record()).not.toHaveProperty('vol_otherCity');
});

test('the family step recognises the employee address, offers its companies and passes the place on', async ({
  page,
}) => {
  // The group-address check belongs to the account half of the sign-up; until the stand-in
  // answers it, a recognised address is answered here.
  await page.route('**/services/Quillor.svc/DomainCheck', async (route) => {
    const response = await route.fetch();
    if (response.status() !== 404) return route.fulfill({ response });
    return route.fulfill({ json: { DomainCheckResult: { ReturnCode: '0', ReturnMsg: 'Success' } } });
  });
  const { record } = await openStep(page, 'f', 'SignupRelativePage');
  const family = page.locator('page-signup-relative');
  await expect(family.getByText('Details of related Zorvane employee')).toBeVisible();
  await expect(family.getByRole('textbox', { name: 'Company', exact: true })).toHaveCount(0);

  await type(family, 'First name', 'Priya');
  await type(family, 'Last name', 'Nair');
  await type(family, 'Official Email Id', 'priya.nair@zorvane.example');
  await family.getByRole('textbox', { name: 'First name', exact: true }).click();
  await expect(family.locator('ion-icon.recognised')).toBeVisible();
  await family.locator('ion-segment-button', { hasText: 'Spouse' }).click();
  await choose(family, 'Company', 'mot', 'Zorvane Motors');
  await expect(family.getByRole('textbox', { name: 'City', exact: true })).toHaveCount(0);
  await choose(family, 'Country', 'ind', 'India');
  await choose(family, 'City', 'pun', 'Pune');
  await family.locator('ion-button', { hasText: 'Submit' }).click();

  await expect.poll(async () => (await record())['rel_name']).toBe('PriyaNair');
  expect(await record()).toEqual({
    ...accountRecord('f'),
    rel_fName: 'Priya',
    rel_lName: 'Nair',
    rel_name: 'PriyaNair',
    rel_empEmailId: 'priya.nair@zorvane.example',
    rel_empRelation: 'Spouse',
    rel_empCmpId: 1,
    vol_countryID: 101,
    vol_CityId: 12,
    vol_fileName: '',
  });
  await expectNoOverlay(page);
});
