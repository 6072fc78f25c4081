/*
 * Follows posts from saving to reading: their place in the lists, picture, comments, replies and
 * links. Most tests save their post straight on the server with `savePost`, then log in with
 * `openPosts` and open it with `openPost`; one writes it on the form instead. Saving comes before
 * `openPosts`, so that the first load of the list already holds the post. Titles carry the current
 * time, which tells a test's own posts from those of earlier runs.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ACCOUNTS, expect, expectNoOverlay, manualLogin, services, test } from './support';

// A granted position far out at sea: the Near Me attempt finds no city, so the lists load without one.
test.use({ geolocation: { latitude: 0, longitude: -30 }, permissions: ['geolocation'] });

type Row = Record<string, unknown>;

const timeline = (page: Page) => page.locator('page-events');
/**
 * Kept to the timeline's page, because the "My activities" tab has post cards of its own.
 */
const postCards = (page: Page) => timeline(page).locator('.post-card');
const details = (page: Page) => page.locator('page-article-details');
const activities = (page: Page) => page.locator('page-my-activities');
const form = (page: Page) => page.locator('page-create-post');

/** A picture file as the photo chooser's file input takes it. */
const PICTURE_FILE = 'src/assets/imgs/home-header.png';

/** A JPEG as the photo chooser hands it over. */
const PHOTO = `data:image/jpeg;base64,${readFileSync(join(__dirname, '../src/assets/imgs/no-event.jpg')).toString('base64')}`;

/** Saves a post as the new-post form sends it, with the demo employee's own session. */
async function savePost(fields: { Title: string; details?: string; link?: string; imageBase64?: string }) {
  // The call goes to the service directly and needs no page, so a test can save before it logs in.
  const session = await services.sessionOf(ACCOUNTS.employee);
  const result = await services.callAs(session, 'KQService.svc/saveArticle', {
    volunteerId: 'ZV1001',
    details: fields.details ?? 'A few words from the day.',
    link: fields.link ?? '',
    fileName: 'articleZV1001',
    Title: fields.Title,
    Description: ' ',
    imageBase64: fields.imageBase64 ?? '',
    fileExt: 'jpg',
    fileSize: '233kb',
  });
  // A save that was turned down ends the test here, not later as a missing card on the page.
  expect(result?.ReturnCode).toBe('0');
  return (result?.Data as Row[])[0].Id;
}

async function openPosts(page: Page) {
  await manualLogin(page);
  // The login lands on the list with event cards. The switch to "Posts" waits until that list has
  // loaded.
  await expect(timeline(page).locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#transDiv')).toBeHidden();
  await timeline(page).locator('ion-segment-button', { hasText: 'Posts' }).click();
  await expect(postCards(page).first()).toBeVisible();
}

/** Opens a post from its card; the details screen shows once its load has ended. */
async function openPost(page: Page, title: string, onComments = false) {
  // The title is matched as a part of the card's text, so it has to be unique; `first()` takes the
  // topmost card if several match.
  const card = postCards(page).filter({ hasText: title }).first();
  // The comment icon opens the same details screen, but on its "Comments" segment.
  if (onComments) await card.locator('.icon-action.comment').click();
  else await card.locator('.post-title').click();
  // Compares the whole title, which confirms that the intended post was opened.
  await expect(details(page).locator('.article-title')).toHaveText(title);
  await expect(page.locator('#transDiv')).toBeHidden();
}

test.describe('posts', () => {
  test("a new post heads the timeline's posts and opens in full with its picture", async ({ page }) => {
    const title = `Lake day ${Date.now()}`;
    // The picture goes up as a data URL, yet the page has to show it from a file address on the
    // server, as checked below.
    await savePost({ Title: title, details: 'Forty saplings along the lake.', imageBase64: PHOTO });
    await openPosts(page);
    await expect(postCards(page).first().locator('.post-title')).toHaveText(title);

    await openPost(page, title);
    const view = details(page);
    await expect(view.locator('ion-title')).toHaveText('Article Details');
    await expect(view.locator('.created-by')).toHaveText('Created by Asha Menon');
    await expect(view.locator('.description .entry-text')).toHaveText('Forty saplings along the lake.');
    await expect(view.locator('.external-link')).toHaveCount(0);
    await expect
      .poll(() => view.locator('.article-picture').evaluate((img) => (img as HTMLImageElement).src))
      .toMatch(/\/images\/events\/article-\d+-[0-9a-f]+\.jpg$/);
    // `naturalWidth` stays 0 until the image has loaded and for one that cannot be decoded, so
    // this shows that the address really delivers a picture.
    await expect
      .poll(() => view.locator('.article-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await view.locator('ion-button.back').click();
    await expect(details(page)).toHaveCount(0);
    // Going back keeps the "Posts" list with the new post still on top.
    await expect(postCards(page).first().locator('.post-title')).toHaveText(title);
  });

  test('a post written on the form with a photo heads "Posts" on the tab and on the timeline', async ({
    page,
  }) => {
    // Both "Posts" lists are loaded before the post is written, so they must load again to show it.
    await openPosts(page);
    await page.locator('ion-tab-button', { hasText: 'My activities' }).click();
    const tab = activities(page);
    await expect(tab.locator('.event-card').first()).toBeVisible({ timeout: 20_000 });
    await tab.locator('.segment-holder ion-segment-button', { hasText: 'Posts' }).click();
    await expect(tab.locator('.post-card').first()).toBeVisible();
    const postCount = tab.locator('[data-counter=posts] .counter-value');
    // Remembered for the check after the post is sent: a counter at 4 must then read "5".
    const before = Number(await postCount.innerText());

    await tab.locator('ion-button', { hasText: 'Create Post' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Create Post');
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    // Nothing typed: both messages, nothing sent.
    await form(page).locator('ion-button.submit').click();
    // A list of texts checks the number of messages and their order too.
    await expect(form(page).locator('.field-error')).toHaveText([
      'Please enter article title',
      'Please enter article details',
    ]);

    await form(page).locator('.edit-photo').click();
    const chooser = page.locator('page-take-photo');
    // The wait starts before the tap that opens the chooser and is awaited only afterwards.
    // Started later, it could miss the event.
    const fileChooser = page.waitForEvent('filechooser');
    await chooser.locator('ion-button', { hasText: 'Upload from gallery' }).click();
    // The relative path is resolved from the working directory, so the tests have to be started at
    // the project's root.
    await (await fileChooser).setFiles(PICTURE_FILE);
    await expect(chooser).toHaveCount(0);
    // The chosen file is a PNG, but the form holds a JPEG data URL: the picture is converted on
    // its way from the chooser to the form.
    await expect(form(page).locator('.post-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    const title = `Harbour clean-up ${Date.now()}`;
    await form(page).locator('ion-input[name=articleTitle] input').fill(title);
    await form(page)
      .locator('ion-input[name=articleDetails] input')
      .fill('Nets and bottles out of the water.');
    await form(page).locator('ion-button.submit').click();
    await expect(page.locator('ion-toast.success')).toContainText('Post Created Successfully.');
    await expect(form(page)).toHaveCount(0);
    await expectNoOverlay(page);

    // Back on the tab: "All" shows, the post is counted, and "Posts" starts with it.
    await expect(tab.locator('.segment-holder ion-segment-button.segment-button-checked')).toHaveText('All');
    // The expected count is built from the number read before, so the test does not depend on how
    // many posts the account already has.
    await expect(postCount).toHaveText(String(before + 1));
    await tab.locator('.segment-holder ion-segment-button', { hasText: 'Posts' }).click();
    await expect(tab.locator('.post-card').first().locator('.post-title')).toHaveText(title);

    // The timeline, left on "Posts", comes back on "All" with its posts loaded again, the new one first.
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    // The list was left on "Posts", so "All" here shows that the timeline was reset while the user
    // was away.
    await expect(timeline(page).locator('ion-segment-button.segment-button-checked')).toHaveText('All');
    await timeline(page).locator('ion-segment-button', { hasText: 'Posts' }).click();
    await expect(postCards(page).first().locator('.post-title')).toHaveText(title);

    // The photo went with it: the post's picture is the one the server stored.
    await openPost(page, title);
    await expect
      .poll(() =>
        details(page)
          .locator('.article-picture')
          .evaluate((img) => (img as HTMLImageElement).src),
      )
      .toMatch(/\/images\/events\/article-\d+-[0-9a-f]+\.jpg$/);
  });

  test('a comment on a post shows on the next load, a reply at once', async ({ page }) => {
    const title = `Kitchen day ${Date.now()}`;
    // A fresh post has no comments yet, which makes the count of 0 below and the first comment
    // after it certain to be this test's own.
    await savePost({ Title: title });
    await openPosts(page);
    await openPost(page, title, true);
    const view = details(page);
    await expect(view.locator('ion-segment-button.segment-button-checked')).toHaveText('Comments');
    await expect(view.locator('.comment')).toHaveCount(0);

    // The tags are part of the text and must show as typed. Rendered as markup, they would vanish
    // from the text compared below, leaving "Wonderful work".
    const text = `Wonderful <b>work</b> ${Date.now()}`;
    const box = view.locator('ion-input.comment-input input');
    await box.fill(text);
    await view.locator('.comment-send').click();
    // The emptied field marks the comment as sent, so the test waits for it before leaving the
    // screen.
    await expect(box).toHaveValue('');
    // Back and in again: the post loads before the entry, with the new comment.
    await view.locator('ion-button.back').click();
    await openPost(page, title, true);
    const comment = details(page).locator('.comment').first();
    await expect(comment.locator('.comment-text')).toHaveText(text);
    await expect(comment.locator('.name')).toHaveText('Asha Menon');

    // Each comment has a reply field of its own, hence the search within this comment.
    await comment.locator('ion-input.reply-input input').fill('Same here');
    await comment.locator('.reply-send').click();
    // The screen is not left in between, so the reply must appear without another load.
    await expect(comment.locator('.reply .reply-text')).toHaveText('Same here');
    await expect(comment.locator('ion-input.reply-input input')).toHaveValue('');
  });

  test('a javascript: link in a post shows as text and opens nothing; a web link opens outside the app', async ({
    page,
    context,
  }) => {
    const script = `Script link ${Date.now()}`;
    const web = `Web link ${Date.now()}`;
    // If this link ever ran, it would change the page's title, which the test reads further down.
    await savePost({ Title: script, link: 'javascript:document.title="opened"' });
    await savePost({ Title: web, link: 'https://volunteering.example/stories/lake' });
    await openPosts(page);
    await openPost(page, script);
    const row = details(page).locator('.external-link');
    await expect(row.locator('.plain-link')).toHaveText('javascript:document.title="opened"');
    // With no button in the row, there is nothing that could open the link.
    await expect(row.locator('button')).toHaveCount(0);
    let dialogs = 0;
    // Counts each dialog and closes it; once a listener is set, Playwright leaves an open dialog
    // to it, and the page would hang.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await row.locator('.plain-link').click();
    // That nothing happens cannot be awaited, so a short pause gives a page or dialog time to
    // appear.
    await page.waitForTimeout(300);
    // One page, the app itself, and no dialogs.
    expect([context.pages().length, dialogs]).toEqual([1, 0]);
    expect(await page.title()).not.toContain('opened');

    await details(page).locator('ion-button.back').click();
    await openPost(page, web);
    // As with the file chooser, the wait for the new page starts before the click that opens it.
    const opened = context.waitForEvent('page');
    await details(page).locator('.external-link button.link').click();
    const popup = await opened;
    expect(popup.url()).toBe('https://volunteering.example/stories/lake');
    // Without an opener, the outside page has no reference through which to reach the app's
    // window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });
});
