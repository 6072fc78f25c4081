/*
 * Takes new users through sign-up in the browser, from the account form to the goal prompt after
 * their first login. The first group of tests checks the account step by itself and posts one
 * registration straight to the server; the second walks each entry of ROADS through all the
 * screens. An entry holds what is typed, the function for the steps of its kind and the members
 * expected in the request, so these have to change together. Both ways end in verifyAndLogIn,
 * which relies on a mail already in the outbox and on a login screen that is already filled.
 */
import type { Locator, Page } from '@playwright/test';

import { COMPANY_IDS, COUNTRY_IDS, CITY_IDS, INTEREST_IDS, OTHER_CITY_ID } from '../server/fixtures/masters';
import { FUNCTION_IDS } from '../server/fixtures/sign-up-masters';
import type { OutboxMail } from '../server/outbox';
import {
  KIND_LABELS,
  type NewUser,
  accountStep as account,
  cancelLocationAlerts,
  chooseRow,
  expect,
  expectNoOverlay,
  fillLogin,
  openAccountStep,
  openLogin,
  passAccountStep,
  services,
  test,
  typeInto,
} from './support';

/**
 * The name sits on the ion-input host, but text has to be filled into the native input inside it.
 */
const field = (page: Page, name: string) => account(page).locator(`ion-input[name=${name}] input`);

/**
 * Returns the mails to all addresses, so a caller filters for its own.
 */
async function outbox(): Promise<OutboxMail[]> {
  return (await services.control('GET', 'outbox')).json as OutboxMail[];
}

/**
 * Opens the link of the one verification mail to the address, then taps "Login" on the login
 * screen, which holds the new user's credentials: the timeline opens with the goal prompt.
 */
async function verifyAndLogIn(page: Page, email: string): Promise<void> {
  // The outbox is read once, without polling, so the registration must have been answered before
  // this runs. Exactly one mail is expected; a second one to the address fails the test.
  const mails = (await outbox()).filter((mail) => mail.to === email);
  expect(mails).toHaveLength(1);
  // The link opens in a second tab of the same context, so the app's page keeps its login screen
  // and the credentials typed there.
  const verifyPage = await page.context().newPage();
  await verifyPage.goto(mails[0].link);
  await expect(verifyPage.locator('h1')).toHaveText('Email id verified');
  await verifyPage.close();

  // Has to come before the login, because the timeline that opens next asks for the location.
  await cancelLocationAlerts(page);
  await page.locator('page-login ion-button', { hasText: 'Login' }).click();
  await expect(page.locator('page-customize-profile h2')).toHaveText('Set Your Preference');
  // Attached is enough here: the tab bar has to exist in the page, whether or not the goal prompt
  // leaves it visible.
  await expect(page.locator('ion-tab-bar')).toBeAttached();
}

test.describe('sign-up', () => {
  test('an address of a domain outside the group is refused on the account step with the server message', async ({
    page,
    control,
  }) => {
    await openAccountStep(page, 'v');
    await field(page, 'email').fill('kiran@unknown.example');
    // Filling leaves the focus in the address field; moving it to the password is what leaves the
    // field, and the check is expected after that.
    await field(page, 'password').focus();
    await expect(account(page).locator('#EmailErr')).toHaveText(
      'This is not a Zorvane group email id. Please enter your official email id',
    );
    await expect(account(page).locator('.recognised')).toHaveCount(0);
    // The domain check goes out before any login, without a token and in plain form. The
    // Registration request further down also has no token but is enciphered.
    const [check] = await control.requests('Email_DomainCheck');
    expect([check.path, check.hasZVKToken, check.enciphered, check.body]).toEqual([
      'Quillor.svc/Email_DomainCheck',
      false,
      false,
      { emailID: 'kiran@unknown.example' },
    ]);

    // The same address is checked again, for the kind, when the kind changes.
    await account(page).locator('ion-select').click();
    // Changing the kind sends the address, without retyping, to another service. The same address
    // that was refused for a group employee is recognised for a retired one, and the old message
    // has to go.
    await page.locator('ion-popover ion-radio', { hasText: 'Retired Employee' }).click();
    await expect(account(page).locator('#EmailErr')).toHaveCount(0);
    await expect(account(page).locator('.recognised')).toBeVisible();
    // The whole list is compared, so a second check of the same address would fail too.
    expect((await control.requests('getEmailMaster')).map((e) => e.body)).toEqual([
      { emailID: 'kiran@unknown.example' },
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the account step of a group employee passes with a recognised address; an empty one shows its messages', async ({
    page,
  }) => {
    await openAccountStep(page, 'v');
    // Submitting the untouched form brings up all messages at once. The list below is exact in
    // number and order, and the birth year has no message in it.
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
    // The address is checked by a request, so the test waits for the mark before it goes on to
    // submit.
    await expect(account(page).locator('.recognised')).toBeVisible();
    await account(page).locator('ion-input.code input').fill('91');
    await account(page).locator('ion-input.number input').fill('9812345678');
    await account(page).locator('ion-checkbox', { hasText: 'I have read' }).click();
    await account(page).getByRole('button', { name: 'Join the cause' }).click();
    // Here the absence of messages stands for passing; the screens that follow are walked through
    // by the roads below.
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
    // Posts the record directly, with no screen involved, so verification and first login are
    // tested even when a sign-up step is broken.
    const { result } = await services.call(
      '/Quillor.svc/Registration',
      { Registration: registration, Type: 'v' },
      { key: 'default' },
    );
    expect(result?.ReturnCode).toBe('0');

    // Before the link is opened the login is refused.
    await openLogin(page);
    // These credentials stay in the form after the refusal, and verifyAndLogIn taps "Login" again
    // without filling them in.
    await fillLogin(page, 'kiran.rao@zvpower.example', 'Kiran@24');
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('page-login')).toContainText('Your account is not verified yet');

    await verifyAndLogIn(page, 'kiran.rao@zvpower.example');
  });
});

/** A JPEG-able picture for the photo chooser's library button. */
const PICTURE_FILE = 'src/assets/imgs/home-header.png';

/** One whole sign-up: the user, the kind's own steps, and what the later steps choose. */
interface Road {
  /**
   * Used three times: it selects the kind on the account step, gives the test its title and is the
   * Type expected in the request.
   */
  kind: keyof typeof KIND_LABELS;
  /**
   * Both typed into the account step and used to build the expected registration, so the two
   * cannot drift apart.
   */
  user: NewUser;
  /** The kind's steps between the account step and the photo step; answers the caption's country. */
  ownSteps: (page: Page) => Promise<string>;
  /**
   * True uploads PICTURE_FILE and expects the extension "jpg" with a picture in the request; false
   * taps "Skip" and expects an empty extension and no picture.
   */
  photo: boolean;
  /** Skill and interest rows to tick; none means "Skip". */
  skills: string[];
  /**
   * Rows are named by their text here, while `members` lists their ids, so an added row needs its
   * id there as well.
   */
  interests: string[];
  /** The members of the kind's steps in the registration that reaches the server. */
  members: Record<string, unknown>;
}

/**
 * Searched within the given screen, because Ionic can keep earlier pages in the DOM and their
 * "Continue" buttons would match as well.
 */
const continueOn = (screen: Locator) => screen.locator('ion-button', { hasText: 'Continue' }).click();

/** The work step of a group employee and the location step after it. */
async function workAndLocation(page: Page): Promise<string> {
  // Starts where passAccountStep ends for this kind and leaves the page on the photo step, as each
  // function used for ownSteps has to.
  const work = page.locator('page-sign-up-1-1');
  await chooseRow(work, 'Company', 'pow', 'Zorvane Power');
  await typeInto(work, 'Designation', 'Analyst');
  await chooseRow(work, 'Function/Department', 'fin', 'Finance');
  await continueOn(work);
  const location = page.locator('page-sign-up-1-2');
  await chooseRow(location, 'Country', 'ind', 'India');
  await chooseRow(location, 'City', 'pun', 'Pune');
  await continueOn(location);
  return 'India';
}

/** The related employee, the company of the address's domain and the family member's place. */
async function familyStep(page: Page): Promise<string> {
  const family = page.locator('page-signup-relative');
  await typeInto(family, 'First name', 'Priya');
  await typeInto(family, 'Last name', 'Nair');
  await typeInto(family, 'Official Email Id', 'priya.nair@zorvane.example');
  // The tap takes the focus off the address just typed, so that it gets checked. `exact` is needed
  // because a role name otherwise matches as a case-insensitive substring.
  await family.getByRole('textbox', { name: 'First name', exact: true }).click();
  // The mark shows that the employee's address was accepted; the remaining fields are filled after
  // that.
  await expect(family.locator('ion-icon.recognised')).toBeVisible();
  await family.locator('ion-segment-button', { hasText: 'Parent' }).click();
  await chooseRow(family, 'Company', 'mot', 'Zorvane Motors');
  await chooseRow(family, 'Country', 'ind', 'India');
  await chooseRow(family, 'City', 'mum', 'Mumbai');
  // This one screen covers the family member's own part, place included, and ends with "Submit"
  // where the other kinds have "Continue".
  await family.locator('ion-button', { hasText: 'Submit' }).click();
  // The family member's flow keeps no country for the caption.
  return '';
}

/** The last employment of a retiree and a city outside the list on the location step. */
async function retiredAndLocation(page: Page): Promise<string> {
  const retired = page.locator('page-signup-retired');
  await chooseRow(retired, 'Company', 'mot', 'Zorvane Motors');
  await typeInto(retired, 'Designation', 'Plant Head');
  await chooseRow(retired, 'Function/Department', 'oper', 'Operations');
  await typeInto(retired, 'Employee ID', 'ZM09876');
  await continueOn(retired);
  // The same location screen as in the group employee's road, here with a city that is not listed.
  const location = page.locator('page-sign-up-1-2');
  await chooseRow(location, 'Country', 'ind', 'India');
  // Picking "Other" calls for a typed name as well: the request then carries OTHER_CITY_ID
  // together with "Lonavala" in vol_otherCity.
  await chooseRow(location, 'City', 'oth', 'Other');
  await typeInto(location, 'City Name', 'Lonavala');
  await continueOn(location);
  return 'India';
}

/**
 * The entries differ on purpose of coverage: the first uploads a photo and ticks both lists, the
 * second skips all three steps and so expects empty arrays, the third skips the photo alone. Some
 * expected values are derived from what is typed: "Priya" and "Nair" are also sent joined as
 * "PriyaNair", and the occupation "Teacher" is sent as 6.
 */
const ROADS: Road[] = [
  {
    kind: 'v',
    user: {
      firstName: 'Kiran',
      lastName: 'Rao',
      gender: '1',
      birthYear: 1992,
      email: 'kiran.rao@zvpower.example',
      password: 'Kiran@24',
      callingCode: '91',
      mobile: '9812345678',
    },
    ownSteps: workAndLocation,
    photo: true,
    skills: ['Teaching', 'First Aid'],
    interests: ['Health', 'Education', 'Environment'],
    members: {
      vol_companyId: COMPANY_IDS.zorvanePower,
      vol_designation: 'Analyst',
      vol_deptId: FUNCTION_IDS.finance,
      vol_countryID: COUNTRY_IDS.india,
      vol_CityId: CITY_IDS.pune,
      vol_skills: [1, 2],
      vol_intrests: [INTEREST_IDS.health, INTEREST_IDS.education, INTEREST_IDS.environment],
    },
  },
  {
    kind: 'f',
    user: {
      firstName: 'Nisha',
      lastName: 'Varma',
      gender: '2',
      birthYear: 1990,
      email: 'nisha.varma@mailbox.example',
      password: 'Nisha@24',
      callingCode: '44',
      mobile: '7700900123',
      occupation: 'Teacher',
    },
    ownSteps: familyStep,
    photo: false,
    skills: [],
    interests: [],
    members: {
      empOccupation: 6,
      rel_fName: 'Priya',
      rel_lName: 'Nair',
      rel_name: 'PriyaNair',
      rel_empEmailId: 'priya.nair@zorvane.example',
      rel_empRelation: 'Parent',
      rel_empCmpId: COMPANY_IDS.zorvaneMotors,
      vol_countryID: COUNTRY_IDS.india,
      vol_CityId: CITY_IDS.mumbai,
      vol_fileName: '',
      vol_skills: [],
      vol_intrests: [],
    },
  },
  {
    kind: 'r',
    user: {
      firstName: 'Thomas',
      lastName: 'Dsouza',
      gender: '1',
      birthYear: 1955,
      email: 'thomas.dsouza@mailbox.example',
      password: 'Tom@1955',
      callingCode: '91',
      mobile: '9876500011',
    },
    ownSteps: retiredAndLocation,
    photo: false,
    skills: ['Teaching'],
    interests: ['Health', 'Education', 'Environment', 'Animal Welfare'],
    members: {
      vol_companyId: COMPANY_IDS.zorvaneMotors,
      vol_designation: 'Plant Head',
      vol_deptId: FUNCTION_IDS.operations,
      remp_Id: 'ZM09876',
      vol_countryID: COUNTRY_IDS.india,
      vol_CityId: OTHER_CITY_ID,
      vol_otherCity: 'Lonavala',
      vol_skills: [1],
      vol_intrests: [
        INTEREST_IDS.health,
        INTEREST_IDS.education,
        INTEREST_IDS.environment,
        INTEREST_IDS.animalWelfare,
      ],
    },
  },
];

/** Ticks the rows of a check-list step, then "Continue"; "Skip" when there are none. */
async function tickAndGoOn(screen: Locator, rows: string[]): Promise<void> {
  // One tap after another, each waiting for its row. The text matches as a substring, so a row's
  // name must not be part of another's on the same screen.
  for (const row of rows) await screen.locator('ion-checkbox', { hasText: row }).click();
  // An empty list takes the "Skip" button, and the registration is then expected to hold an empty
  // array for that step.
  if (rows.length) await continueOn(screen);
  else await screen.getByRole('button', { name: 'Skip' }).click();
}

test.describe('sign-up roads', () => {
  for (const road of ROADS) {
    // The label of the kind makes each title different, as Playwright refuses two tests with the
    // same title in a file.
    test(`a new ${KIND_LABELS[road.kind]} signs up from the start screen, verifies through the outbox link and logs in to the goal prompt`, async ({
      page,
      control,
      consoleLines,
    }) => {
      const { user } = road;
      await openAccountStep(page, road.kind);
      await passAccountStep(page, user);
      // Whatever the kind, this call ends on the photo step; from there on the road is the same
      // for all and differs in its data alone.
      const country = await road.ownSteps(page);

      const photo = page.locator('page-sign-up-1-3');
      await expect(photo.locator('h2')).toHaveText('Add your Photo');
      // The country follows the name without a space in the element's text: "Kiran RaoIndia" for
      // the group employee, and plain "Nisha Varma" for the family member, whose step answers an
      // empty string.
      await expect(photo.locator('.caption')).toHaveText(`${user.firstName} ${user.lastName}${country}`);
      if (road.photo) {
        await photo.getByRole('button', { name: 'Choose a photo' }).click();
        // Begun before the tap that opens the chooser, so the event cannot be missed.
        const fileChooser = page.waitForEvent('filechooser');
        await page.locator('page-take-photo ion-button', { hasText: 'Upload from gallery' }).click();
        await (await fileChooser).setFiles(PICTURE_FILE);
        // The file is read and converted after it is chosen; waiting for the preview makes sure
        // there is a picture before "Continue" is tapped.
        await expect(photo.locator('.picture img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
        await continueOn(photo);
      } else {
        await photo.getByRole('button', { name: 'Skip' }).click();
      }
      const skills = page.locator('page-custom-profile');
      await expect(skills.locator('h2')).toHaveText('Share Your Skills');
      await tickAndGoOn(skills, road.skills);
      const interests = page.locator('page-registration-interest');
      await expect(interests.locator('h2')).toHaveText(
        'Select area of interest in which you would like to volunteer',
      );
      // The record, which holds the password, lives in memory alone.
      const webStorage = await page.evaluate(() =>
        JSON.stringify([{ ...localStorage }, { ...sessionStorage }]),
      );
      // Checked at this point because the record is nearly complete and still waits to be sent:
      // the account step, password included, lies several screens back.
      expect(webStorage).not.toContain(user.password);
      await tickAndGoOn(interests, road.interests);

      const sent = page.locator('page-email');
      await expect(sent.locator('ion-title')).toHaveText('Get Started');
      await expect(sent.locator('h2')).toHaveText('A verification link has been sent toyour Email ID');
      // The verification-sent screen is the root: the start screen and the steps are gone.
      await expect(page.locator('page-home, page-sign-up-1-0, page-registration-interest')).toHaveCount(0);
      await expectNoOverlay(page);

      // Takes the first registration in the journal, which is this road's own request.
      const [registration] = await control.requests('Registration');
      expect([registration.path, registration.enciphered, registration.hasZVKToken]).toEqual([
        '/Quillor.svc/Registration',
        true,
        false,
      ]);
      const body = registration.body as { Registration: Record<string, unknown>; Type: string };
      expect(body.Type).toBe(road.kind);
      // The picture is taken out because its encoded content is not fixed here; it is checked by
      // its prefix below, and the other members are compared exactly.
      const { vol_imageBase64: picture, ...members } = body.Registration;
      // Unlike toMatchObject, toEqual also fails on a member that is not listed, so a new field in
      // the request has to be added here or in the road's members. The mobile number and its
      // calling code are expected again in the phone fields.
      expect(members).toEqual({
        vol_fileExt: road.photo ? 'jpg' : '',
        vol_id: '',
        vol_lName: user.lastName,
        vol_title: 'Mr',
        vol_name: user.firstName,
        vol_gender: user.gender,
        vol_emailId: user.email,
        // The journal keeps no password.
        vol_password: '***',
        vol_mobCode: user.callingCode,
        vol_mobileNo: user.mobile,
        vol_DOB: (new Date(user.birthYear, 0, 1).getTime() + 19800) / 1000,
        ReceiveCom: 2,
        ...road.members,
        vol_phAreaCode: user.callingCode,
        vol_phCountyCode: user.callingCode,
        vol_phone: user.mobile,
      });
      // After "Skip" the member is expected to be missing, not an empty string as vol_fileExt is.
      if (road.photo) expect(String(picture)).toMatch(/^data:image\/jpeg;base64,/);
      else expect(picture).toBeUndefined();

      // "Go to Login" leaves the login screen alone; the account waits for its verification.
      await sent.getByRole('button', { name: 'Go to Login' }).click();
      await expect(page.locator('page-login')).toBeVisible();
      await expect(page.locator('page-email')).toHaveCount(0);
      // Filled once for both attempts: the one refused below and the one verifyAndLogIn makes
      // after the link was opened.
      await fillLogin(page, user.email, user.password);
      await page.locator('page-login ion-button', { hasText: 'Login' }).click();
      await expect(page.locator('page-login')).toContainText('Your account is not verified yet');

      await verifyAndLogIn(page, user.email);
      // The events page is expected in the DOM along with the goal prompt, so being attached is
      // all that is asked.
      await expect(page.locator('page-events')).toBeAttached();
      // Comes last so that the lines gathered during the whole road, both login attempts included,
      // are searched for the password.
      expect(consoleLines.join('\n')).not.toContain(user.password);
    });
  }
});
