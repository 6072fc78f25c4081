import { ACCOUNTS, coldStart, expect, manualLogin, openLogin, pressBack, skipOverlay, test } from './support';

// What the user reads, with the page's styles applied: innerText follows text-transform, and a
// button's label inherits the transform of its element.
const shown = { useInnerText: true };
const asWritten = ['text-transform', 'none'] as const;

test.describe('texts show as written', () => {
  // A position far from any city, so that Near Me asks nothing.
  test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

  test('buttons, segments and dialog buttons keep their mixed case', async ({ page, control }) => {
    await coldStart(page);
    await skipOverlay(page);
    for (const name of ['Log In', 'Create Account'])
      await expect(page.getByRole('button', { name })).toHaveCSS(...asWritten);

    await openLogin(page);
    await page.getByText('Forgot password').click();
    await expect(page.locator('page-forgot-password ion-button', { hasText: 'Proceed' })).toHaveCSS(
      ...asWritten,
    );

    await manualLogin(page, ACCOUNTS.employee);
    await expect(page.locator('page-events ion-segment-button').first()).toHaveCSS(...asWritten);
    await pressBack(page);
    const exit = page.locator('ion-alert');
    await expect(exit.locator('button')).toHaveText(['Cancel', 'Yes'], shown);
    await exit.getByRole('button', { name: 'Cancel' }).click();

    await control.version({ version: '2.0', isForceUpdate: 0 });
    await coldStart(page);
    await expect(page.locator('ion-alert button')).toHaveText(['Cancel', 'Download'], shown);
  });
});
