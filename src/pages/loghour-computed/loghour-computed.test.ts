import { NavParams } from '@ionic/angular/nav-params';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { VALID_DATA_TEXT } from '../../providers/hours/hours-rules';
import { copyBoxes, inTurn, tapIn, tickCopyBox, typeIn } from '../../testing/hours-dates';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNav } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { renderScreen } from '../../testing/screens';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { LoghourComputedPage } from './loghour-computed';
import { LoghourComputedPageModule } from './loghour-computed.module';

const base = onPageOrigin(environment.serviceBaseUrl);
const DATES = `${base}Quillor.svc/GetChildrenOpp`;
const SAVE = `${base}KQService.svc/saveGoalRecord`;
const HOURS_MINUS = tapIn('.stepper.hours .minus');

const event = (end = '5:00:00 PM') => ({
  OpportunityId: 9003,
  InitiativeName: 'Senior Centre Games Day',
  ActivityDate: '12/29/2025 9:00:00 AM',
  ActiveToDate: '12/31/2025 5:00:00 PM',
  StartTime: '12/29/2025 9:00:00 AM',
  ApproxDuration: `12/29/2025 ${end}`,
});
const date = (id: number, mine: unknown) => ({
  OpportunityId: id,
  ActivityDate: '12/29/2025 9:00:00 AM',
  VolunteerStatus: mine,
});

function setUp(rows: unknown[], end?: string) {
  const { http, toasts, platform } = setUpTestBed({ runStore: { ...SIGNED_IN, goalCompleted: '' } });
  const nav = new FakeNav();
  const page = injectedScreen(LoghourComputedPage, nav.asNav, { eventDetails: event(end) });
  page.ngOnInit();
  http.expectOne(DATES).flush({ GetChildrenOppResult: { ReturnCode: '0', Data: rows } });
  return { page, http, toasts, store: platform.runStore, pops: () => nav.pops };
}

describe('LoghourComputedPage', () => {
  it("lists only the user's dates (the flag as number or text), three 9-to-5 dates total 24", () => {
    const { page } = setUp([date(1, '1'), date(2, 1), date(3, '0'), date(4, ' 1 ')]);
    // The flag counts as set for 1, '1' and ' 1 ', while the row with '0' is left out; three dates
    // of 8 hours make 24.
    expect(page.childOppList.map((d) => [d.OpportunityId, d.noOfHours])).toEqual([
      [1, 8],
      [2, 8],
      [4, 8],
    ]);
    expect(page.totalHrs).toBe(24);
  });

  it('sends each date with its hours and the year as a number, then adds the total to the goal and closes', () => {
    // Only Date is faked, so timers run as usual. The event lies in December 2025 and the sending
    // in January 2026, which proves that the year sent is that of sending, not of the date.
    vi.useFakeTimers({ now: new Date(2026, 0, 3, 10, 0), toFake: ['Date'] });
    try {
      const { page, http, store, toasts, pops } = setUp([date(1, 1), date(2, 1), date(3, 1)]);
      page.saveVolLoggedHours();
      const req = http.expectOne(SAVE);
      const sent = JSON.parse(sentText(req));
      expect(sent).toEqual({
        ChildOpportunity: [1, 2, 3].map((id) => ({
          OpportunityId: id,
          volunteerId: 'ZV1001',
          NoOfHours: 8,
          year: 2026,
        })),
      });
      expect(Object.keys(sent.ChildOpportunity[0])).toEqual([
        'OpportunityId',
        'volunteerId',
        'NoOfHours',
        'year',
      ]);
      req.flush({ saveGoalRecordResult: { ReturnCode: '0' } });
      // The goal starts as an empty text, which counts as 0, so 0 + 24 is stored as '24'.
      expect([store.get('goalCompleted'), toasts.messages, pops()]).toEqual([
        '24',
        ['You have successfully logged hours.'],
        1,
      ]);
    } finally {
      // Runs even when an expectation above fails, so the fixed clock does not reach later tests.
      vi.useRealTimers();
    }
  });

  it('steppers stay within the day, the copy box copies once, and a fraction must become a whole number', () => {
    const { page, http } = setUp([date(1, 1), date(2, 1)], '5:15:00 PM');
    expect(page.childOppList.map((d) => d.noOfHours)).toEqual([8.15, 8.15]);
    // The preset 8.15 equals the limit, so it passes the check for too many hours and fails the
    // next one, for whole numbers, on both dates.
    page.saveVolLoggedHours();
    http.expectNone(SAVE);
    expect(page.childOppList.map((d) => d.errMsg)).toEqual([VALID_DATA_TEXT, VALID_DATA_TEXT]);
    page.plusClicked(page.childOppList[0].noOfHours, 0);
    expect(page.childOppList[0].noOfHours).toBe(8.15);
    page.minusClicked(page.childOppList[0].noOfHours, 0);
    page.minusClicked(page.childOppList[0].noOfHours, 0);
    // Each step takes off a whole hour and keeps the fraction: 8.15, 7.15, 6.15.
    expect(page.childOppList[0].noOfHours).toBe(6.15);
    page.childOppList[0].noOfHours = '99';
    page.onHrsChange(0);
    expect(page.childOppList[0].noOfHours).toBe(8.15);
    page.childOppList[0].noOfHours = '6';
    page.sameData = true;
    page.sameDataClicked();
    // The copied value keeps its text form '6', while the total reads both as numbers, 6 + 6 = 12.
    expect([page.childOppList[1].noOfHours, page.totalHrs]).toEqual(['6', 12]);
    page.saveVolLoggedHours();
    http.expectOne(SAVE);
  });

  it('a refusal keeps the values and the goal; a reply that cannot be read is not sent again', () => {
    const { page, http, store, toasts, pops } = setUp([date(1, 1)]);
    page.saveVolLoggedHours();
    http.expectOne(SAVE).flush({ saveGoalRecordResult: { ReturnCode: '4', UserToken: { TokenId: 'next' } } });
    page.saveVolLoggedHours();
    http.expectOne(SAVE).flush('not json');
    http.expectNone(SAVE);
    // Both failures end in the same toast and leave the screen open; the token from the refusal is
    // still stored after the unreadable reply.
    expect([store.get('goalCompleted'), store.get('token'), toasts.messages, pops()]).toEqual([
      '',
      'next',
      [COMMON_FAILURE_TEXT_BANG, COMMON_FAILURE_TEXT_BANG],
      0,
    ]);
  });

  it('no listed date: nothing to send and nothing shown', () => {
    // The only row is not the user's, so the check passes with an empty list, and an empty log
    // ends without a request or a toast.
    const { page, http, toasts } = setUp([date(1, '0')]);
    page.saveVolLoggedHours();
    http.expectNone(SAVE);
    expect([page.totalHrs, toasts.messages]).toEqual([0, []]);
  });

  describe('on the screen', () => {
    function render(rows: unknown[]) {
      const screen = renderScreen(LoghourComputedPageModule, LoghourComputedPage, {
        runStore: SIGNED_IN,
        providers: [{ provide: NavParams, useValue: new NavParams({ eventDetails: event('5:15:00 PM') }) }],
      });
      screen.http.expectOne(DATES).flush({ GetChildrenOppResult: { ReturnCode: '0', Data: rows } });
      screen.fixture.detectChanges();
      return screen;
    }

    // The action on the first of two dates of 8.15 hours; the hours of both after it, and the total.
    it.each([
      ['hours minus', HOURS_MINUS, [7.15, 8.15], '15.3hrs'],
      [
        'hours minus twice, then plus',
        inTurn(HOURS_MINUS, HOURS_MINUS, tapIn('.stepper.hours .plus')),
        [7.15, 8.15],
        '15.3hrs',
      ],
      ['hours plus at the cap', tapIn('.stepper.hours .plus'), [8.15, 8.15], '16.3hrs'],
      ['99 typed', typeIn('hours', '99'), [8.15, 8.15], '16.3hrs'],
      ['6 typed', typeIn('hours', '6'), ['6', 8.15], '14.15hrs'],
      ['hours minus, then the copy box ticked', inTurn(HOURS_MINUS, tickCopyBox), [7.15, 7.15], '14.3hrs'],
    ])("%s runs the screen's handler: the hours and the total follow", (_name, act, hours, total) => {
      const { page, element, fixture, texts } = render([date(1, 1), date(2, 1)]);
      act(element.querySelector<HTMLElement>('.date-block')!);
      fixture.detectChanges();
      expect(page.childOppList.map((d) => d.noOfHours)).toEqual(hours);
      expect(texts('.hours-count')).toEqual([total]);
    });

    it('the facts without volunteers, and the copy box under the first date even when it is alone', () => {
      const one = render([date(1, 1)]);
      expect(one.texts('.facts p')).toEqual(['Total no. of event hours per day: 8.15']);
      expect(copyBoxes(one.element)).toEqual([true]);
      expect(copyBoxes(render([date(1, 1), date(2, 1)]).element)).toEqual([true, false]);
    });
  });
});
