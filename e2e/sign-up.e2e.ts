import type { Page } from '@playwright/test';

import { COMPANY_IDS, COUNTRY_IDS, CITY_IDS } from '../server/fixtures/masters';
import type { OutboxMail } from '../server/outbox';
import { coldStart, expect, fillLogin, openLogin, services, skipOverlay, test } from './support';

const account = (page: Page) => page.locator('page-sign-up-1-0');
const field = (page: Page, name: string) => account(page).locator(`ion-input[name=${name}] input`);

/** From the start screen's tile of the kind to the account step. */
async function openAccountStep(page: Page, tile: string): Promise<void> {
  await coldStart(page);
  await skipOverlay(page);
  await page.getByText('Create Account').click();
  await page.locator('.kind', { hasText: tile }).click();
  await expect(account(page).locator('.heading')).toHaveText('Tell us a little about yourself');
}

async function outbox(): Promise<OutboxMail[]> {
  return (await services.control('GET', 'outbox')).json as OutboxMail[];
}

test.describe('sign-up', () => {
  test('an address of a domain outside the group is refused on the account step with the server message', async ({
    page,
    control,
  }) => {
    await openAccountStep(page, 'Zorvane');
    await field(page, 'email').fill('kiran@unknown.example');
    await field(page, 'password').focus();
    await expect(account(page).locator('#EmailErr')).toHaveText(
      'This is not a Zorvane group email id. Please enter your official email id',
    );
    await expect(account(page).locator('.recognised')).toHaveCount(0);
    const [check] = await control.requests('Email_DomainCheck');
    expect([check.path, check.hasZVKToken, check.enciphered, check.body]).toEqual([
      'Quillor.svc/Email_DomainCheck',
      false,
      false,
      { emailID: 'kiran@unknown.example' },
    ]);

    // The same address is checked again, for the kind, when the kind changes.
    await account(page).locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Retired Employee' }).click();
    await expect(account(page).locator('#EmailErr')).toHaveCount(0);
    await expect(account(page).locator('.recognised')).toBeVisible();
    expect((await control.requests('getEmailMaster')).map((e) => e.body)).toEqual([
      { emailID: 'kiran@unknown.example' },
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the account step of a group employee passes with a recognised address; an empty one shows its messages', async ({
    page,
  }) => {
    await openAccountStep(page, 'Zorvane');
    await account(page).getByRole('button', { name: 'Join the cause' }).click();
    await expect(account(page).locator('.error-text')).toHaveText([
      'Enter first name',
      'Enter last name',
      'Enter gender',
      'Enter Email-Id',
      'Enter password',
      'Enter mobile number',
      'Please read privacy policy to proceed',
    ]);

    await field(page, 'firstname').fill('Kiran');
    await field(page, 'lastname').fill('Rao');
    await account(page).locator('ion-radio[value="1"]').click();
    await account(page).locator('.entry', { hasText: '1992' }).click();
    await field(page, 'email').fill('kiran.rao@zvpower.example');
    await field(page, 'password').fill('Kiran@24');
    await expect(account(page).locator('.recognised')).toBeVisible();
    await account(page).locator('ion-input.code input').fill('91');
    await account(page).locator('ion-input.number input').fill('9812345678');
    await account(page).locator('ion-checkbox', { hasText: 'I have read' }).click();
    await account(page).getByRole('button', { name: 'Join the cause' }).click();
    await expect(account(page).locator('.error-text')).toHaveCount(0);
  });

  test('a registration as the interests step sends it is verified through the outbox link, and the new user logs in to the goal prompt', async ({
    page,
    control,
  }) => {
    void control;
    // The record of a straight pass, as the submission sends it (its order is checked in the unit tests).
    const registration = {
      vol_fileExt: '',
      vol_id: '',
      vol_lName: 'Rao',
      vol_title: 'Mr',
      vol_name: 'Kiran',
      vol_gender: '1',
      vol_emailId: 'kiran.rao@zvpower.example',
      vol_password: 'Kiran@24',
      vol_mobCode: '91',
      vol_mobileNo: '9812345678',
      vol_DOB: (new Date(1992, 0, 1).getTime() + 19800) / 1000,
      ReceiveCom: 2,
      vol_companyId: COMPANY_IDS.zorvanePower,
      vol_designation: 'Analyst',
      vol_deptId: 3,
      vol_countryID: COUNTRY_IDS.india,
      vol_CityId: CITY_IDS.pune,
      vol_skills: [],
      vol_intrests: [],
      vol_phAreaCode: '91',
      vol_phCountyCode: '91',
      vol_phone: '9812345678',
    };
    const { result } = await services.call(
      '/Quillor.svc/Registration',
      { Registration: registration, Type: 'v' },
      { key: 'default' },
    );
    expect(result?.ReturnCode).toBe('0');

    // Before the link is opened the login is refused.
    await openLogin(page);
    await fillLogin(page, 'kiran.rao@zvpower.example', 'Kiran@24');
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('page-login')).toContainText('Your account is not verified yet');

    const [mail] = await outbox();
    expect(mail.to).toBe('kiran.rao@zvpower.example');
    const verifyPage = await page.context().newPage();
    await verifyPage.goto(mail.link);
    await expect(verifyPage.locator('h1')).toHaveText('Email id verified');
    await verifyPage.close();

    await page.addLocatorHandler(page.locator('ion-alert', { hasText: 'Location' }), async (alert) => {
      await alert.getByRole('button', { name: 'Cancel' }).click();
    });
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('page-customize-profile h2')).toHaveText('Set Your Preference');
    await expect(page.locator('ion-tab-bar')).toBeAttached();
  });
});
