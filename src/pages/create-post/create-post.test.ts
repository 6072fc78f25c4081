/*
 * Drives the new-post form against fake HTTP, storage, toasts and navigation, following a
 * submission from the fields to what the screen does with the answer. Each test takes a fresh page
 * from setUp, sets its fields and submits; the HTTP fake then holds the request until the test
 * answers it. The answer runs the page's callbacks, so the count, flags, toasts and pops are read
 * after it.
 */
import { TestRequest } from '@angular/common/http/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { FakeNav } from '../../testing/nav';
import { flushResult, sentText } from '../../testing/requests';
import { injectedScreen } from '../../testing/injected-screen';
import { SIGNED_IN, TEST_TOKEN as TOKEN, setUpTestBed } from '../../testing/test-bed';
import { CreatePostPage } from './create-post';

/**
 * The HTTP fake matches requests by their full address, so this text has to equal the one the
 * page's request ends up with.
 */
const SAVE = `${onPageOrigin(environment.serviceBaseUrl)}KQService.svc/saveArticle`;
/**
 * The page takes a chosen photo only when it is text starting with JPEG_PREFIX; without that start
 * addPhoto would keep the default picture.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * The entries passed in are spread last and so replace the signed-in defaults, including the count
 * of 4.
 */
function setUp(runStore: Record<string, unknown> = {}) {
  const fakes = setUpTestBed({ runStore: { ...SIGNED_IN, articlesCreated: '4', ...runStore } });
  const nav = new FakeNav();
  const page = injectedScreen(CreatePostPage, nav.asNav, {});
  // The reply brings the token 'next' unless the body names another, so a test can tell from the
  // store whether the reply's token was taken over.
  const result = (req: TestRequest, body: Record<string, unknown>) =>
    flushResult(req, { UserToken: { TokenId: 'next' }, ...body });
  const fill = (title: string, details: string, link = '') => {
    page.articleTitle = title;
    page.articleDetails = details;
    page.extLink = link;
  };
  return { ...fakes, page, nav, store: fakes.platform.runStore, result, fill };
}

describe('CreatePostPage', () => {
  it('sends the post with its members in order, outside the gate and under the overlay', async () => {
    const { page, http, common, loading, fill, modals } = setUp();
    // The chooser's answer has to be in place before openModal runs, because openModal waits for
    // the dismissal and reads the photo from its data.
    modals.userCloses = () => ({ data: PHOTO });
    await page.openModal('TakePhotoPage');
    expect(modals.created[0].options.componentProps).toBeUndefined();
    expect(page.addPhoto).toBe(PHOTO);
    fill('  Lake day ', 'Forty saplings.', 'https://volunteering.example/lake');
    common.canCallService = false; // the gate does not hold a new post back
    page.onSubmitClicked();
    const req = http.expectOne(SAVE);
    // Compared as text and not as a parsed object, because the order of the members counts. The
    // title keeps its outer spaces, and the file name is "article" followed by the stored
    // volunteer id, ZV1001.
    expect(sentText(req)).toBe(
      '{"volunteerId":"ZV1001","details":"Forty saplings.","link":"https://volunteering.example/lake",' +
        `"fileName":"articleZV1001","Title":"  Lake day ","Description":" ","imageBase64":"${PHOTO}",` +
        '"fileExt":"jpg","fileSize":"233kb"}',
    );
    expect(req.request.headers.has('ZVKToken')).toBe(true);
    // The gate flag is still false, so the post went out without opening it, and one overlay was
    // created for the request.
    expect([common.canCallService, loading.created]).toEqual([false, 1]);
  });

  it('without a photo or a link it sends the empty text for both; a chooser closed without a choice keeps the picture', async () => {
    const { page, http, fill, modals } = setUp();
    // With no data in the result the page's string check fails, so addPhoto keeps the default
    // path. On submit that path is recognised and sent as no picture.
    modals.userCloses = () => ({});
    await page.openModal();
    expect(page.addPhoto).toBe('assets/imgs/defaultOppImage.jpg');
    // A single space gets through, because the checks compare the fields untrimmed.
    fill(' ', ' ');
    page.onSubmitClicked();
    expect(JSON.parse(sentText(http.expectOne(SAVE)))).toMatchObject({
      Title: ' ',
      details: ' ',
      link: '',
      imageBase64: '',
      fileExt: 'jpg',
    });
  });

  it('an empty title or text shows its message and sends nothing; a new try clears the old messages', () => {
    const { page, http, fill } = setUp();
    page.onSubmitClicked();
    expect([page.titleErr, page.articleErr, page.linkErr]).toEqual([
      'Please enter article title',
      'Please enter article details',
      '',
    ]);
    // The title is filled now, so its old message must go while the one for the details is set
    // again; the page clears its messages before it checks.
    fill('Lake day', '');
    page.onSubmitClicked();
    expect([page.titleErr, page.articleErr]).toEqual(['', 'Please enter article details']);
    // Covers both submissions above, as neither got past the checks.
    http.expectNone(SAVE);
  });

  it('a saved post is counted, flags both post lists, says so and closes the form', () => {
    const { page, http, result, store, toasts, nav, fill } = setUp();
    fill('Lake day', 'Forty saplings.');
    page.onSubmitClicked();
    // Code '0' is the one that leads to the page's saved step: the stored '4' is read as a number,
    // raised by 1 and written back as the text '5'.
    result(http.expectOne(SAVE), { ReturnCode: '0' });
    expect([
      store.get('articlesCreated'),
      store.get('reloadAllPosts'),
      store.get('reloadMyPosts'),
      store.get('token'),
    ]).toEqual(['5', 'true', 'true', 'next']);
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([
      ['Post Created Successfully.', 'success'],
    ]);
    expect(nav.pops).toBe(1);
  });

  // Each row holds a name, a way to answer and the toasts expected. The page's failure handler
  // shows a message only for status 200, an answer that arrived but could not be read; for the 500
  // it shows none, hence the empty list.
  it.each([
    [
      "a refusal shows the server's text",
      (req: TestRequest) => flushResult(req, { ReturnCode: '1', ReturnMsg: 'Too large', UserToken: null }),
      ['Too large'],
    ],
    ['a reply without its member', (req: TestRequest) => req.flush({}), [COMMON_FAILURE_TEXT_BANG]],
    ['an answer that cannot be read', (req: TestRequest) => req.flush('<html>'), [COMMON_FAILURE_TEXT_BANG]],
    ['an HTTP 500', (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' }), []],
  ])(
    '%s: nothing is counted or flagged, the form stays with its values and is sent once',
    (_name, answer, messages) => {
      const { page, http, store, toasts, nav, fill, loading } = setUp();
      fill('Lake day', 'Forty saplings.');
      page.onSubmitClicked();
      page.onSubmitClicked(); // a second tap while the first is out sends nothing
      answer(http.expectOne(SAVE));
      // expectOne has already taken the first request off the pending list, so a match here would
      // be a second one, from the double tap or from a repeat after the failure.
      http.expectNone(SAVE);
      expect([store.get('articlesCreated'), store.get('reloadAllPosts'), store.get('token')]).toEqual([
        '4',
        null,
        TOKEN,
      ]);
      expect(toasts.messages).toEqual(messages);
      expect([nav.pops, page.articleTitle, page.articleDetails, loading.showing]).toEqual([
        0,
        'Lake day',
        'Forty saplings.',
        0,
      ]);
      // The saving flag must be down again after each kind of failure; otherwise this submit would
      // return early and expectOne would find nothing.
      page.onSubmitClicked();
      http.expectOne(SAVE);
    },
  );

  it('counts from 0 when the login record holds no count', () => {
    const { page, http, result, store, fill } = setUp({ articlesCreated: '' });
    fill('Lake day', 'Forty saplings.');
    page.onSubmitClicked();
    result(http.expectOne(SAVE), { ReturnCode: '0' });
    expect(store.get('articlesCreated')).toBe('1');
  });
});
