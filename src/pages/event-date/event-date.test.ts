/*
 * Tests the date screen in two halves: loading and choosing dates, then sending the choice and
 * carrying the result into the shared event lists. Most tests open the screen with a prepared
 * reply, tap through the page's own handlers, press the button with Vol and answer the captured
 * request. The free places and the choice are kept on the page between taps, while the lists, the
 * gate and the stored counter belong to the common provider and the run store, so a test reads
 * both sides after the reply. The pure date rules are also called directly.
 */
import { TestRequest } from '@angular/common/http/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT, COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { OpportunityListItem } from '../../providers/common/records';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNav } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { badgeOf, buildRows, isBoxDisabled } from './date-choice';
import {
  ALL_BOOKED_TEXT,
  EventDatePage,
  OPTED_OUT_TEXT,
  SELECT_A_DATE_TEXT,
  SIGNED_UP_TEXT,
  scrollerHeight,
} from './event-date';

const base = onPageOrigin(environment.serviceBaseUrl);
const DATES = `${base}Quillor.svc/GetChildrenOpp`;
const VOLUNTEER = `${base}Quillor.svc/VolunteerForEvent`;

/** A date `days` from today in the server's form. */
function dayText(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} 9:00:00 AM`;
}

/**
 * One date as the server sends it. By default nobody has signed up for it and the user does not
 * hold it; the number of days is counted from today, so the rows do not go out of date.
 */
const date = (id: number, days: number, volunteers = 0, mine: unknown = '0') => ({
  OpportunityId: id,
  ActivityDate: dayText(days),
  NoOfVolunteries: volunteers,
  VolunteerStatus: mine,
});

/**
 * Seeds the stored counter with 3, which later tests expect to become 4, 2 or stay 3. The screen
 * is built but not yet entered, so a test of a failed load can start it with ngOnInit and give its
 * own answer.
 */
function setUp(event: Record<string, unknown>) {
  const { common, http, toasts, platform } = setUpTestBed({
    runStore: { ...SIGNED_IN, volunteeredOpportunities: '3' },
  });
  const store = platform.runStore;
  const nav = new FakeNav();
  const page = injectedScreen(EventDatePage, nav.asNav, {
    eventDetails: event,
    parentoppId: event['OpportunityId'],
  });
  const record = (req: TestRequest) => JSON.parse(sentText(req));
  /** Opens the screen with the dates of the reply. */
  const open = (rows: unknown[]) => {
    page.ngOnInit();
    page.ionViewWillEnter();
    // Expecting exactly one request after both hooks also proves that entering the screen does not
    // load the dates a second time.
    const req = http.expectOne(DATES);
    req.flush({ GetChildrenOppResult: { ReturnCode: '0', Data: rows, UserToken: { TokenId: 'next' } } });
    return req;
  };
  /** The sign-up request that went out: its record, answered with the code (or the raw body). */
  const answer = (code: string | object) => {
    const req = http.expectOne(VOLUNTEER);
    const sent = record(req);
    // A string is taken as a return code and wrapped in the normal result; an object goes out
    // unchanged, which lets a test send a body without the expected result.
    req.flush(
      typeof code === 'string' ? { VolunteerForEventResult: { ReturnCode: code, Data: null } } : code,
    );
    return sent;
  };
  return { page, common, http, store, toasts, record, open, answer, pops: () => nav.pops };
}

describe('EventDatePage dates', () => {
  it("asks for the dates of the event and lists those still ahead, the user's own chosen in list order", () => {
    const { page, open, record, store } = setUp({
      OpportunityId: 5010,
      MaxNoOfParticipants: '10',
      isVolunteered: '1',
    });
    // Date 1 is today and date 3 is past, so both are left out, and with date 1 goes its mark as
    // the user's own. Date 5 carries its mark as the number 1 and must still count as chosen like
    // the text form.
    const req = open([
      date(1, 0, 3, '1'),
      date(2, 3, 1, '1'),
      date(3, -4),
      date(4, 1, 0, '0'),
      date(5, 2, 2, 1),
    ]);
    expect(record(req)).toEqual({ ParentOpportunityId: 5010, VolunteerId: 'ZV1001' });
    // The reply brought a new token, and it must have replaced the stored one.
    expect(store.get('token')).toBe('next');
    expect(page.childOppList.map((r) => r.OpportunityId)).toEqual([2, 4, 5]);
    expect(page.ChildOppIds).toEqual([{ OpportunityId: 2 }, { OpportunityId: 5 }]);
    expect(page.childOppList[0].dateToDisplay).toMatch(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{4}$/);
    // The label stays "Volunteer" until the first tap.
    expect(page.btnName).toBe('Volunteer');
  });

  // Half of the limit is 5. With 5 signed up the 5 free places equal the half and give yellow, 6
  // free lie above it and give green, 4 below it give red, and none free replaces the number by a
  // text.
  it.each([
    [5, '5', 'yellow', true],
    [4, '6', 'green', true],
    [6, '4', 'red', true],
    [10, 'All Booked', 'red', false],
  ])('a limit of 10 with %i signed up shows %j in %s', (volunteers, text, style, available) => {
    const [row] = buildRows([date(1, 2, volunteers)], { MaxNoOfParticipants: 10 }).rows;
    expect(badgeOf(row)).toEqual({ text, style, available });
    expect(isBoxDisabled(row)).toBe(volunteers === 10);
  });

  it('a full date the user holds stays enabled and gives its place back when unticked; overbooked and unlimited dates have no badge', () => {
    const { page, open } = setUp({ OpportunityId: 5010, MaxNoOfParticipants: 10, VolunteerStatus: '1' });
    // Against the limit of 10 the first date has 0 places free and the second has -2. The first
    // would be locked if the user did not hold it; the second is not exactly 0, so its box stays
    // enabled although it shows no badge.
    open([date(1, 2, 10, '1'), date(2, 3, 12)]);
    const [held, over] = page.childOppList;
    expect([badgeOf(held)?.text, isBoxDisabled(held)]).toEqual(['All Booked', false]);
    expect([badgeOf(over), isBoxDisabled(over)]).toEqual([null, false]);
    page.dateBoxChanged(held, false);
    // Giving up the held place takes the free count from 0 to 1. It was the sole chosen date of a
    // signed-up user, so the empty choice turns the button to opting out.
    expect([held.slotsAvailaible, badgeOf(held)?.text, page.btnName]).toEqual([1, '1', 'Unvolunteer']);
    // An odd limit gives a half of 2.5, which a whole number of free places cannot equal, so
    // yellow does not occur there; 5 free lie above it.
    expect(buildRows([date(1, 2, 0)], { MaxNoOfParticipants: 5 }).rows.map(badgeOf)).toEqual([
      { text: '5', style: 'green', available: true },
    ]);
    // Each of these values means no limit. Even the date with 9 volunteers then keeps its places
    // open, has no badge because its free places are not a number, and leaves Select All enabled.
    for (const limit of [0, '0', '', '  ', undefined]) {
      const { rows, disableSelectAll } = buildRows([date(1, 2, 9), date(2, 3)], {
        MaxNoOfParticipants: limit,
      });
      expect(rows.map((r) => [r.slotsAvailaible, badgeOf(r)])).toEqual([
        ['All', null],
        ['All', null],
      ]);
      expect(disableSelectAll).toBe(false);
    }
  });

  it('keeps the choice in tap order; unticking and ticking again moves a date to the end', () => {
    const { page, open } = setUp({ OpportunityId: 5010, MaxNoOfParticipants: 4, VolunteerStatus: '0' });
    open([date(1, 1, 1, '1'), date(2, 2), date(3, 3)]);
    const [a, b, c] = page.childOppList;
    // The choice starts as 1, the held date. Taps on c and b make it 1, 3, 2; unticking a leaves
    // 3, 2, and ticking it again puts 1 last. Each date ends with 3 of its 4 places free, since
    // a's two taps cancel out.
    page.dateBoxChanged(c, true);
    page.dateBoxChanged(b, true);
    page.dateBoxChanged(a, false);
    page.dateBoxChanged(a, true);
    expect(page.ChildOppIds.map((e) => e.OpportunityId)).toEqual([3, 2, 1]);
    expect(page.childOppList.map((r) => r.slotsAvailaible)).toEqual([3, 3, 3]);
    page.dateBoxChanged(b, false);
    expect([b.slotsAvailaible, page.ChildOppIds.map((e) => e.OpportunityId)]).toEqual([4, [3, 1]]);
  });

  it('"Select All" chooses every date with a place, skips a booked one; off clears all; a date tap turns it off', () => {
    const { page, open } = setUp({ OpportunityId: 5010, MaxNoOfParticipants: 2, isVolunteered: '0' });
    open([date(1, 1, 1), date(2, 2, 2), date(3, 3, 1, '1')]);
    expect(page.disableSelectAll).toBe(false);
    // Date 1 loses its one free place and date 2 is skipped as full. Date 3 was already held, so
    // it is chosen again without taking a second place and keeps its 1.
    page.allBoxChanged(true);
    expect(page.ChildOppIds.map((e) => e.OpportunityId)).toEqual([1, 3]);
    expect(page.childOppList.map((r) => [r.ToTIme, r.slotsAvailaible])).toEqual([
      [true, 0],
      [false, 0],
      [true, 1],
    ]);
    // Turning Select All off through a single date must not clear the others: date 3 stays chosen.
    page.dateBoxChanged(page.childOppList[0], false);
    expect([page.all, page.ChildOppIds.map((e) => e.OpportunityId)]).toEqual([false, [3]]);
    page.allBoxChanged(true);
    // Clearing gives back a place for each chosen date, the one held from the start included: date
    // 1 returns to 1 and date 3 rises to 2, while date 2 was not chosen and stays at 0.
    page.allBoxChanged(false);
    expect([page.ChildOppIds, page.childOppList.map((r) => r.slotsAvailaible)]).toEqual([[], [1, 0, 2]]);
  });

  it("a refused list shows the server's own text", () => {
    const { page, http, toasts } = setUp({ OpportunityId: 5010 });
    page.ngOnInit();
    http.expectOne(DATES).flush({ GetChildrenOppResult: { ReturnCode: '1', ReturnMsg: 'No such event' } });
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([['No such event', 'error']]);
    expect(page.childOppList).toEqual([]);
  });

  // These failures end after one request and one toast. A body that cannot be read as JSON is not
  // in the table because it is asked for again, which the next test covers.
  it.each([
    ['HTTP 500', (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' })],
    ['a dropped connection', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ['an empty reply', (req: TestRequest) => req.flush('')],
    ['a reply of another method', (req: TestRequest) => req.flush({ other: 1 })],
    [
      'a refusal without a text',
      (req: TestRequest) => req.flush({ GetChildrenOppResult: { ReturnCode: '7', ReturnMsg: '  ' } }),
    ],
    [
      'dates that are not a list',
      (req: TestRequest) => req.flush({ GetChildrenOppResult: { ReturnCode: '0', Data: { rows: 2 } } }),
    ],
  ])('%s shows the common failure toast, and the button does not call the event booked', (_name, answer) => {
    const { page, http, toasts, common } = setUp({ OpportunityId: 5010, MaxNoOfParticipants: 10 });
    page.ngOnInit();
    answer(http.expectOne(DATES));
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([[COMMON_FAILURE_TEXT, 'error']]);
    expect([page.childOppList, common.canCallService]).toEqual([[], true]);
    // The empty list here comes from a failed load, so the button repeats the failure text;
    // calling the event booked would be a claim the screen has no dates to support.
    page.Vol();
    http.expectNone(VOLUNTEER);
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT, COMMON_FAILURE_TEXT]);
  });

  it('an answer that cannot be read is asked for twice more before the user is told', () => {
    const { page, http, toasts } = setUp({ OpportunityId: 5010 });
    page.ngOnInit();
    // Three requests in all, with no toast before the third has failed. The loop does not wait
    // between them, so each new request must be out as soon as the last one is answered.
    for (let attempt = 0; attempt < 3; attempt++) {
      expect(toasts.shown).toEqual([]);
      http.expectOne(DATES).flush('<html>');
    }
    http.expectNone(DATES);
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT]);
  });

  it('"0" without dates is a real answer: no toast, and the button says the event is booked', () => {
    const { page, http, toasts } = setUp({ OpportunityId: 5010 });
    page.ngOnInit();
    // The code decides, not the missing list: the load counts as done with no dates, so the button
    // may report the event as booked, unlike after a failed load.
    http.expectOne(DATES).flush({ GetChildrenOppResult: { ReturnCode: '0', Data: null } });
    expect(toasts.shown).toEqual([]);
    page.Vol();
    expect(toasts.shown.map((t) => t.message)).toEqual([ALL_BOOKED_TEXT]);
  });

  // The table fixes three shares of the height but not the exact heights at which one gives way to
  // the next.
  it.each([
    [400, 55],
    [500, 65],
    [640, 65],
    [700, 73],
    [900, 73],
  ])('a screen of %i pixels gives the list %i per cent of it', (height, share) =>
    expect(scrollerHeight(height)).toBe(share),
  );
});

describe('EventDatePage signing up', () => {
  /** The shared lists, each holding the event; `row` is the all-events list's own entry. */
  function lists(common: CommonProvider) {
    // The count is text on purpose, so that adding to it must first turn it into a number; plain
    // joining would give 21 instead of 3.
    const row = { OpportunityId: 5010, VolunteerStatus: '0', Vol_Count: '2' };
    const copy = (extra: Record<string, unknown> = {}): OpportunityListItem => ({ ...row, ...extra });
    // Another event stands first, so the entry has to be found by its id and not by its place.
    common.allEventsList.push({ OpportunityId: 9 }, row);
    common.ongoingEventsList.push(copy());
    // An id in text form must still match the numeric id of the opened event.
    common.weekEvents.push(copy({ OpportunityId: '5010' }));
    common.suggestedEventsList.push(copy());
    common.companyEventsList.push(copy());
    common.completedEventsList.push(copy());
    common.myCompletedEventsList.push(copy());
    return row;
  }

  it('nothing chosen under "Volunteer" sends nothing and says why', () => {
    const { page, open, http, toasts } = setUp({
      OpportunityId: 5010,
      MaxNoOfParticipants: 2,
      VolunteerStatus: '0',
    });
    // With a limit of 2 the first date is full and the second has one place, so the first press
    // asks for a date. Setting that place to 0 leaves nothing free and changes the message.
    open([date(1, 1, 2), date(2, 2, 1)]);
    page.Vol();
    page.childOppList[1].slotsAvailaible = 0;
    page.Vol();
    http.expectNone(VOLUNTEER);
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([
      [SELECT_A_DATE_TEXT, 'error'],
      [ALL_BOOKED_TEXT, 'error'],
    ]);
    const { page: unlimited, open: openUnlimited, toasts: t2 } = setUp({ OpportunityId: 5010 });
    // Having no limit does not help when there are no dates: an empty list holds no free place, so
    // the event counts as booked.
    openUnlimited([]);
    unlimited.Vol();
    expect(t2.shown.map((t) => t.message)).toEqual([ALL_BOOKED_TEXT]);
  });

  it('a first sign-up for two dates: one request with both, the counter, five lists and the same row at the head of both loaded own lists', async () => {
    const event = { OpportunityId: 5010, MaxNoOfParticipants: 10, VolunteerStatus: '0' };
    const { page, open, common, answer, store, toasts, pops } = setUp(event);
    const row = lists(common);
    // The two own lists count as loaded for different reasons: this one holds a row, the other is
    // empty but has no more pages to fetch. Both must therefore receive the event.
    common.myAllEventsList.push({ OpportunityId: 1 });
    common.loadMoreMyOngoingUpcoming = false; // loaded: the user had no ongoing events
    open([date(11, 1), date(12, 2), date(13, 3)]);
    // Date 13 is tapped before date 11, and the request must list them in that order.
    page.dateBoxChanged(page.childOppList[2], true);
    page.dateBoxChanged(page.childOppList[0], true);
    page.Vol();
    expect(answer('0')).toEqual({
      Opportunity: {
        Parent_OppId: 5010,
        Vol_Id: 'ZV1001',
        LiOppIDs: [{ OpportunityId: 13 }, { OpportunityId: 11 }],
      },
    });
    // Lets promise callbacks already queued by the reply run before the results are read.
    await Promise.resolve();
    expect(store.get('volunteeredOpportunities')).toBe('4');
    for (const list of [
      common.allEventsList,
      common.ongoingEventsList,
      common.weekEvents,
      common.suggestedEventsList,
      common.companyEventsList,
    ]) {
      expect(list.find((r) => String(r['OpportunityId']) === '5010')).toMatchObject({
        VolunteerStatus: '1',
        Vol_Count: 3,
      });
    }
    expect(common.completedEventsList[0]).toMatchObject({ VolunteerStatus: '0', Vol_Count: '2' });
    // Identity is checked, not equal content: the own lists must hold the very object of the
    // all-events list, so that a later change to it shows in each of them.
    expect(common.myAllEventsList[0]).toBe(row);
    expect(common.myUpcomingOngoingEventsList[0]).toBe(row);
    expect(common.myAllEventsList).toHaveLength(2);
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([[SIGNED_UP_TEXT, 'success']]);
    expect(pops()).toBe(1);
  });

  it('own lists that were not loaded since they were started again stay empty; an event outside the all-events list adds nothing', () => {
    const { page, open, common, answer } = setUp({ OpportunityId: 5010, VolunteerStatus: '0' });
    lists(common);
    open([date(11, 1)]);
    page.dateBoxChanged(page.childOppList[0], true);
    page.Vol();
    answer('0');
    // Both lists are empty with more pages still to come, so they count as not loaded. One added
    // row would make them look loaded.
    expect([common.myAllEventsList, common.myUpcomingOngoingEventsList]).toEqual([[], []]);

    const other = setUp({ OpportunityId: 77, VolunteerStatus: '0' });
    // Marks the own list as loaded, so that its staying empty can come only from the event's
    // absence in the all-events list. The public list that does hold the event is still updated,
    // from 0 to 1.
    other.common.loadMoreMyAll = false;
    other.common.ongoingEventsList.push({ OpportunityId: 77, Vol_Count: 0 });
    other.open([date(11, 1)]);
    other.page.dateBoxChanged(other.page.childOppList[0], true);
    other.page.Vol();
    other.answer('0');
    expect(other.common.myAllEventsList).toEqual([]);
    expect(other.common.ongoingEventsList[0]).toMatchObject({ VolunteerStatus: '1', Vol_Count: 1 });
  });

  it("a signed-up user who adds a date sends all chosen dates; only the two lists' state changes", () => {
    const { page, open, common, answer, store, toasts } = setUp({
      OpportunityId: 5010,
      isVolunteered: '1',
      MaxNoOfParticipants: 10,
    });
    const row = lists(common);
    row['VolunteerStatus'] = '0';
    open([date(11, 1, 3, '1'), date(12, 2, 3)]);
    page.dateBoxChanged(page.childOppList[1], true);
    page.Vol();
    // The whole choice is sent, the date held before included, and not just the added one. The
    // user was signed up already, so neither the stored counter nor the event's count of 2 may
    // move.
    expect(answer('0').Opportunity.LiOppIDs).toEqual([{ OpportunityId: 11 }, { OpportunityId: 12 }]);
    expect(store.get('volunteeredOpportunities')).toBe('3');
    expect([
      row['VolunteerStatus'],
      row['Vol_Count'],
      common.ongoingEventsList[0]['VolunteerStatus'],
    ]).toEqual(['1', '2', '1']);
    expect(common.weekEvents[0]['VolunteerStatus']).toBe('0');
    expect(toasts.shown.map((t) => t.message)).toEqual([SIGNED_UP_TEXT]);
  });

  it('unticking every date turns the button to "Unvolunteer", which opts out with an empty list', () => {
    const { page, open, common, answer, store, toasts, pops } = setUp({
      OpportunityId: 5010,
      VolunteerStatus: 1,
      MaxNoOfParticipants: 10,
    });
    const row = lists(common);
    row['VolunteerStatus'] = '1';
    // Both own lists hold the same object as the all-events list, as they do after a sign-up.
    // Opting out must take it from the own lists but leave it in the public one, with the count
    // lowered from 2 to 1.
    common.myAllEventsList.push({ OpportunityId: 1 }, row);
    common.myUpcomingOngoingEventsList.push(row);
    open([date(11, 1, 3, '1'), date(12, 2, 3, '1')]);
    // Both dates are held already, so switching on changes no places; switching off then empties
    // the choice, which is what renames the button.
    page.allBoxChanged(true);
    page.allBoxChanged(false);
    expect(page.btnName).toBe('Unvolunteer');
    page.Vol();
    expect(answer('0').Opportunity.LiOppIDs).toEqual([]);
    expect(store.get('volunteeredOpportunities')).toBe('2');
    for (const list of [
      common.allEventsList,
      common.ongoingEventsList,
      common.weekEvents,
      common.suggestedEventsList,
      common.companyEventsList,
    ]) {
      expect(list.find((r) => String(r['OpportunityId']) === '5010')).toMatchObject({
        VolunteerStatus: '0',
        Vol_Count: 1,
      });
    }
    expect([common.myAllEventsList, common.myUpcomingOngoingEventsList]).toEqual([
      [{ OpportunityId: 1 }],
      [],
    ]);
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([[OPTED_OUT_TEXT, 'success']]);
    expect(pops()).toBe(1);
  });

  it('a refusal, an empty reply or an unreadable one changes nothing and stays; the unreadable one is not sent again', () => {
    const { page, open, common, http, answer, store, toasts, pops } = setUp({
      OpportunityId: 5010,
      VolunteerStatus: '0',
    });
    const row = lists(common);
    open([date(11, 1)]);
    page.dateBoxChanged(page.childOppList[0], true);
    page.Vol();
    answer('4');
    page.Vol();
    answer({});
    page.Vol();
    // Unlike the list of dates, the sign-up must not be repeated after an unreadable answer: the
    // server may have carried it out already, and a second one could count the user twice.
    http.expectOne(VOLUNTEER).flush('<html>');
    http.expectNone(VOLUNTEER);
    expect([row['VolunteerStatus'], store.get('volunteeredOpportunities'), pops()]).toEqual(['0', '3', 0]);
    // The choice survives all three failures, so the user can press the button again without
    // ticking the date anew.
    expect(page.ChildOppIds).toEqual([{ OpportunityId: 11 }]);
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT_BANG, COMMON_FAILURE_TEXT_BANG]);
    expect(common.canCallService).toBe(true);
  });

  describe('at a closed gate', () => {
    // The fake clock must be in place before the button is pressed, because the wait at the gate
    // starts its timer then.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('the whole button step waits in 300 ms steps and then sends the choice of that moment, once', async () => {
      const { page, open, common, http, answer } = setUp({ OpportunityId: 5010, VolunteerStatus: '0' });
      open([date(11, 1), date(12, 2)]);
      page.dateBoxChanged(page.childOppList[0], true);
      common.canCallService = false;
      page.Vol();
      // Ticked while the button step is already waiting. The request is built after the gate
      // opens, so this second date must be part of it.
      page.dateBoxChanged(page.childOppList[1], true);
      await vi.advanceTimersByTimeAsync(900);
      http.expectNone(VOLUNTEER);
      common.canCallService = true;
      await vi.advanceTimersByTimeAsync(300);
      // The helper accepts exactly one request, so the waiting steps must not have piled up into
      // several sign-ups.
      expect(answer('0').Opportunity.LiOppIDs).toEqual([{ OpportunityId: 11 }, { OpportunityId: 12 }]);
    });
  });
});
