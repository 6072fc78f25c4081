/*
 * Checks the yearly goal in two layers: first the functions that judge and step a value, then the
 * page that holds, sends and stores it. The page is constructed by hand with a recording service,
 * so a request stays open until the test calls its reply or failure handler. This lets a test act
 * on the page while a save is under way.
 */
import { FakeNav } from '../../testing/nav';
import { RecordingCommon } from '../../testing/recording-common';
import { FakePlatform, provideFakePlatform } from '../../testing/platform-fakes';
import { CustomizeProfilePage, goalError, stepGoal } from './customize-profile';

const AT_LEAST = 'Yearly goal should be atleast 1 hr.';
const LESS_THAN = 'Yearly goal should be less than 400 hrs.';

describe('goal checks', () => {
  // Values come as numbers and as text because the page holds either. The limit of 400 itself
  // passes; 'abc' becomes NaN, fails both comparisons and so ends at the lower message.
  it.each([
    ['1', null],
    [400, null],
    ['400', null],
    ['150', null],
    ['401', LESS_THAN],
    [999, LESS_THAN],
    ['0', AT_LEAST],
    [0, AT_LEAST],
    ['', AT_LEAST],
    ['  ', AT_LEAST],
    ['abc', AT_LEAST],
  ])('%j: %s', (value, error) => expect(goalError(value)).toBe(error));

  // Direction 1 is minus and 2 is plus, and each guards only its own end: '999' plus gives 400,
  // but '999' minus gives 998, still above the limit.
  it.each([
    [1, 1, 1],
    [0, 1, 1],
    ['', 1, 1],
    ['', 2, 1],
    [400, 2, 400],
    ['999', 2, 400],
    ['999', 1, 998],
    ['150', 2, 151],
    [10, 1, 9],
  ] as const)('stepper from %j in direction %i gives %i', (value, direction, result) => {
    expect(stepGoal(value, direction)).toBe(result);
  });
});

describe('CustomizeProfilePage', () => {
  let fakes: FakePlatform;
  let common: RecordingCommon;
  let nav: FakeNav;

  // The goal must be stored before ngOnInit, which reads it once; without the argument the key
  // stays absent.
  function setUp(goal?: string) {
    fakes = provideFakePlatform();
    common = new RecordingCommon();
    nav = new FakeNav();
    fakes.runStore.set('userdata', JSON.stringify({ User: { vol_id: 'ZV1002' } }));
    if (goal !== undefined) fakes.runStore.set('goalHrs', goal);
    const page = new CustomizeProfilePage(common.asCommon, nav.asNav, fakes.runStore);
    page.ngOnInit();
    return page;
  }

  it.each([
    [undefined, 0],
    ['0', 0],
    ['', 0],
    [' ', 0],
    ['50', 50],
  ])('a stored goal %j opens as %j', (stored, shown) => {
    expect(setUp(stored).goalHrs).toBe(shown);
  });

  it('without a goal "Set Goal" is refused at once and nothing is sent', () => {
    const page = setUp('0');
    // The goal of 0 is turned down before the saving flag is set, so a later try is not blocked.
    page.setGoal();
    expect(common.lines).toEqual([`error: ${AT_LEAST}`]);
    expect(common.requests).toEqual([]);
  });

  it('sends a preset as text and a stepped value as a number, token-keyed, outside the request gate', () => {
    const page = setUp();
    page.presetChosen('150');
    page.setGoal();
    // Steps the text '150' to the number 151 while the first save is out. That request still
    // builds '150', because setGoal copied the goal before sending.
    page.stepperClicked(2);
    page.setGoal();
    const { options } = common.requests[0];
    expect([options.path, options.cipher, options.gated ?? false]).toEqual([
      'KQService.svc/saveGoal',
      'token',
      false,
    ]);
    const year = String(new Date().getFullYear());
    expect(JSON.stringify(options.build?.())).toBe(
      `{"volunteerId":"ZV1002","year":"${year}","numberOfHour":"150"}`,
    );
    // The second tap waits for the first save to end.
    expect(common.requests.length).toBe(1);
    // Ending the first save lowers the flag, so the next setGoal gets through and sends the
    // stepped value.
    common.requests[0].handlers.failure?.({ status: 500, statusText: '' });
    page.setGoal();
    expect(JSON.stringify(common.requests[1].options.build?.())).toContain('"numberOfHour":151');
  });

  it('on "0" stores the goal, shows the toast and goes back; another code shows the server text', () => {
    const page = setUp();
    // The letter is dropped and the digits close up, so '15a0' becomes '150', still as text.
    page.goalTyped('15a0');
    expect(page.goalHrs).toBe('150');
    page.setGoal();
    // A refusal stores nothing and keeps the screen open, but it also ends the save, which lets
    // the next setGoal send again.
    common.requests[0].handlers.reply?.({ ReturnCode: '1', ReturnMsg: 'Not saved' }, {});
    expect([fakes.runStore.get('goalHrs'), nav.pops]).toEqual([null, 0]);
    page.setGoal();
    common.requests[1].handlers.reply?.({ ReturnCode: '0' }, {});
    expect([fakes.runStore.get('goalHrs'), nav.pops]).toEqual(['150', 1]);
    expect(common.lines).toEqual(['error: Not saved', 'success: Your yearly goal has been set to 150hrs.']);
  });
});
