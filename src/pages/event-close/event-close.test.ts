/*
 * Drives the close screen from its entry to the reply of the close request, and tests the date
 * rule behind its button separately. The screen runs on a fake stack and captured requests, so a
 * test presses the button, answers by hand and then reads the lists, toasts and navigation. The
 * shared lists live in the common provider that setUp returns, so a test fills them before it
 * presses the button.
 */
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { OpportunityListItem } from '../../providers/common/records';
import { NavState } from '../../app/nav-state';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNav, FakeNavState } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { CLOSE_LABEL, LOG_HOURS_LABEL, canLogHoursForEvent } from './close-rules';
import { EventClosePage } from './event-close';

const CLOSE = `${onPageOrigin(environment.serviceBaseUrl)}Quillor.svc/CloseOpportunity`;

/** A day `days` from today in the server's form. */
function dayText(days: number, time = '9:00:00 AM'): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${time}`;
}

/**
 * Calls the two entry hooks by hand, since no router does it here. The second one matters most: it
 * opens the record and sets the id, the date rule's result and the label. The pops are handed out
 * as a function so that a test reads the count of that moment.
 */
function setUp(event: Record<string, unknown>) {
  const navState = new FakeNavState();
  const { common, http, toasts } = setUpTestBed({
    runStore: SIGNED_IN,
    providers: [{ provide: NavState, useValue: navState.asNavState }],
  });
  const nav = new FakeNav();
  const page = injectedScreen(EventClosePage, nav.asNav, { eventDetails: event });
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, common, http, toasts, navState, pops: () => nav.pops };
}

describe('EventClosePage', () => {
  // The start carries 9:00 AM, yet today's row expects the hours label at whatever hour the test
  // runs. The blank day of change must count as none, so tomorrow's start decides that row.
  it.each([
    ['no day of change, starting in 3 days', dayText(3), undefined, CLOSE_LABEL],
    ['no day of change, starting today', dayText(0), undefined, LOG_HOURS_LABEL],
    ['a blank day of change, starting tomorrow', dayText(1), ' ', CLOSE_LABEL],
    ['changed after the start', dayText(-4), dayText(-1), LOG_HOURS_LABEL],
  ])('%s: %j', (_what, start, updated, label) => {
    const { page } = setUp({
      OpportunityId: 5,
      ActivityDate: start,
      ActiveToDate: start,
      updateddate: updated,
    });
    expect(page.btnName).toBe(label);
  });

  it.each([
    [
      'two days before a start on the 1st, across the month end',
      '3/1/2026 9:00:00 AM',
      '2/27/2026 6:00:00 PM',
      true,
    ],
    ['three days before it', '3/1/2026 9:00:00 AM', '2/26/2026 6:00:00 PM', false],
    [
      'two days before a start on the 1st after a 31-day month',
      '1/1/2026 9:00:00 AM',
      '12/30/2025 1:00:00 PM',
      true,
    ],
    ['three days before it', '1/1/2026 9:00:00 AM', '12/29/2025 1:00:00 PM', false],
  ])('a change %s: %s', (_what, start, updated, expected) => {
    // Month 5 is June, so now lies after each start in the table. Without the rule on the day of
    // change each row would give true; a false can come from that rule alone. For 3/1/2026 the
    // earliest day is February 27, for 1/1/2026 it is December 30.
    expect(canLogHoursForEvent(start, updated, new Date(2026, 5, 1))).toBe(expected);
  });

  it('with the toggle off the button sends nothing; on, it closes, marks the six lists and goes on to the hours', () => {
    const row = {
      OpportunityId: '77',
      Status: '1',
      canClose: true,
      ActivityDate: dayText(0),
    } as OpportunityListItem;
    const { page, common, http, toasts, navState } = setUp(row);
    const lists = [
      'allEventsList',
      'ongoingEventsList',
      'completedEventsList',
      'myAllEventsList',
      'myUpcomingOngoingEventsList',
      'myCompletedEventsList',
    ] as const;
    const copies = lists.map((field) => {
      // The copies carry the id as a number while the record has it as text, so the marking must
      // match across both types. Keeping them here lets the test see the marks after the own lists
      // have been replaced.
      const copy = { ...row, OpportunityId: 77 } as OpportunityListItem;
      common[field].push({ OpportunityId: 1, canClose: true } as OpportunityListItem, copy);
      return copy;
    });
    // This makes the record a second entry of event 77 in the list, behind its copy, so it must
    // keep its offer to close.
    common.allEventsList.push(row);
    const oldOwn = common.myAllEventsList;
    common.loadMoreMyAll = false;

    page.goToLogHours();
    http.expectNone(CLOSE);
    page.confirmToggle = true;
    page.goToLogHours();
    const req = http.expectOne(CLOSE);
    expect(JSON.parse(sentText(req))).toEqual({ OpportunityId: '77' });
    req.flush({ CloseOpportunityResult: { ReturnCode: '0', Data: null } });

    expect(copies.map((c) => [c.canClose, c.Status])).toEqual(lists.map(() => [false, '1']));
    // Only the first entry of the event in a list is marked, and no other event.
    expect([row.canClose, oldOwn[0].canClose]).toEqual([true, true]);
    expect(common.myAllEventsList).not.toBe(oldOwn);
    expect([common.myAllEventsList.length, common.loadMoreMyAll]).toEqual([0, true]);
    expect(toasts.messages).toEqual(['Event Closed Successfully.']);
    expect(navState.pushes).toEqual([{ name: 'LogHoursPage', params: { eventDetail: row } }]);
  });

  it('without hours to follow it goes back; a refusal shows the error and changes nothing', () => {
    const row = { OpportunityId: 8, ActivityDate: dayText(5), canClose: true } as OpportunityListItem;
    const { page, common, http, toasts, navState, pops } = setUp(row);
    common.allEventsList.push(row);
    page.confirmToggle = true;
    page.goToLogHours();
    // The server's text must not reach the toast: a refusal shows the fixed failure text. The
    // toggle stays on, so the next press sends the close again.
    http.expectOne(CLOSE).flush({ CloseOpportunityResult: { ReturnCode: '2', ReturnMsg: '<b>no</b>' } });
    expect([row.canClose, toasts.messages, pops()]).toEqual([true, [COMMON_FAILURE_TEXT_BANG], 0]);
    page.goToLogHours();
    http.expectOne(CLOSE).flush({ CloseOpportunityResult: { ReturnCode: '0' } });
    expect([row.canClose, pops(), navState.pushes.length]).toEqual([false, 1, 0]);
  });

  it('a closed gate holds the close back until it opens, and the toggle is read then', () => {
    vi.useFakeTimers();
    try {
      const { page, common, http } = setUp({ OpportunityId: 9, ActivityDate: dayText(5) });
      common.canCallService = false;
      page.confirmToggle = true;
      page.goToLogHours();
      // No request may go out while the gate is closed, however often the button step is retried.
      // Once it opens, a single further 300 ms must be enough for exactly one.
      vi.advanceTimersByTime(600);
      http.expectNone(CLOSE);
      common.canCallService = true;
      vi.advanceTimersByTime(300);
      http.expectOne(CLOSE);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
