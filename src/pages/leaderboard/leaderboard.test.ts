/*
 * Checks the leaderboard from the inside out: first the pure functions that read a reply and work
 * out a percentage, then the page class driven by hand, and last the rendered template. The page
 * tests share one pattern: build the page over fakes, call its methods, catch the request it sent,
 * answer it and look at the fields. The order matters, since a request can be answered only after
 * the call that sends it.
 */
import { TestRequest } from '@angular/common/http/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { FakeNav } from '../../testing/nav';
import { flushResult, headerToken, sentText } from '../../testing/requests';
import { renderScreen } from '../../testing/screens';
import { SIGNED_IN, TEST_TOKEN, setUpTestBed } from '../../testing/test-bed';
import { LeaderboardPage } from './leaderboard';
import { LeaderboardPageModule } from './leaderboard.module';
import { goalPercent, readBoard } from './rankings';

const base = onPageOrigin(environment.serviceBaseUrl);
/**
 * The group address is the beginning of this one, but a text given to expectOne has to match the
 * whole URL, so the two boards are never confused.
 */
const COMPANY = `${base}KQService.svc/GetTopVolunteersWithinCompany`;
const GROUP = `${base}KQService.svc/GetTopVolunteers`;

/**
 * The extra members are spread last, so a case can add a city or replace a default, such as points
 * as text or a last name that is an object.
 */
const row = (rank: number, first: string, points: number, extra: Record<string, unknown> = {}) => ({
  Rank: rank,
  Firstname: first,
  LastName: 'Rao',
  Points: points,
  ...extra,
});

describe('reading a board by position', () => {
  // Position alone gives an entry its meaning. With one entry, first and last are the same record,
  // so it supplies both rank and totals; with two, nothing lies between them and the rows stay
  // empty.
  it.each([
    [
      'one entry: own row and totals at once',
      [{ Rank: 2, Points: 700, TotolHoursSpend: 12, GoalHours: 40 }],
      { rank: '2', points: 700, rows: [], hoursSpent: 12, goalHours: 40 },
    ],
    [
      'two entries: no ranked rows',
      [
        { Rank: '5', Points: 90 },
        { TotolHoursSpend: '30', GoalHours: '20' },
      ],
      { rank: '5', points: 90, rows: [], hoursSpent: '30', goalHours: '20' },
    ],
    [
      'many entries: the rows between, in reply order',
      [
        { Rank: 3, Points: 400 },
        row(1, 'Lata', 900, { CityName: 'Chennai', CountryName: 'India' }),
        row(2, 'Sunita', 500),
        row(3, 'Asha', 400, { Points: '400' }),
        { TotolHoursSpend: 55, GoalHours: 180 },
      ],
      {
        rank: '3',
        points: 400,
        rows: [
          {
            Rank: '1',
            Firstname: 'Lata',
            LastName: 'Rao',
            Points: '900',
            CityName: 'Chennai',
            CountryName: 'India',
            CompanyName: '',
          },
          expect.objectContaining({ Rank: '2', Firstname: 'Sunita', Points: '500' }),
          expect.objectContaining({ Rank: '3', Firstname: 'Asha', Points: '400' }),
        ],
        hoursSpent: 55,
        goalHours: 180,
      },
    ],
  ])('%s', (_, data, board) => {
    expect(readBoard(data)).toEqual(board);
  });

  it.each([
    ['no list', { Rank: 1 }],
    ['an empty list', []],
    ['null', null],
    ['an own row that is no record', [7, { TotolHoursSpend: 1, GoalHours: 2 }]],
    ['totals that are no record', [{ Rank: 1, Points: 5 }, null]],
  ])('%s gives no board', (_, data) => {
    expect(readBoard(data)).toBeNull();
  });

  // Only whole numbers from 1 pass as a rank, so markup there becomes "--". The null between the
  // outer entries is dropped, while null as the first or last entry would void the whole board.
  it('shows no rank it cannot show, names only as text, and skips rows that are no records', () => {
    const board = readBoard([
      { Rank: '<b>1</b>', Points: 5 },
      null,
      row(1, '<img src=x onerror=alert(1)>', 5, { LastName: { html: 'x' } }),
      { GoalHours: 1 },
    ]);
    expect(board?.rank).toBe('--');
    expect(board?.rows).toEqual([
      expect.objectContaining({ Firstname: '<img src=x onerror=alert(1)>', LastName: '' }),
    ]);
  });
});

describe('goal percentage', () => {
  // Halves round up: 1 of 8 is 12.5, shown as 13, while 1 of 3 is 33.33, shown as 33. A zero,
  // blank or unreadable goal gives 0 rather than a division by zero.
  it.each([
    [8, 20, 40],
    [1, 3, 33],
    [1, 8, 13],
    ['30', '20', 150],
    [12.5, 100, 13],
    [5, 0, 0],
    [5, '0', 0],
    [5, '', 0],
    [5, null, 0],
    [null, 10, 0],
    ['', 10, 0],
    ['abc', 10, 0],
    [5, 'abc', 0],
  ])('%j hours of a goal of %j: %i', (spent, goal, percent) => {
    expect(goalPercent(spent, goal)).toBe(percent);
  });
});

describe('LeaderboardPage', () => {
  const profile = {
    vol_id: 'ZV1001',
    vol_companyId: 1,
    vol_fileName: 'me.jpg',
    TotolHoursSpend: 1,
    GoalHours: 8,
  };

  // The user record must be in the store before the page is built, because the constructor reads
  // it. The page is made without a fixture, so no lifecycle hook runs and each test calls ngOnInit
  // itself.
  function setUp(user: Record<string, unknown> = profile) {
    const fakes = setUpTestBed({ runStore: { ...SIGNED_IN, userdata: JSON.stringify({ User: user }) } });
    fakes.common.volImageUrl = 'http://127.0.0.1/images/volunteers/';
    const nav = new FakeNav();
    const page = new LeaderboardPage(fakes.common, nav.asNav, fakes.platform.runStore);
    // Adds the token that the page requires before it accepts a board; the result is spread
    // afterwards, so a case may still replace it.
    const answer = (req: TestRequest, result: Record<string, unknown>) =>
      flushResult(req, { UserToken: { TokenId: 'next-token' }, ...result });
    return { ...fakes, page, nav, answer };
  }

  it('first load: the company board, token-keyed, outside the request gate, with the overlay', () => {
    const { page, http, common, loading, platform } = setUp();
    // The gate is closed beforehand, so a request that waited for it would not be there to catch
    // below.
    common.canCallService = false;
    page.ngOnInit();
    const req = http.expectOne(COMPANY);
    expect(headerToken(req)).toBe(TEST_TOKEN);
    expect(sentText(req)).toBe('{"VolunteerId":"ZV1001","CompanyId":1}');
    expect(loading.created).toBe(1);
    // The user's own goal comes from the stored record, so it is known before any reply: 1 of 8
    // hours gives 13.
    expect(page.myGoalPercent).toBe(13);
    req.flush({
      GetTopVolunteersWithinCompanyResult: {
        ReturnCode: '0',
        UserToken: { TokenId: 'next-token' },
        Data: [
          { Rank: 2, Points: 1200 },
          row(1, 'John', 1500, { CityName: 'Bengaluru', CountryName: 'India' }),
          row(2, 'Asha', 1200),
          { TotolHoursSpend: 30, GoalHours: 20 },
        ],
      },
    });
    expect([page.myRankInCompany, page.cmpRankSuffix, page.myScore, page.cmpnyGoalPercent]).toEqual([
      '2',
      'nd',
      1200,
      150,
    ]);
    expect(page.companyRankers.map((r) => r.Firstname)).toEqual(['John', 'Asha']);
    expect(platform.runStore.get('token')).toBe('next-token');
    // The gate was neither opened nor waited for.
    expect(common.canCallService).toBe(false);
    expect(page.picture).toBe('http://127.0.0.1/images/volunteers/me.jpg');
  });

  it('the group board goes out on the first tap only while its list is empty, one at a time', () => {
    const { page, http, answer } = setUp();
    page.ngOnInit();
    answer(http.expectOne(COMPANY), { ReturnCode: '0', Data: [{ Rank: 2, Points: 10 }, { GoalHours: 0 }] });
    // Choosing the group segment already sends the request; the direct call after it must add none
    // while the first is pending, and expectOne would fail on two.
    page.segmentChanged('Global');
    page.getGlobalRanking();
    const first = http.expectOne(GROUP);
    expect(sentText(first)).toBe('{"VolunteerId":"ZV1001"}');
    // A reply without ranked rows: the next tap asks again.
    answer(first, {
      ReturnCode: '0',
      Data: [
        { Rank: 4, Points: 10 },
        { TotolHoursSpend: 1, GoalHours: 8 },
      ],
    });
    expect([page.myGlobalRank, page.globalRankSuffix, page.globalGoalPercent]).toEqual(['4', 'th', 13]);
    // Going back to the company segment only changes the filter; the next call sends again because
    // the two-entry reply left the list empty.
    page.segmentChanged('Company');
    page.getGlobalRanking();
    answer(http.expectOne(GROUP), {
      ReturnCode: '0',
      Data: [{ Rank: 4, Points: 10 }, row(1, 'Lata', 90, { CompanyName: 'Zorvane Power' }), { GoalHours: 8 }],
    });
    expect(page.globalRankers.map((r) => r.CompanyName)).toEqual(['Zorvane Power']);
    page.segmentChanged('Company');
    page.segmentChanged('Global');
    page.getGlobalRanking();
    // With one ranked row held, neither the segment change nor the direct call asks again, so rows
    // are not appended twice.
    http.expectNone(GROUP);
    expect(page.rankFilter).toBe('Global');
  });

  it('a company score of 0 stays 0 after the group reply; a score above 0 takes the group points', () => {
    for (const [companyPoints, shown] of [
      [0, 0],
      [10, 25],
    ]) {
      // A new page for each pair keeps the first pair's score out of the second.
      const { page, http, answer } = setUp();
      page.ngOnInit();
      answer(http.expectOne(COMPANY), { ReturnCode: '0', Data: [{ Rank: 1, Points: companyPoints }, {}] });
      page.getGlobalRanking();
      answer(http.expectOne(GROUP), { ReturnCode: '0', Data: [{ Rank: 1, Points: 25 }, {}] });
      expect(page.myScore).toBe(shown);
    }
  });

  // The first two cases carry data that could be read as a board, so it is the code or the missing
  // token alone that turns them down.
  it.each([
    ['another code', { ReturnCode: '1', UserToken: { TokenId: 'next-token' }, Data: [{ Rank: 1 }] }],
    ['no token', { ReturnCode: '0', Data: [{ Rank: 1, Points: 5 }, {}] }],
    ['an empty list', { ReturnCode: '0', UserToken: { TokenId: 'next-token' }, Data: [] }],
    ['no list', { ReturnCode: '0', UserToken: { TokenId: 'next-token' }, Data: 'none' }],
  ])('a reply with %s shows no ranking and the error toast', (_, result) => {
    const { page, http, toasts } = setUp();
    page.ngOnInit();
    // Flushed directly, since the answer helper would supply the token that one case must lack.
    http.expectOne(COMPANY).flush({ GetTopVolunteersWithinCompanyResult: result });
    expect([page.myRankInCompany, page.cmpnyGoalPercent, page.companyRankers]).toEqual(['--', 0, []]);
    expect(toasts.messages).toEqual([COMMON_FAILURE_TEXT_BANG]);
  });

  it('an unreadable reply is sent again without opening the gate; other failures change nothing', () => {
    const { page, http, common, toasts } = setUp();
    common.canCallService = false;
    page.ngOnInit();
    http.expectOne(COMPANY).flush('not json');
    // This second expectOne succeeds only if the unreadable reply led to a new request. The server
    // error then ends it without a toast.
    http.expectOne(COMPANY).flush('', { status: 500, statusText: 'Server Error' });
    expect(common.canCallService).toBe(false);
    expect(toasts.messages).toEqual([]);
    // The group board can be asked for again after a failure.
    page.getGlobalRanking();
    // The failure clears the pending mark; without that, the next call would send nothing and the
    // last expectOne would fail.
    http.expectOne(GROUP).flush('', { status: 500, statusText: 'Server Error' });
    page.getGlobalRanking();
    http.expectOne(GROUP);
  });

  it('shows "N% Achieved" under each ring, the rank lines and the rows as text', () => {
    const { http, fixture, element, texts } = renderScreen(LeaderboardPageModule, LeaderboardPage, {
      runStore: {
        ...SIGNED_IN,
        userdata: JSON.stringify({ User: { ...profile, TotolHoursSpend: 30, GoalHours: 20 } }),
      },
    });
    flushResult(http.expectOne(COMPANY), {
      ReturnCode: '0',
      UserToken: { TokenId: 'next-token' },
      Data: [
        { Rank: 1, Points: 80 },
        row(1, '<b>Asha</b>', 80, { CityName: 'Mumbai', CountryName: 'India' }),
        { TotolHoursSpend: 1, GoalHours: 8 },
      ],
    });
    // The reply changes only the page's fields; the template shows them after another round of
    // change detection.
    fixture.detectChanges();
    expect(texts('.achieved')).toEqual(['150% Achieved', '13% Achieved']);
    expect(texts('.company-rank > span')).toEqual(['You', 'Rank 1st', 'in your company with', 'Score 80']);
    expect(texts('.company-rank sup')).toEqual(['st']);
    expect(texts('.group-rank')).toEqual([]);
    expect(texts('.ranker .name')).toEqual(['<b>Asha</b> Rao']);
    // The tags appear as characters in the name, and no bold element may have been created from
    // them.
    expect(element.querySelector('.ranker b')).toBeNull();
    expect(texts('.ranker .place')).toEqual(['Mumbai, India']);
  });
});
