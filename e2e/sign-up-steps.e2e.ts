/*
 * Walks a new user of each kind through the sign-up step that belongs to that kind, from the
 * account step up to the photo step. The kind chosen at the start decides the address used and the
 * screen that follows; two kinds then share the location step, while the family step asks for the
 * place itself. What was entered on one screen is confirmed by the caption of a later one, and by
 * the recorded requests where the server is asked for something.
 */
import type { Page } from '@playwright/test';

import {
  type NewUser,
  chooseRow as choose,
  expect,
  expectNoOverlay,
  openAccountStep,
  passAccountStep,
  test,
  typeInto as type,
} from './support';

/** The new user of these tests, per kind: a group address for an employee, a personal one otherwise. */
function newUser(kind: 'v' | 'f' | 'r'): NewUser {
  // The domain of the address decides which companies the work step offers, and the name returns
  // in the photo step's caption, so both are tied to assertions below. Spreading false adds
  // nothing, so the occupation key is absent except for 'f'.
  return {
    firstName: 'Nisha',
    lastName: 'Varma',
    gender: '2',
    birthYear: 1990,
    email: kind === 'v' ? 'nisha.varma@zvcs-group.example' : 'nisha.varma@mailbox.example',
    password: 'Nisha@24',
    callingCode: '91',
    mobile: '9820000001',
    ...(kind === 'f' && { occupation: 'Student' }),
  };
}

/** Through the start screen's tile and the account step to the kind's own step. */
async function openStep(page: Page, kind: 'v' | 'f' | 'r') {
  // The order is fixed: the tile opens the account step, and passing that leads to the step of the
  // kind. Both calls need the same kind, as it selects the tile and the user's data.
  await openAccountStep(page, kind);
  await passAccountStep(page, newUser(kind));
}

test('the work step offers the companies of the address domain and passes the work to the location step', async ({
  page,
  control,
}) => {
  await openStep(page, 'v');
  const work = page.locator('page-sign-up-1-1');
  await expect(work.getByText('Tell us a little about your work')).toBeVisible();
  await expectNoOverlay(page);
  // Comparing the whole mapped list checks the number of requests as well as their content, so a
  // repeated lookup for the same domain would fail.
  expect((await control.requests('ComapanybyDomain')).map((r) => [r.path, r.enciphered, r.body])).toEqual([
    ['KQService.SVC/ComapanybyDomain', true, { DomainName: 'zvcs-group.example' }],
  ]);

  // Continue on the untouched form must name all three missing entries together, not just the
  // first.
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
  // The search text is a fragment in another letter case than the row, 'cons' for "Consultancy"
  // and 'FIN' for "Finance".
  await choose(work, 'Company', 'cons', 'Zorvane Consultancy Services');
  await type(work, 'Designation', 'Senior Manager');
  await choose(work, 'Function/Department', 'FIN', 'Finance');
  await work.locator('ion-button', { hasText: 'Continue' }).click();

  const location = page.locator('page-sign-up-1-2');
  await expect(location.getByText('Tell us your company location')).toBeVisible();

  // The location step: a city outside the list asks for its name.
  await choose(location, 'Country', 'ind', 'India');
  await choose(location, 'City', 'oth', 'Other');
  // Pressed before the city name is typed, to show that choosing Other makes the name compulsory.
  await location.locator('ion-button', { hasText: 'Continue' }).click();
  await expect(location.getByText('Enter your city name', { exact: true })).toBeVisible();
  await type(location, 'City Name', 'Lonavala');
  await location.locator('ion-button', { hasText: 'Continue' }).click();
  // The photo step's caption names the country the location step kept.
  await expect(page.locator('page-sign-up-1-3 .caption')).toHaveText('Nisha VarmaIndia');
  // Choosing the country asks for its cities once; neither Other nor the typed name leads to a
  // further request.
  expect((await control.requests('getCityMaster')).map((r) => r.body)).toEqual([{ countryID: 101 }]);
  await expectNoOverlay(page);
});

test('the retired step chooses from every company and passes the last employment on', async ({ page }) => {
  await openStep(page, 'r');
  const retired = page.locator('page-signup-retired');
  await expect(retired.getByText('Tell us about your last employment with Zorvane group')).toBeVisible();
  await retired.getByRole('textbox', { name: 'Company', exact: true }).click();
  // Four companies here against one in the work step, since the list is not narrowed by the user's
  // address domain.
  await expect(retired.locator('.type-ahead-list ion-item')).toHaveCount(4);

  await choose(retired, 'Company', 'steel', 'Zorvane Steel');
  await type(retired, 'Designation', 'Plant Head');
  await choose(retired, 'Function/Department', 'oper', 'Operations');
  // The employee id is still blank while the other three fields are filled, so its message is
  // tested on its own.
  await retired.locator('ion-button', { hasText: 'Continue' }).click();
  await expect(retired.getByText('Please Enter Employee Id', { exact: true })).toBeVisible();
  await type(retired, 'Employee ID', 'ZS-11893');
  await retired.locator('ion-button', { hasText: 'Continue' }).click();

  const location = page.locator('page-sign-up-1-2');
  await expect(location.getByText('Tell us your company location')).toBeVisible();
  await choose(location, 'Country', 'king', 'United Kingdom');
  await choose(location, 'City', 'lon', 'London');
  // A city from the list needs no name typed in, the opposite of the Other case in the work test.
  await expect(location.getByRole('textbox', { name: 'City Name', exact: true })).toHaveCount(0);
  await location.locator('ion-button', { hasText: 'Continue' }).click();
  // The text of the whole caption is compared, and name and country sit next to each other without
  // a space between them.
  await expect(page.locator('page-sign-up-1-3 .caption')).toHaveText('Nisha VarmaUnited Kingdom');
});

test('the family step recognises the employee address, offers its companies and passes the place on', async ({
  page,
  control,
}) => {
  await openStep(page, 'f');
  const family = page.locator('page-signup-relative');
  await expect(family.getByText('Details of related Zorvane employee')).toBeVisible();
  await expect(family.getByRole('textbox', { name: 'Company', exact: true })).toHaveCount(0);

  await type(family, 'First name', 'Priya');
  await type(family, 'Last name', 'Nair');
  // A personal address is refused with the server's message, and no company is offered.
  await type(family, 'Official Email Id', 'priya.nair@mailbox.example');
  // Moving the focus out of the address field is what sets off the check, so the click on another
  // field is a needed step. The same is done after the corrected address.
  await family.getByRole('textbox', { name: 'First name', exact: true }).click();
  await expect(family.locator('#EmailErr')).toHaveText(
    "The employee's email id is not a Zorvane group email id",
  );
  await expect(family.getByRole('textbox', { name: 'Company', exact: true })).toHaveCount(0);
  await type(family, 'Official Email Id', 'priya.nair@zorvane.example');
  await family.getByRole('textbox', { name: 'First name', exact: true }).click();
  await expect(family.locator('ion-icon.recognised')).toBeVisible();
  // The earlier refusal has to disappear once the new address is recognised.
  await expect(family.locator('#EmailErr')).toHaveCount(0);
  await family.locator('ion-segment-button', { hasText: 'Spouse' }).click();
  await choose(family, 'Company', 'mot', 'Zorvane Motors');
  // The city field is not there until a country has been chosen, which fixes the order of the next
  // two steps.
  await expect(family.getByRole('textbox', { name: 'City', exact: true })).toHaveCount(0);
  await choose(family, 'Country', 'ind', 'India');
  await choose(family, 'City', 'pun', 'Pune');
  await family.locator('ion-button', { hasText: 'Submit' }).click();

  await expect(page.locator('page-sign-up-1-3 .caption .name')).toHaveText('Nisha Varma');
  // One check per address in the order they were entered; submitting the step does not add a
  // third.
  expect((await control.requests('DomainCheck')).map((r) => [r.path, r.enciphered, r.body])).toEqual([
    ['Quillor.svc/DomainCheck', false, { emailID: 'priya.nair@mailbox.example' }],
    ['Quillor.svc/DomainCheck', false, { emailID: 'priya.nair@zorvane.example' }],
  ]);
  await expectNoOverlay(page);
});
