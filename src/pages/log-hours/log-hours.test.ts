/*
 * Runs the volunteer-hours screen against a fake HTTP backend, run store and navigation stack.
 * Most tests call the page's methods directly after setUp has answered the date load; the last
 * group renders the real template and works its controls. Both follow one path: dates are loaded
 * and preset, counts are edited, totals are recomputed, and the log is checked, sent and answered.
 * Expected values mix numbers and texts on purpose, because typed and received counts keep their
 * form until they are sent.
 */
import { NavParams } from '@ionic/angular/nav-params';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { VALID_DATA_TEXT, ZERO_VOLUNTEERS_TEXT } from '../../providers/hours/hours-rules';
import { copyBoxes, inTurn, tapIn, tickCopyBox, typeIn } from '../../testing/hours-dates';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeStack } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { renderScreen } from '../../testing/screens';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { LogHoursPage } from './log-hours';
import { LogHoursPageModule } from './log-hours.module';

const base = onPageOrigin(environment.serviceBaseUrl);
const DATES = `${base}Quillor.svc/GetChildrenOpp`;
const LOG = `${base}Quillor.svc/LogHours`;
const HOURS_MINUS = tapIn('.stepper.hours .minus');

const EVENT = {
  OpportunityId: 9002,
  InitiativeName: 'Riverside Clean-up Morning',
  interest: 'Environment',
  ActivityDate: '3/7/2020 9:00:00 AM',
  ActiveToDate: '3/8/2020 5:15:00 PM',
  StartTime: '3/7/2020 9:00:00 AM',
  ApproxDuration: '3/7/2020 5:15:00 PM',
  Vol_Count: '4',
};

/**
 * The volunteer count is untyped so that a row can carry a number or a text, as in the default
 * rows with 3 and '0'.
 */
const date = (id: number, volunteers: unknown) => ({
  OpportunityId: id,
  ActivityDate: '3/7/2020 9:00:00 AM',
  NoOfVolunteries: volunteers,
});

/**
 * Opens the screen and answers its date load, so a test starts with the dates already preset. The
 * event is copied because the screen writes its title fields onto the object it receives; the copy
 * is returned as `record` so that a test can read them without changing EVENT for the others.
 */
function setUp(event: Record<string, unknown> = EVENT, rows: unknown[] = [date(1, 3), date(2, '0')]) {
  const { common, http, toasts, platform } = setUpTestBed({ runStore: { ...SIGNED_IN, goalCompleted: '7' } });
  // Three screens deep, so that leaving after a successful log can be seen to pass the middle one
  // as well.
  const stack = new FakeStack(['EventsPage', 'MyEventsPage', 'LogHoursPage']);
  const record = { ...event };
  const page = injectedScreen(LogHoursPage, stack.asNav, { eventDetail: record });
  page.ngOnInit();
  const load = http.expectOne(DATES);
  load.flush({ GetChildrenOppResult: { ReturnCode: '0', Data: rows } });
  return { page, common, http, toasts, store: platform.runStore, stack, record, load };
}

describe('LogHoursPage', () => {
  it('shows the title block and presets the dates: hours only where there are volunteers', () => {
    const { page, record, load } = setUp();
    expect(JSON.parse(sentText(load))).toEqual({ ParentOpportunityId: 9002, VolunteerId: 'ZV1001' });
    expect([
      record['startDay'],
      record['startDateToDisplay'],
      record['endDay'],
      record['endDateToDisplay'],
    ]).toEqual(['Sat', 'Mar 7, 2020', 'Sun', 'Mar 8, 2020']);
    // 9:00 AM to 5:15 PM is 8 hours 15 minutes and is held as 8.15, with the minutes after the
    // point, not as 8.25.
    expect([page.startTime, page.endTime, page.hoursPerDay, page.totalVols]).toEqual([
      '9:00 AM',
      '5:15 PM',
      8.15,
      '4',
    ]);
    expect(page.childOppList.map((d) => [d.dateToDisplay, d.noOfVol, d.hrsPerVol])).toEqual([
      ['7th Mar 2020', 3, 8.15],
      ['7th Mar 2020', '0', 0],
    ]);
    // Totals multiply that figure as a plain decimal: 3 volunteers × 8.15 is 24.45, while the date
    // without volunteers adds nothing. `totalHrs` sums the hours per volunteer over the dates,
    // here 8.15 + 0.
    expect([page.volCount, page.totalHrs, page.totalHrsByVol]).toEqual([3, 8.15, 24.45]);
  });

  it('steppers and typing keep the hours within the day; volunteers have no limit; hours plus needs volunteers', () => {
    const { page } = setUp();
    // The last argument picks the stepper, 1 for volunteers and 2 for hours; the one before it is
    // the date's index.
    page.minusClicked(page.childOppList[0].hrsPerVol, 0, 2);
    expect(page.childOppList[0].hrsPerVol).toBe(7.15);
    page.childOppList[0].hrsPerVol = '8';
    // 8 + 1 would be 9, past the event's 8.15 hours a day, so the step ends at the cap. The typed
    // 30 below is cut to the same figure.
    page.plusClicked('8', 0, 2);
    expect(page.childOppList[0].hrsPerVol).toBe(8.15);
    page.childOppList[0].hrsPerVol = '30';
    page.onHrsChange(0);
    expect(page.childOppList[0].hrsPerVol).toBe(8.15);
    // The second date has '0' volunteers, so its hours stay at 0 until a volunteer is added.
    page.plusClicked(page.childOppList[1].hrsPerVol, 1, 2);
    expect(page.childOppList[1].hrsPerVol).toBe(0);
    page.plusClicked(page.childOppList[1].noOfVol, 1, 1);
    expect(page.childOppList[1].noOfVol).toBe(1);
    // Minus stops at 0, and an emptied field counts as 0 instead of giving a negative number or
    // NaN.
    for (const [shown, after] of [
      [1, 0],
      [0, 0],
      ['', 0],
    ] as const) {
      page.minusClicked(shown, 1, 1);
      expect(page.childOppList[1].noOfVol).toBe(after);
    }
  });

  it('10 volunteers at 4 hours and 5 at 3 show 15 and 55 hrs; the log sends the members in order and adds 7', async () => {
    const { page, http, toasts, store, stack } = setUp(EVENT, [date(11, 10), date(12, 5)]);
    page.childOppList[0].hrsPerVol = '4';
    page.onHrsChange(0);
    page.childOppList[1].hrsPerVol = '3';
    page.onHrsChange(1);
    // 10 + 5 volunteers make 15; 10 × 4 + 5 × 3 makes 55 hours in all; 4 + 3 makes the 7 hours per
    // volunteer, and that last sum is what the goal grows by.
    expect([page.volCount, page.totalHrsByVol, page.totalHrs]).toEqual([15, 55, 7]);

    page.logHours();
    const req = http.expectOne(LOG);
    const sent = JSON.parse(sentText(req));
    // `toEqual` ignores the order of members, so the key lists are compared separately to hold the
    // order in the sent text.
    expect(sent.ChildOpportunity.map((e: object) => Object.keys(e))).toEqual([
      ['OpportunityId', 'volunteerId', 'NoOfHours', 'NoOfVolunteries'],
      ['OpportunityId', 'volunteerId', 'NoOfHours', 'NoOfVolunteries'],
    ]);
    // The hours were typed as the text '4' and must go out as a number.
    expect(sent.ChildOpportunity[0]).toEqual({
      OpportunityId: 11,
      volunteerId: 'ZV1001',
      NoOfHours: 4,
      NoOfVolunteries: 10,
    });
    // A second tap while the log is on its way sends nothing.
    page.logHours();
    // `expectOne` has already taken the first log off the list of open requests, so only a second
    // one could be found here. The check stands before the flush because the first log must still
    // be unanswered.
    http.expectNone(LOG);
    req.flush({ LogHoursResult: { ReturnCode: '0', UserToken: { TokenId: 'after-log' } } });
    // The stored goal starts at the text '7' and becomes '14', and the reply's token replaces the
    // stored one.
    expect([store.get('goalCompleted'), store.get('token'), toasts.messages]).toEqual([
      '14',
      'after-log',
      ['You have successfully logged hours.'],
    ]);
    // The screens are left asynchronously, so the stack is polled until it has shrunk.
    await vi.waitFor(() => expect(stack.screens).toHaveLength(1));
    // Back past the details screen, to the screen that had opened it.
    expect(stack.screens).toEqual(['EventsPage']);
  });

  it('checks every date: a fraction, an empty field, and hours without volunteers, each under its date', () => {
    // The first date keeps its preset 8.15, which is refused as a fraction; the last, with 1
    // volunteer and 5 hours, passes. One failing date holds back the whole log, yet the later
    // dates are still checked so that each shows its own message.
    const { page, http } = setUp(EVENT, [date(1, 3), date(2, 2), date(3, 0), date(4, 1)]);
    page.childOppList[1].hrsPerVol = '';
    page.childOppList[2].hrsPerVol = '2';
    page.childOppList[3].hrsPerVol = '5';
    page.logHours();
    http.expectNone(LOG);
    expect(page.childOppList.map((d) => d.errMsg)).toEqual([
      VALID_DATA_TEXT,
      VALID_DATA_TEXT,
      ZERO_VOLUNTEERS_TEXT,
      '',
    ]);
  });

  it('with one date there is no copy box; with several the tick copies the first date once', () => {
    const { page } = setUp(EVENT, [date(1, 4), date(2, 1), date(3, 2)]);
    page.childOppList[0].noOfVol = '6';
    page.childOppList[0].hrsPerVol = '5';
    page.sameData = true;
    page.sameDataClicked();
    expect(page.childOppList.map((d) => [d.noOfVol, d.hrsPerVol])).toEqual([
      ['6', '5'],
      ['6', '5'],
      ['6', '5'],
    ]);
    // After the copy 3 × 6 gives 18 volunteers, and 18 × 5 gives 90 hours.
    expect([page.volCount, page.totalHrsByVol]).toEqual([18, 90]);
    page.childOppList[0].hrsPerVol = '2';
    page.onHrsChange(0);
    // The copy happens at the tick only: a later change to the first date leaves the others as
    // they are, even with the box still ticked.
    expect(page.childOppList[1].hrsPerVol).toBe('5');
  });

  it('a refusal or a reply that cannot be read keeps the values and the goal; the unreadable log is not sent again', () => {
    const { page, http, toasts, store } = setUp(EVENT, [date(1, 2)]);
    page.childOppList[0].hrsPerVol = '8';
    page.logHours();
    http.expectOne(LOG).flush({ LogHoursResult: { ReturnCode: '5', UserToken: { TokenId: 'renewed' } } });
    // A refusal still renews the token, but the goal stays at 7.
    expect([store.get('token'), store.get('goalCompleted')]).toEqual(['renewed', '7']);
    // This log goes out only if the refusal has ended the earlier one; a screen still waiting
    // would ignore the tap.
    page.logHours();
    http.expectOne(LOG).flush('<html>busy</html>');
    http.expectNone(LOG);
    expect([toasts.messages, store.get('goalCompleted'), page.childOppList[0].hrsPerVol]).toEqual([
      [COMMON_FAILURE_TEXT_BANG, COMMON_FAILURE_TEXT_BANG],
      '7',
      '8',
    ]);
  });

  it.each([
    ['a refusal', { GetChildrenOppResult: { ReturnCode: '1' } }],
    ['a reply that cannot be read', '<html>busy</html>'],
    ['dates that are no list', { GetChildrenOppResult: { ReturnCode: '0', Data: { rows: 1 } } }],
  ])('a load that ends in %s shows the error view, without a resend', (_what, body) => {
    // setUp is not used here because it always answers the load with a good list.
    const { common, http } = setUpTestBed({ runStore: SIGNED_IN });
    const page = injectedScreen(LogHoursPage, new FakeStack(['a', 'b']).asNav, { eventDetail: EVENT });
    page.ngOnInit();
    http.expectOne(DATES).flush(body);
    http.expectNone(DATES);
    expect([page.logHoursErr, common.canCallService]).toEqual([true, true]);
  });

  it('the back arrow from a stack of two leaves only the screen itself', async () => {
    const { page, stack } = setUp();
    // Dropping the bottom entry leaves MyEventsPage under LogHoursPage, so going back has just one
    // screen to remove and must keep the other.
    stack.screens.splice(0, 1);
    await page.goBackToEventDetails();
    expect(stack.screens).toEqual(['MyEventsPage']);
  });

  describe('on the screen', () => {
    function render(rows: unknown[]) {
      const screen = renderScreen(LogHoursPageModule, LogHoursPage, {
        runStore: SIGNED_IN,
        providers: [{ provide: NavParams, useValue: new NavParams({ eventDetail: { ...EVENT } }) }],
      });
      screen.http.expectOne(DATES).flush({ GetChildrenOppResult: { ReturnCode: '0', Data: rows } });
      // The reply arrives after the first drawing, so the date blocks appear only once changes are
      // detected again.
      screen.fixture.detectChanges();
      return screen;
    }

    // The action on the first date of two (3 volunteers, and none); the counts of both dates after it,
    // and the totals band.
    it.each([
      ['volunteers plus', tapIn('.stepper.volunteers .plus'), [4, 8.15, '0', 0], ['4', '32.6hrs']],
      ['volunteers minus', tapIn('.stepper.volunteers .minus'), [2, 8.15, '0', 0], ['2', '16.3hrs']],
      ['hours minus', tapIn('.stepper.hours .minus'), [3, 7.15, '0', 0], ['3', '21.45hrs']],
      [
        'hours minus twice, then plus',
        inTurn(HOURS_MINUS, HOURS_MINUS, tapIn('.stepper.hours .plus')),
        [3, 7.15, '0', 0],
        ['3', '21.45hrs'],
      ],
      ['hours plus at the cap', tapIn('.stepper.hours .plus'), [3, 8.15, '0', 0], ['3', '24.45hrs']],
      ['30 hours typed', typeIn('hours', '30'), [3, 8.15, '0', 0], ['3', '24.45hrs']],
      ['5 volunteers typed', typeIn('volunteers', '5'), ['5', 8.15, '0', 0], ['5', '40.75hrs']],
      ['the copy box ticked', tickCopyBox, [3, 8.15, 3, 8.15], ['6', '48.9hrs']],
    ])("%s runs the screen's handler: the counts and totals follow", (_name, act, counts, totals) => {
      const { page, element, fixture, texts } = render([date(1, 3), date(2, '0')]);
      // Controls are looked up inside the first date's block, so the second date changes only
      // through the copy box. There the count becomes 3 + 3 = 6 and the hours 6 × 8.15 = 48.9.
      act(element.querySelector<HTMLElement>('.date-block')!);
      fixture.detectChanges();
      expect(page.childOppList.flatMap((d) => [d.noOfVol, d.hrsPerVol])).toEqual(counts);
      expect([...texts('.vol-count'), ...texts('.hours-count')]).toEqual(totals);
    });

    it('the facts, and the copy box under the first date only when there are more', () => {
      const several = render([date(1, 3), date(2, '0')]);
      expect(several.texts('.facts p')).toEqual([
        'Total no. of event volunteers: 4',
        'Total no. of event hours per day: 8.15',
      ]);
      expect(copyBoxes(several.element)).toEqual([true, false]);
      expect(copyBoxes(render([date(1, 3)]).element)).toEqual([false]);
    });
  });
});
