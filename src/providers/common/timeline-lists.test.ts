/*
 * Checks the shared event and post lists reached through the common provider, its date texts and
 * event rules, the share links and the record classes, with fakes in place of the platform and the
 * HTTP backend. A list test starts a page, catches the open request by its address, flushes a
 * reply text into it and then looks at the array the caller already holds, the gate and loading
 * flags and the toasts. Those tests run on a faked clock, because the gate wait and the
 * eventsLoaded flag hang on timers; flushAll moves it. The share tests wait for real promises
 * instead.
 */
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { sentTextWith } from '../../testing/requests';
import { TEST_TOKEN, setUpTestBed } from '../../testing/test-bed';
import { COMMON_FAILURE_TEXT, COMMON_FAILURE_TEXT_BANG, NO_DATA_TEXT } from './common';
import * as forms from './date-forms';
import { AllArticles, LikeEventData, OppDetails, Opportunity, Registration } from './record-classes';

const base = onPageOrigin(environment.serviceBaseUrl);
const EVENTS = `${base}Quillor.svc/getOpportunityFilter`;
const POSTS = `${base}KQService.svc/getAllArticle`;

function setUp() {
  // The token stored here is the key that take deciphers with, so both have to use the same
  // constant.
  const fakes = setUpTestBed({ runStore: { token: TEST_TOKEN, userid: 101 } });
  /** The record of the one request open at `url`, deciphered with the signed-in token, and the request. */
  const take = (url: string) => {
    // expectOne throws unless exactly one open request matches, so take also proves that no second
    // request went to this address.
    const req = fakes.http.expectOne(url);
    // This works only for requests enciphered under TEST_TOKEN. Once a reply has stored the token
    // "next", later requests of the same test are caught with http.expectOne and their records are
    // not read.
    return { req, record: JSON.parse(sentTextWith(req, TEST_TOKEN)) };
  };
  return {
    ...fakes,
    deepLinks: fakes.platform.deepLinks,
    shareSheet: fakes.platform.shareSheet,
    take,
  };
}

/**
 * Builds the body as text because the tests flush raw replies; a text such as "<html>" can then
 * play the unreadable one. Posts need their own member name as the third argument, or the result
 * counts as absent.
 */
const reply = (code: string, data: unknown[] = [], member = 'getOpportunityFilterResult') =>
  JSON.stringify({
    [member]: { ReturnCode: code, ReturnMsg: '', Data: data, UserToken: { TokenId: 'next' } },
  });

/**
 * Without an end the event starts and ends at the same moment, which gives a single date in the
 * list instead of a range.
 */
const row = (id: number, start = '3/5/2018 10:15:00 AM', end = start) => ({
  OpportunityId: id,
  ActivityDate: start,
  ActiveToDate: end,
});

/** Lets promises and timers of `ms` run. */
const flushAll = async (ms = 0) => {
  // Needs the faked clock. Even with 0 ms it lets pending promise callbacks run, which toasts and
  // overlays may still be waiting for.
  await vi.advanceTimersByTimeAsync(ms);
};

describe('shared event lists', () => {
  // The clock is faked before the test makes its first call, so timers started by that call are
  // already under its control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the first public page asks exactly the documented record, without overlay, and fills the live list', async () => {
    const { common, take, loading, runStore } = setUp();
    const list = common.getSelectedEvents('', '', '', '', '', '', [], 'All', 1);
    // Identity matters here: the caller binds this array once, and the page is later added to it
    // in place.
    expect(list).toBe(common.allEventsList);
    // Starting a page closes the request gate and blocks further scrolling until the reply has
    // come.
    expect(common.canCallService).toBe(false);
    expect(common.canScrollFurther).toBe(false);
    const { req, record } = take(EVENTS);
    // Comparing the deciphered text, not the parsed record, also fixes the order of the members
    // and shows that unused filters go out as empty strings.
    expect(sentTextWith(req, TEST_TOKEN)).toBe(
      '{"Opportunity":{"volunteerId":"","CompanyId":"","CityId":"","OpportunityId":"","ActivityDate":"","ActiveToDate":"","InterestEmployee":[],"Status":"","PageIndex":1}}',
    );
    expect(record.Opportunity.PageIndex).toBe(1);
    req.flush(reply('0', [row(1, '3/5/2020 9:00:00 AM', '3/7/2020 1:00:00 PM'), row(2)]));
    await flushAll();
    expect(loading.created).toBe(0);
    expect(runStore.get('token')).toBe('next');
    expect(list).toHaveLength(2);
    // Start and end on different days are joined with "to"; the second row, with equal dates,
    // shows one date.
    expect(list![0]['dateTODisplay']).toBe('Mar 5, 2020, Thu to Mar 7, 2020, Sat');
    expect(list![1]['dateTODisplay']).toBe('Mar 5, 2018, Mon');
    // The faked clock starts at the real time, so an event of March 2018 is over: it can be closed
    // but takes no more volunteers.
    expect(list![1]).toMatchObject({ canClose: true, canVol: false });
    expect(common.canCallService).toBe(true);
    expect(common.canScrollFurther).toBe(true);
    // The gate is open again as soon as the reply is handled, but eventsLoaded follows on a timer
    // that ends within 600 ms.
    expect(common.eventsLoaded).toBe(false);
    await flushAll(600);
    expect(common.eventsLoaded).toBe(true);
  });

  // The columns are filter, volunteer id, the list that must be returned and the Status sent. The
  // three strips Week, Company and Suggested all ask for "upcomingongoing", and a volunteer id
  // with "completed" selects the volunteer's own list.
  it.each([
    ['upcomingongoing', '', 'ongoingEventsList', 'upcomingongoing'],
    ['completed', 'ZV1', 'myCompletedEventsList', 'completed'],
    ['Week', '', 'weekEvents', 'upcomingongoing'],
    ['Company', '', 'companyEventsList', 'upcomingongoing'],
    ['Suggested', '', 'suggestedEventsList', 'upcomingongoing'],
  ] as const)('filter %s (volunteer "%s") returns %s and sends Status %s', (filter, volId, field, status) => {
    const { common, take } = setUp();
    expect(common.getSelectedEvents(volId, '', '', '', '', '', '', filter, '1')).toBe(common[field]);
    const { req, record } = take(EVENTS);
    // The page number was passed as text and arrives as text; it is not converted on the way.
    expect(record.Opportunity).toMatchObject({ volunteerId: volId, Status: status, PageIndex: '1' });
    req.flush(reply('0', [row(9)]));
    expect(common[field]).toHaveLength(1);
  });

  // Three pages are loaded: the first of an own list, its second, and the first of a public strip.
  // Only the first of them may create an overlay, hence the count of 1. Each reply reopens the
  // gate, so the next request is out at once.
  it('shows the overlay only for the first page of an own list', async () => {
    const { common, http, loading } = setUp();
    common.getSelectedEvents('ZV1', '', '', '', '', '', '', 'All', 1);
    http.expectOne(EVENTS).flush(reply('0'));
    common.getSelectedEvents('ZV1', '', '', '', '', '', '', 'All', 2);
    http.expectOne(EVENTS).flush(reply('0'));
    common.getSelectedEvents('', '', '', '', '', '', '', 'Week', '1');
    http.expectOne(EVENTS).flush(reply('0'));
    await flushAll();
    expect(loading.created).toBe(1);
  });

  it('"503" ends the list without a toast; other codes and HTTP errors say "No data found." and keep the rows', async () => {
    const { common, http, toasts } = setUp();
    // A row put in beforehand shows whether a failing page empties the list.
    common.allEventsList.push(row(1));
    common.getSelectedEvents('', '', '', '', '', '', [], 'All', 2);
    // This "503" is the ReturnCode inside a reply that arrived normally, not an HTTP status; it
    // marks the end of the list.
    http.expectOne(EVENTS).flush(reply('503'));
    await flushAll();
    expect(common.loadMoreAll).toBe(false);
    expect(toasts.shown).toEqual([]);

    common.getSelectedEvents('', '', '', '', '', '', [], 'All', 3);
    http.expectOne(EVENTS).flush(reply('500'));
    // Asking for page 1 again must not clear the rows either when the request fails.
    common.getSelectedEvents('', '', '', '', '', '', [], 'All', 1);
    http.expectOne(EVENTS).flush('down', { status: 500, statusText: 'Server Error' });
    common.getSelectedEvents('', '', '', '', '', '', [], 'All', 4);
    // An empty object can be read but lacks the result member, so it counts as a failed page and
    // is not sent again.
    http.expectOne(EVENTS).flush('{}');
    await flushAll();
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([
      [NO_DATA_TEXT, 'error'],
      [NO_DATA_TEXT, 'error'],
      [NO_DATA_TEXT, 'error'],
    ]);
    expect(common.allEventsList).toHaveLength(1);
    // Failures have to reopen the gate too; otherwise later gated requests would wait without end.
    expect(common.canCallService).toBe(true);
    expect(common.canScrollFurther).toBe(true);
    await flushAll(600);
    expect(common.eventsLoaded).toBe(true);
  });

  it('a failed strip still completes: its flag turns true, the list stays empty', () => {
    const { common, http } = setUp();
    common.getSelectedEvents('', '', '', '', '', '', '', 'Suggested', '1');
    http.expectOne(EVENTS).flush('down', { status: 500, statusText: 'Server Error' });
    // The flag is checked without moving the clock: for this strip it turns true while the failure
    // is being handled.
    expect(common.suggestedEventsLoaded).toBe(true);
    expect(common.suggestedEventsList).toEqual([]);
  });

  it('resends an unreadable reply and then fills the same list', () => {
    const { common, http, toasts } = setUp();
    const list = common.getSelectedEvents('', '', '', '', '', '', [], 'completed', 1);
    // A reply that cannot be parsed is reported with status 200, and reading a page is safe to
    // repeat. The second request is already open in the next line, with no wait between them.
    http.expectOne(EVENTS).flush('<html>');
    http.expectOne(EVENTS).flush(reply('0', [row(3)]));
    expect(list).toEqual([expect.objectContaining({ OpportunityId: 3 })]);
    expect(toasts.shown).toEqual([]);
  });

  it('a call at a closed gate returns the live list at once and the page arrives in it after the wait', async () => {
    const { common, http } = setUp();
    // The gate is shut by hand, as if another request were still running.
    common.canCallService = false;
    const list = common.getSelectedEvents('', '', '', '', '', '', [], 'All', 1);
    expect(list).toBe(common.allEventsList);
    http.expectNone(EVENTS);
    await flushAll(400);
    http.expectNone(EVENTS);
    // Opening the gate sends nothing by itself; the waiting call notices it at its next retry,
    // which falls within the following 200 ms.
    common.canCallService = true;
    await flushAll(200);
    http.expectOne(EVENTS).flush(reply('0', [row(5)]));
    expect(list).toHaveLength(1);
  });

  it('drops a page whose list was replaced meanwhile, and its end mark, but completes as usual', async () => {
    const { common, http } = setUp();
    common.getSelectedEvents('', '', '', '', '', '', [], 'All', 1);
    // The page belongs to the array that was current when it was requested. Once the field holds
    // another array, the late rows must not appear in the new one.
    common.allEventsList = [];
    const fresh = common.allEventsList;
    http.expectOne(EVENTS).flush(reply('0', [row(1), row(2)]));
    expect(fresh).toEqual([]);
    common.getSelectedEvents('', '', '', '', '', '', [], 'All', 2);
    common.allEventsList = [];
    http.expectOne(EVENTS).flush(reply('503'));
    // The "503" spoke about the discarded list, so the new list may still load more. The gate and
    // the loaded flag are shared and are set all the same.
    expect(common.loadMoreAll).toBe(true);
    expect(common.canCallService).toBe(true);
    await flushAll(600);
    expect(common.eventsLoaded).toBe(true);
  });

  // The filter picks the target list; without a match there is no array to return or to fill,
  // although the request still goes out.
  it('an unknown filter is sent as Status, returns nothing and stores nothing', () => {
    const { common, take } = setUp();
    expect(common.getSelectedEvents('', '', '', '', '', '', '', 'Later', 1)).toBeUndefined();
    const { req, record } = take(EVENTS);
    expect(record.Opportunity.Status).toBe('Later');
    req.flush(reply('0', [row(1)]));
    expect(common.allEventsList).toEqual([]);
  });
});

describe('shared post lists', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const post = (id: number, createdOn: string) => ({ Id: id, createdOn });

  it('pages from 0, merges all posts newest first, keeps own posts in arrival order', async () => {
    const { common, take, http } = setUp();
    // The last argument chooses the list: 0 asks for the posts of everyone, a volunteer id for
    // that volunteer's own.
    const all = common.getArticles(0, 'ZV1', 0);
    const first = take(POSTS);
    expect(first.record).toEqual({ PageIndex: 0, volunteerId: 'ZV1', CreaterID: 0 });
    first.req.flush(
      reply('0', [post(1, '3/5/2018 9:00:00 AM'), post(2, '3/5/2018 1:00:05 PM')], 'getAllArticleResult'),
    );
    common.getArticles(1, 'ZV1', 0);
    http
      .expectOne(POSTS)
      .flush(
        reply(
          '0',
          [post(3, '3/5/2018 1:00:04 PM'), post(4, '12/31/2017 11:59:59 PM')],
          'getAllArticleResult',
        ),
      );
    expect(all).toBe(common.allPosts);
    // The order comes from the parsed times across both pages: 1:00:05 PM, 1:00:04 PM, 9:00 AM,
    // then December 2017. Comparing the texts would put 9:00 AM before 1:00 PM.
    expect(all.map((p) => p['Id'])).toEqual([2, 3, 1, 4]);

    const mine = common.getArticles(0, 'ZV1', 'ZV1');
    http
      .expectOne(POSTS)
      .flush(
        reply('0', [post(7, '1/1/2018 9:00:00 AM'), post(8, '2/1/2018 9:00:00 AM')], 'getAllArticleResult'),
      );
    // Newest first would give 8 before 7, since February follows January; own posts stay as the
    // server sent them.
    expect(mine.map((p) => p['Id'])).toEqual([7, 8]);
    await flushAll(600);
    expect(common.eventsLoaded).toBe(true);
  });

  // A list of posts ends in two ways, by code "101" or by a successful page without rows. Each one
  // clears the flag of the list it was asked for.
  it('"101" and an empty page end a list; other codes and failures toast their texts', async () => {
    const { common, http, toasts } = setUp();
    common.getArticles(0, 'ZV1', 0);
    http.expectOne(POSTS).flush(reply('101', [], 'getAllArticleResult'));
    expect(common.loadMorePosts).toBe(false);
    common.getArticles(3, 'ZV1', 'ZV1');
    http.expectOne(POSTS).flush(reply('0', [], 'getAllArticleResult'));
    expect(common.loadMoreMyPosts).toBe(false);
    expect(common.eventsLoaded).toBe(false);
    common.getArticles(2, 'ZV1', 0);
    http.expectOne(POSTS).flush(reply('7', [], 'getAllArticleResult'));
    common.getArticles(2, 'ZV1', 0);
    http.expectOne(POSTS).flush('x', { status: 503, statusText: 'Unavailable' });
    await flushAll();
    // A reply with an unexpected code and a request that failed over HTTP have different texts, in
    // the order in which they happened.
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT_BANG, COMMON_FAILURE_TEXT]);
    await flushAll(600);
    expect(common.eventsLoaded).toBe(true);
    expect(common.canScrollFurther).toBe(true);
  });
});

describe('date forms and event rules', () => {
  // The columns after the server text are the card date, the comment date, the day-first date and
  // the time. June, July and Sept are not cut to three letters, and the rows at 12:00:00 AM and
  // 12:30:00 PM cover midnight and noon.
  it.each([
    ['3/5/2018 10:15:00 AM', 'Mar 5, 2018, Mon', 'Mar 5, 2018', '5th Mar 2018', '10:15 AM'],
    ['1/2/2018 9:05:00 AM', 'Jan 2, 2018, Tue', 'Jan 2, 2018', '2nd Jan 2018', '9:05 AM'],
    ['6/21/2018 12:00:00 AM', 'June 21, 2018, Thu', 'June 21, 2018', '21st June 2018', '12:00 AM'],
    ['9/12/2018 12:30:00 PM', 'Sept 12, 2018, Wed', 'Sept 12, 2018', '12th Sept 2018', '12:30 PM'],
    ['7/23/2018 5:45:00 PM', 'July 23, 2018, Mon', 'July 23, 2018', '23rd July 2018', '5:45 PM'],
  ])('%s', (text, card, comments, ddMon, time) => {
    const { common } = setUp();
    expect(common.convertDate(text)).toBe(card);
    expect(common.convertDateForComments(text)).toBe(comments);
    expect(common.convertDateToDdMonYear(text)).toBe(ddMon);
    expect(common.processTime(text)).toBe(time);
  });

  it('joins times and marks comment times; suffixes days and ranks', () => {
    const { common } = setUp();
    expect(common.getTime('3/5/2018 10:15:00 AM', '3/5/2018 1:00:00 PM')).toBe('10:15 AM to 1:00 PM');
    // The leading space belongs to the result, so it can be put straight after a date.
    expect(common.getTimeForComments('3/5/2018 10:15:00 AM')).toBe(' at 10:15 AM');
    // 11, 12 and 13 take "th" despite their last digit, also above a hundred, as in 111th. A
    // number given as text works too.
    const suffixed = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 31, 101, 111, 112, '3'].map(
      (n) => `${n}${common.ordinal_suffix_of(n)}`,
    );
    expect(suffixed.join(' ')).toBe(
      '1st 2nd 3rd 4th 11th 12th 13th 21st 22nd 23rd 31st 101st 111th 112th 3rd',
    );
  });

  it('birth dates: epoch seconds of local midnight plus 19.8, and back; three-letter months only', () => {
    const { common } = setUp();
    const seconds = common.getEpoch('5 Jul 2000');
    // The 19800 is added to milliseconds before dividing by 1000, so the result lies 19.8 seconds
    // after local midnight, still on the same day for the way back.
    expect(seconds).toBe((new Date(2000, 6, 5).getTime() + 19800) / 1000);
    expect(common.epochToDate(seconds)).toBe('5 Jul 2000');
    expect(common.epochToDate(common.getEpoch('29 Feb 2024'))).toBe('29 Feb 2024');
    // The display texts write "July" and "Sept", but the month lookup knows three-letter names, so
    // a displayed date cannot be fed back in here.
    expect(common.getEpoch('5 July 2000')).toBeNaN();
    expect(common.getEpoch('12 Sept 2018')).toBeNaN();
    // dateHash counts months from 1, while allmonths is an array counted from 0: September is 9 in
    // the one, June is index 5 in the other.
    expect(common.dateHash['Sep']).toBe(9);
    expect(common.allmonths[5]).toBe('Jun');
  });

  // Impossible days such as 2/30 give null instead of rolling over into March as the Date
  // constructor would. Years need four digits and may not start at 0090, and a fourth part spoils
  // the text.
  it.each([
    ['3/14/1990 10:30:00 AM', new Date(1990, 2, 14)],
    ['03/04/1990', new Date(1990, 2, 4)],
    ['2/29/2024 1:00:00 AM', new Date(2024, 1, 29)],
    ['2/30/1990 1:00:00 AM', null],
    ['13/1/1990', null],
    ['3/14/90 10:30:00 AM', null],
    ['3/14/0090', null],
    ['3/14/1990/1', null],
    ['', null],
    [null, null],
  ])('reads the server date %j strictly as %s', (text, day) => {
    // The time of day is dropped: 10:30 AM on 3/14/1990 reads as local midnight of that day.
    expect(forms.parseServerDate(text)).toEqual(day);
    expect(forms.epochOfServerDate(text)).toBe(day ? (day.getTime() + 19800) / 1000 : null);
  });

  // An event from 10 to 12 March 2018, judged on the days around it.
  it.each([
    [6, true, true],
    [7, true, true],
    [8, false, true],
    [9, false, true],
    [10, false, true],
    [11, false, true],
    [12, true, false],
    [13, true, false],
  ])('on %i March: close %s, volunteer %s', (day, close, volunteer) => {
    // Judged at 23:30, closing is allowed up to 7 March, three calendar days before the start, and
    // again from the last day, the 12th. Volunteering ends when that last day is reached.
    const today = new Date(2018, 2, day, 23, 30);
    expect(forms.canCloseEvent('3/10/2018 9:00:00 AM', '3/12/2018 5:00:00 PM', today)).toBe(close);
    expect(forms.canVolunteerForEvent('3/12/2018 5:00:00 PM', today)).toBe(volunteer);
  });

  // Subtracting days of the month would give 2 - 30 = -28 here. By the calendar, 30 December is
  // three days before the start and may close, 31 December is two days before and may not.
  it('the close window counts calendar days across a year end', () => {
    const start = '1/2/2019 9:00:00 AM';
    expect(forms.canCloseEvent(start, start, new Date(2018, 11, 30))).toBe(true);
    expect(forms.canCloseEvent(start, start, new Date(2018, 11, 31))).toBe(false);
  });
});

describe('share links and record classes', () => {
  it('shares an event (1 or "1") and a post (any other kind) through the link service and the sheet', async () => {
    const { common, deepLinks, shareSheet } = setUp();
    common.share({ OpportunityId: 5001, InitiativeName: 'Beach Clean-up' }, 1);
    common.share({ OpportunityId: 5002, InitiativeName: 'Tree Walk' }, '1');
    common.share({ Id: 801, Title: 'Our day' }, 2);
    // share returns nothing to wait for, so the test polls until all three promise chains have
    // reached the sheet.
    await vi.waitFor(() => expect(shareSheet.shared).toHaveLength(3));
    expect(deepLinks.created).toEqual([
      { path: 'opp/5001', data: { oppID: 5001 } },
      { path: 'opp/5002', data: { oppID: 5002 } },
      { path: 'post/801', data: { postID: 801 } },
    ]);
    // The message ends in " : " and does not contain the link; the sheet gets the address as a
    // separate value.
    expect(shareSheet.shared[0]).toEqual({
      message: 'Hey, checkout this event Beach Clean-up here : ',
      url: deepLinks.linkUrl,
    });
    expect(shareSheet.shared[2].message).toBe('Hey, checkout this article Our day here : ');
  });

  it('a failed link leaves only a log line: no sheet, no toast', async () => {
    const { common, deepLinks, shareSheet, toasts } = setUp();
    deepLinks.createError = new Error('offline');
    const debug = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    common.share({ Id: 1, Title: 'x' }, 0);
    // The warning is the last step of the failing chain. Waiting for it first makes the checks for
    // no sheet and no toast meaningful.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    expect(shareSheet.shared).toEqual([]);
    expect(toasts.shown).toEqual([]);
    debug.mockRestore();
  });

  // JSON.stringify writes members in the order they were created, and these texts are what a
  // request would carry. Members never set are absent, while an empty string and the number 0 are
  // kept.
  it('records list only the members set, in the order set', () => {
    const like = new LikeEventData();
    expect(JSON.stringify(like)).toBe('{}');
    like.type = 'Article';
    like.opportunityId = 801;
    expect(JSON.stringify(like)).toBe('{"type":"Article","opportunityId":801}');
    const details = new OppDetails();
    details.Status = '';
    const wrapper = new Opportunity();
    wrapper.Opportunity = details;
    expect(JSON.stringify(wrapper)).toBe('{"Opportunity":{"Status":""}}');
    const posts = new AllArticles();
    posts.CreaterID = 0;
    expect(JSON.stringify(posts)).toBe('{"CreaterID":0}');
    const registration = new Registration();
    registration.vol_fName = 'Asha';
    // Registration starts with two empty members, which therefore come before the name set
    // afterwards.
    expect(JSON.stringify(registration)).toBe('{"vol_fileExt":"","vol_id":"","vol_fName":"Asha"}');
  });
});
