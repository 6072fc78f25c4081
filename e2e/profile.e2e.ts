/*
 * Drives the Profile tab in a browser through Playwright: its contents, the picture, the password
 * change, the yearly goal and the logout. Each test begins with manualLogin, works the screens,
 * and then compares what the page shows with the requests `control` returns and, in some tests,
 * with what the browser has stored. coldStart separates what was merely on screen from what lasts,
 * so the number of logins after it tells which stored credentials worked. The helpers expect a
 * logged-in page and leave the outcome of an action to the calling test.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, cancelLocationAlerts, origin, coldStart, expect, manualLogin, test } from './support';

/**
 * Resolved against the working directory of the run. The size of this picture fixes the 500 by 224
 * expected below, so another file needs other numbers.
 */
const PICTURE_FILE = 'src/assets/imgs/home-header.png';

/**
 * Needs the tab bar on screen, so a login by hand or by a cold start has to come first.
 */
async function openProfile(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Profile' }).click();
  await expect(page.locator('page-profile')).toBeVisible();
}

/** The names of the records in the secure store (their values are sealed). */
async function secureRecords(page: Page): Promise<string[]> {
  // The callback runs inside the page, where indexedDB exists; it can use nothing from this
  // module, and its result is serialised on the way back.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // With no version given, an existing database opens as it is; where there is none, an
        // empty one is created, without any store.
        const open = indexedDB.open('vol-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A transaction on a store that does not exist throws, and a throw in this handler would
          // leave the promise unsettled. A database without the store therefore counts as having
          // no records.
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('records', 'readonly').objectStore('records').getAllKeys();
          keys.onsuccess = () => {
            // An open connection could hold up a later upgrade or deletion of the database, so it
            // is closed once the keys are read.
            db.close();
            resolve(keys.result.map(String).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Leaves the screen open and returns a function that fills and submits it. Since fill replaces the
 * old text, a test can call it again after a refusal; it does not wait for the result.
 */
async function openChangePassword(page: Page) {
  await openProfile(page);
  await page.locator('page-profile ion-item', { hasText: 'Change Password' }).click();
  const screen = page.locator('page-change-pw');
  await expect(screen.locator('ion-title')).toHaveText('Change Password');
  return async (old: string, next: string, repeated: string) => {
    await screen.locator('ion-input[name=OldPass] input').fill(old);
    await screen.locator('ion-input[name=NewPass] input').fill(next);
    await screen.locator('ion-input[name=CnfNewPass] input').fill(repeated);
    await screen.locator('ion-button', { hasText: 'Update Password' }).click();
  };
}

/** The natural size of the profile picture once it has loaded. */
async function pictureSize(page: Page): Promise<{ width: number; height: number; src: string }> {
  const photo = page.locator('page-profile img.photo');
  // `complete` is also true for an image that failed to load, whose naturalWidth is 0. The poll
  // goes on until the width is a number above 0.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  return photo.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
    src: img.currentSrc,
  }));
}

test.describe('the Profile tab', () => {
  // The timeline asks for the location on a machine without one; these tests do without it.
  test.beforeEach(async ({ page }) => {
    await cancelLocationAlerts(page);
  });

  test('shows the name, the company, the goal card and the menu of an employee', async ({
    page,
    control,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up; the test itself reads
    // nothing from it.
    void control;
    await manualLogin(page);
    await openProfile(page);
    const profile = page.locator('page-profile');
    await expect(profile.locator('.name')).toHaveText('Asha Menon');
    await expect(profile.locator('.company')).toHaveText('Zorvane Motors');
    const card = profile.locator('.goal-card');
    await expect(card.locator('h3')).toHaveText('Social Goal');
    await expect(card.locator('.goal')).toHaveText('50 hrs / Year');
    await expect(card.locator('.done')).toHaveText('7 hrs Completed');
    // The bar follows from the two figures above: 7 of 50 hours is 14%.
    await expect(card.locator('.fill')).toHaveAttribute('style', /width: 14%/);
    // Given a list, toHaveText checks the number and the order of the entries too, so a new menu
    // item has to be added here.
    await expect(profile.locator('ion-item')).toHaveText([
      'Update personal detail',
      'Update company details',
      'Update interests',
      'Update skills',
      'Change Password',
      "FAQ's",
      'How social score is calculated',
      'Code of conduct',
      "Do's and Don'ts",
      'Privacy Policy',
      'Troubleshooting',
    ]);
    expect((await pictureSize(page)).src).toContain('assets/imgs/Profile_img.png');
  });

  test('a picture from a file shows after "Profile Pic Updated!" and again after a cold start', async ({
    page,
    control,
  }) => {
    await manualLogin(page);
    await openProfile(page);
    await page.locator('page-profile .badge').click();
    const chooser = page.locator('page-take-photo');
    await expect(chooser.locator('ion-button')).toHaveText(['click from Camera', 'Upload from gallery']);
    // The wait starts before the tap and is awaited after it: the event fires during the tap, and
    // a wait begun later could miss it.
    const fileChooser = page.waitForEvent('filechooser');
    await chooser.locator('ion-button', { hasText: 'Upload from gallery' }).click();
    await (await fileChooser).setFiles(PICTURE_FILE);
    await expect(page.locator('ion-toast.success')).toContainText('Profile Pic Updated!');
    await expect(chooser).toHaveCount(0);
    const shown = await pictureSize(page);
    // The 780 by 350 picture is scaled into 500 by 500 and comes back as a JPEG.
    expect(shown.src).toMatch(/^data:image\/jpeg;base64,/);
    // The width is the limiting side: 500 / 780 is about 0.641, and 350 times that is about 224.4,
    // so 224.
    expect([shown.width, shown.height]).toEqual([500, 224]);

    const [sent] = await control.requests('Registration');
    expect([sent.path, sent.enciphered, sent.hasZVKToken]).toEqual(['/Quillor.svc/Registration', true, true]);
    const body = sent.body as { Registration: Record<string, unknown>; Type: string };
    expect(body.Type).toBe('v');
    // toMatchObject lets further members pass; the picture is one of them and is checked by its
    // prefix below.
    expect(body.Registration).toMatchObject({
      vol_id: 'ZV1001',
      vol_fileExt: 'jpg',
      vol_fileName: '',
      Status: 'Edit',
    });
    expect(String(body.Registration.vol_imageBase64)).toMatch(/^data:image\/jpeg;base64,/);

    await coldStart(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await openProfile(page);
    const stored = await pictureSize(page);
    // A data URL, as shown right after the upload, would fail here: after the cold start the
    // picture has to come from the server.
    expect(stored.src.startsWith(`${origin()}/images/volunteers/101-`)).toBe(true);
    expect(stored.src).toMatch(/\/101-[0-9a-f]+\.jpg$/);
    expect([stored.width, stored.height]).toEqual([500, 224]);
  });

  test('"Change Password" checks the fields, refuses a wrong current password and changes it', async ({
    page,
    control,
  }) => {
    void control;
    await manualLogin(page);
    const fill = await openChangePassword(page);
    const screen = page.locator('page-change-pw');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // Both the current password and the repetition are wrong here, and the mismatch is what gets
    // reported.
    await fill('Wrong@1', 'New@2025', 'New@2026');
    await expect(screen.locator('#cnfNewPassErr')).toHaveText("New Passwords didn't match");
    await fill('Wrong@1', 'New@2025', 'New@2025');
    await expect(screen.locator('#oldPassErr')).toHaveText('Old Password is incorrect');
    await fill(ACCOUNTS.employee.password, 'New@2025', 'New@2025');
    await expect(page.locator('ion-toast.success')).toContainText(
      'Your password has been changed successfully',
    );
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-profile')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    // The stored credentials took the new password: the cold start logs in by itself.
    await coldStart(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const logins = await control.requests('Login');
    // One login by hand and one by the cold start, so the new password was accepted at the first
    // try.
    expect(logins.length).toBe(2);
  });

  // startLogins is what the next start needs: one login if the new password already holds, two if
  // it is refused and the old one follows.
  for (const [outcome, applied, startLogins] of [
    ['the server made the change', true, 1],
    ['the change never reached the server', false, 2],
  ] as const) {
    test(`a change whose reply is lost is reported as unconfirmed, and the next start still logs in (${outcome})`, async ({
      page,
      control,
    }) => {
      await manualLogin(page);
      const fill = await openChangePassword(page);
      // The connection drops before the reply arrives, after or before the server has the request.
      await page.route('**/ChangePassword', async (route) => {
        // fetch passes the request on to the server and its reply is dropped. Without it the abort
        // keeps the request from the server, while the app sees a failed connection in both cases.
        if (applied) await route.fetch();
        await route.abort('connectionreset');
      });
      await fill(ACCOUNTS.employee.password, 'New@2025', 'New@2025');
      await expect(page.locator('ion-toast.error')).toContainText(
        'We could not confirm the password change. If the new password does not work, use the old one.',
      );
      await expect(page.locator('page-change-pw')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect.poll(() => secureRecords(page)).toContain('PasswordCandidates');
      // The route would otherwise stay on the page for the rest of the test.
      await page.unrouteAll();

      // The new password is tried first; when it is refused, the old one.
      await coldStart(page);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // The 1 is the login by hand, which makes 2 in all when the change was applied and 3 when it
      // was not.
      expect(await control.requests('Login')).toHaveLength(1 + startLogins);
      await expect.poll(() => secureRecords(page)).toEqual(['Password', 'Username']);

      // The password that logged in is the stored one now: one login is enough.
      await coldStart(page);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      expect(await control.requests('Login')).toHaveLength(2 + startLogins);
    });
  }

  test('a tap on the preset that equals the current goal sends the goal as text like any preset', async ({
    page,
    control,
  }) => {
    await manualLogin(page);
    await openProfile(page);
    await page.locator('page-profile .edit').click();
    const screen = page.locator('page-customize-profile');
    await expect(screen.locator('#goal-figure')).toHaveText('50');
    // Anchored because a plain text filter matches substrings: "50 Hrs" would also find a "150
    // Hrs".
    const preset = screen.locator('ion-segment-button').filter({ hasText: /^\s*50 Hrs\s*$/ });
    await expect(preset).toHaveClass(/segment-button-checked/);
    await preset.click();
    await screen.locator('ion-button', { hasText: 'Set Goal' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('Your yearly goal has been set to 50hrs.');
    const [saved] = await control.requests('saveGoal');
    // toBe is strict about the type, so the number 50 would fail.
    expect((saved.body as { numberOfHour: unknown }).numberOfHour).toBe('50');
  });

  test('"Log Out" ends on the login screen, and a cold start afterwards does not log in', async ({
    page,
    control,
  }) => {
    await manualLogin(page);
    await openProfile(page);
    // A Near Me city as the timeline keeps it.
    await page.evaluate(() => {
      localStorage.setItem('vol.UserCityName', 'Pune');
      localStorage.setItem('vol.UserCityId', '12');
    });
    await page.locator('page-profile ion-button', { hasText: 'Log Out' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-dashboard')).toHaveCount(0);
    // Only the push registration of the login screen, made anew when it was entered, is stored again.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vol.')));
    // Any other key with the prefix, such as the two city keys planted above, fails the test.
    expect(stored.filter((key) => key !== 'vol.deviceToken')).toEqual([]);

    await coldStart(page);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // A login that does not happen gives nothing to wait for, so the test allows a fixed time for
    // one before it counts.
    await page.waitForTimeout(1500);
    expect(await control.requests('Login')).toHaveLength(1);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });
});
