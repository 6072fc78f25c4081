/*
 * Exercises the way into the app: the start overlay, the version check, the login, the forgotten
 * password and the back button. Tests steer the server through the control fixture, setting the
 * version it reports or a fault for a named method, and then compare the screen with the requests
 * it recorded. Such settings must be made before the step that sends the request. Tests of the
 * automatic login begin with a manual one, which leaves the credentials that the following cold
 * start uses.
 */
import {
  ACCOUNTS,
  coldStart,
  expect,
  expectNoOverlay,
  fillLogin,
  manualLogin,
  openLogin,
  pressBack,
  skipOverlay,
  test,
} from './support';

/**
 * Matched as a substring, so it also fits toasts that go on after it; the forgotten password test
 * adds the "!" its toast ends with.
 */
const FAILURE = 'Looks like something went wrong. Please try again later';

test.describe('start overlay and version check', () => {
  test('the overlay covers the start and goes 6000 ms after the start screen loads', async ({
    page,
    control,
  }) => {
    void control;
    await coldStart(page);
    const overlay = page.locator('#custom-overlay');
    await expect(overlay).toBeVisible();
    await expect(page.locator('page-home')).toBeAttached();
    // The clock starts when the test notices the start screen, which may be slightly after it
    // loaded, so the limits are loose. The overlay must still be there after 4500 ms, be gone
    // within 4000 ms more, and have lasted over 5000 ms; 6000 fits inside that window.
    const loadedAt = Date.now();
    await page.waitForTimeout(4500);
    await expect(overlay).toBeVisible();
    await expect(overlay).toBeHidden({ timeout: 4000 });
    expect(Date.now() - loadedAt).toBeGreaterThan(5000);
  });

  test('an automatic login takes the overlay down soon after the tab screen opens, long before 6000 ms', async ({
    page,
    control,
  }) => {
    void control;
    // Leaves stored credentials behind, without which the cold start would have nothing to log in
    // with.
    await manualLogin(page);
    await coldStart(page);
    const overlay = page.locator('#custom-overlay');
    await expect(overlay).toBeVisible();
    await expect(page.locator('page-home')).toBeAttached();
    const loadedAt = Date.now();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The tab screen and the timeline each hide it 1000 ms after their first load.
    await expect(overlay).toBeHidden({ timeout: 2500 });
    // The limit lies 1500 ms below the 6000 ms of a start without a login, so a pass cannot come
    // from that slower timing.
    expect(Date.now() - loadedAt).toBeLessThan(4500);
  });

  test('the version request is plain {"platform":"android"} without a ZVKToken header', async ({
    page,
    control,
  }) => {
    await coldStart(page);
    // The request goes out on the app's own schedule and control.requests reports what has arrived
    // so far, hence the poll. Expecting exactly 1 also catches a check that is sent twice.
    await expect.poll(async () => (await control.requests('ValidateAppVersion')).length).toBe(1);
    const [entry] = await control.requests('ValidateAppVersion');
    // Compared letter for letter, including the upper-case SVC and the missing leading slash.
    expect(entry.path).toBe('Quillor.SVC/ValidateAppVersion');
    expect(entry.enciphered).toBe(false);
    expect(entry.hasZVKToken).toBe(false);
    expect(entry.body).toEqual({ platform: 'android' });
  });

  test('a newer optional version offers Cancel and Download; Cancel goes on to the automatic login', async ({
    page,
    control,
  }) => {
    await manualLogin(page);
    // Set after the manual login and before the cold start, so the dialog belongs to the second
    // start and does not get in the way of the first.
    await control.version({ version: '2.0', isForceUpdate: 0 });
    await coldStart(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Application Update');
    await expect(dialog).toContainText('New update of app is availaible');
    // The array form checks number and order, so this also tells the optional dialog from the
    // forced one, which has a single button.
    await expect(dialog.locator('button')).toHaveText(['Cancel', 'Download']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a forced update offers Download alone and no automatic login follows', async ({
    page,
    control,
    context,
  }) => {
    await manualLogin(page);
    await control.version({ version: '3', isForceUpdate: 1 });
    await coldStart(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('button')).toHaveText(['Download']);
    // Download opens a new page in the browser context. The wait has to exist before the click, or
    // the event could pass unseen.
    const storePage = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Download' }).click();
    expect((await storePage).url()).toContain('android');
    await expect(dialog).toHaveCount(0);
    // Credentials are stored at this point, so an automatic login would be possible. The pause
    // gives one time to go out before the count, which must still be the single manual login.
    await page.waitForTimeout(1000);
    expect(await control.requests('Login')).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  });
});

test.describe('login', () => {
  test('a manual login lands on the three tabs with the login screen beneath; a cold start logs in again', async ({
    page,
    control,
  }) => {
    await manualLogin(page);
    await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'My activities', 'Profile']);
    // Attached and not visible, because the login screen lies under the tabs after a manual login.
    // After the cold start below it is absent altogether.
    await expect(page.locator('page-login')).toBeAttached();
    const [login] = await control.requests('Login');
    expect(login.enciphered).toBe(true);
    expect(login.hasZVKToken).toBe(false);
    // The password is matched as '***' and not against the account's own, so this does not show
    // which password was sent; the successful login does that.
    expect(login.body).toMatchObject({
      email: ACCOUNTS.employee.email,
      password: '***',
      DeviceId: '',
      m_platform: 'A',
    });
    // The value itself is left open; what counts is that some registration id went along.
    expect((login.body as { RegisteredId: string }).RegisteredId).not.toBe('');

    await coldStart(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(await control.requests('Login')).toHaveLength(2);
  });

  test('empty fields show both messages and send nothing', async ({ page, control }) => {
    await openLogin(page);
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('#usrNameErr')).toHaveText('Please enter username');
    await expect(page.locator('#passwordErr')).toHaveText('Please enter password');
    // The count is read once, after both messages are on screen, so the fields have been checked
    // by then.
    expect(await control.requests('Login')).toHaveLength(0);
  });

  // The first row spreads the employee account and replaces its password, so the address is a
  // known one and the password alone is at fault. The second row uses an account with its own
  // password and is turned down for another reason.
  for (const [name, account, message] of [
    ['a wrong password', { ...ACCOUNTS.employee, password: 'wrong' }, 'Invalid username or password'],
    [
      'an unverified account',
      ACCOUNTS.unverified,
      'Your account is not verified yet. Please verify your email',
    ],
  ] as const) {
    test(`${name} shows the server's message under the password`, async ({ page, control }) => {
      void control;
      await openLogin(page);
      await fillLogin(page, account.email, account.password);
      await page.locator('page-login ion-button', { hasText: 'Login' }).click();
      await expect(page.locator('#passwordErr')).toHaveText(message);
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await expectNoOverlay(page);
    });
  }

  test('an unreadable login reply is resent and then reported; the next login goes out', async ({
    page,
    control,
  }) => {
    await openLogin(page);
    // Three faults cover every attempt of one login: the first request and two resends, which is
    // the count of 3 checked below. With fewer, a resend would get a readable reply and no failure
    // would be reported.
    await control.fault({ method: 'Login', kind: 'unreadable', times: 3 });
    await fillLogin(page, ACCOUNTS.employee.email, ACCOUNTS.employee.password);
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('ion-toast.error')).toContainText(FAILURE);
    expect(await control.requests('Login')).toHaveLength(3);
    await expectNoOverlay(page);
    // The fields are not filled again, so this also shows that they kept their content after the
    // failure. The faults are used up, and the request goes through.
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('an HTTP 500 shows the failure toast and leaves the screen usable', async ({ page, control }) => {
    await openLogin(page);
    // No number of times is given here, yet the second login below succeeds, so the fault no
    // longer applies by then.
    await control.fault({ method: 'Login', kind: 'status', status: 500 });
    await fillLogin(page, ACCOUNTS.employee.email, ACCOUNTS.employee.password);
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('ion-toast.error')).toContainText(FAILURE);
    await expectNoOverlay(page);
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});

test.describe('forgotten password', () => {
  test('a registered address gets the success toast and returns to the login screen', async ({
    page,
    control,
  }) => {
    await openLogin(page);
    await page.getByText('Forgot password').click();
    const screen = page.locator('page-forgot-password');
    await expect(screen.locator('ion-title')).toHaveText('Forgot Password');
    // Submitted empty first, to see the field's own message before any address is entered.
    await screen.getByRole('button', { name: 'Proceed' }).click();
    await expect(screen.locator('#emailErr')).toHaveText('Please enter registered email-Id');
    // The two leading spaces are deliberate: the recorded body below must contain them unchanged,
    // and the address must still be accepted.
    await screen.locator('ion-input input').fill(`  ${ACCOUNTS.employee.email}`);
    await screen.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('Paswword has been sent to your email');
    await expect(page.locator('page-forgot-password')).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
    const [sent] = await control.requests('ForgetPassword');
    expect(sent).toMatchObject({
      enciphered: false,
      hasZVKToken: false,
      body: { EmailID: `  ${ACCOUNTS.employee.email}` },
    });
  });

  test('a reply without a result is reported; an unreadable one is sent again', async ({ page, control }) => {
    await openLogin(page);
    await page.getByText('Forgot password').click();
    const screen = page.locator('page-forgot-password');
    await screen.locator('ion-input input').fill(ACCOUNTS.employee.email);
    // An empty reply is reported at once and the screen stays open for another try, in contrast to
    // the unreadable reply further down, which the user does not get to see.
    await control.fault({ method: 'ForgetPassword', kind: 'empty', times: 1 });
    await screen.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.locator('ion-toast.error')).toContainText(`${FAILURE}!`);
    await expect(screen).toBeVisible();
    await expectNoOverlay(page);

    await control.fault({ method: 'ForgetPassword', kind: 'unreadable', times: 1 });
    await screen.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('Paswword has been sent to your email');
    await expect(page.locator('page-forgot-password')).toHaveCount(0);
    // One request for the empty reply, one for the unreadable reply and one resend make 3.
    expect(await control.requests('ForgetPassword')).toHaveLength(3);
  });

  test('an unknown address shows the refusal under the field', async ({ page, control }) => {
    void control;
    await openLogin(page);
    await page.getByText('Forgot password').click();
    const screen = page.locator('page-forgot-password');
    await screen.locator('ion-input input').fill('nobody@nowhere.example');
    await screen.getByRole('button', { name: 'Proceed' }).click();
    await expect(screen.locator('#emailErr')).toHaveText('Email Id is not registered with us');
    await expect(screen).toBeVisible();
  });
});

test.describe('back button', () => {
  // A granted position keeps the timeline's location alert out of the way of the exit dialog.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 10, longitude: -30 } });

  test('on a pushed screen it pops; at the tab root it asks before leaving', async ({ page, control }) => {
    void control;
    await openLogin(page);
    await page.getByText('Forgot password').click();
    await expect(page.locator('page-forgot-password')).toBeVisible();
    // The pop has to finish before the login form is used, so the screen's removal is awaited
    // next.
    await pressBack(page);
    await expect(page.locator('page-forgot-password')).toHaveCount(0);
    await fillLogin(page, ACCOUNTS.employee.email, ACCOUNTS.employee.password);
    await page.locator('page-login ion-button', { hasText: 'Login' }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await skipOverlay(page);

    await pressBack(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Confirm Exit');
    await expect(dialog).toContainText('Are you sure you want to exit?');
    // Pressing back while the question is open must neither close it nor put a second one on top,
    // so exactly one alert remains.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Asked again after Cancel, to show that a dismissed question does not block the next one.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toContainText('Confirm Exit');
  });
});
