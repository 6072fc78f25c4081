/*
 * Tests the interests editor from loading the list of interests to storing the changed profile.
 * `open` renders the editor for a user and answers the list request at once, so a test starts
 * either with the rows shown or with the error panel. Ticks go straight to the page's selection,
 * and an update is then answered through the fake HTTP backend. Together the tests fix the limits
 * of three to five interests, the exact record sent, and that neither request is repeated after a
 * failure.
 */
import {
  EDITOR_USER,
  PROFILE_UPDATE_URL,
  answerUpdate,
  renderEditor,
  sentUpdate,
  storedLogin,
} from '../../testing/profile-editors';
import { serviceUrl } from '../../testing/sign-up';
import { INTERESTS_MASTER_PATH } from '../../components/check-list-step/check-list-screen';
import { IntrestsPage } from './intrests';
import { IntrestsPageModule } from './intrests.module';

const MASTER = serviceUrl(INTERESTS_MASTER_PATH);
const FAILURE = 'Looks like something went wrong. Please try again later!';
/**
 * Odd ids are numbers and even ones are text, so the tests show that a stored 2 matches a row
 * whose id is "2".
 */
const INTERESTS = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({
  aoi_id: id % 2 ? id : String(id),
  aoi_name: `Interest ${id}`,
}));

/** The editor opened for `user`, its interests master answered as `answer` says. */
function open(
  user: Record<string, unknown> = { ...EDITOR_USER },
  answer: (req: ReturnType<ReturnType<typeof renderEditor>['http']['expectOne']>) => void = (req) =>
    req.flush({ getInterestMasterResult: { ReturnCode: '0', Data: INTERESTS } }),
) {
  const screen = renderEditor(IntrestsPageModule, IntrestsPage, user);
  // `expectOne` also fails when the list was requested twice or not at all.
  answer(screen.http.expectOne(MASTER));
  screen.fixture.detectChanges();
  // Takes the interest's id, which is one more than its index, and ticks or unticks that row.
  const tick = (id: number) => screen.page.interests.toggle(INTERESTS[id - 1]);
  const update = () => {
    screen.page.registerUser();
    screen.fixture.detectChanges();
  };
  return { ...screen, tick, update };
}

describe('IntrestsPage', () => {
  it('ticks the stored interests and disables the other rows at five', () => {
    const { page, tick, texts } = open();
    expect(page.interests.selectedItemArray).toEqual([2, 5, 7]);
    expect(texts('.intro p')).toEqual(['Select min 3 to max 5 interests']);
    tick(1);
    tick(8);
    // The three stored interests and the two new ticks make five. Only the unticked rows are
    // disabled, so a user at the limit can still untick one.
    expect(INTERESTS.filter((i) => page.interests.isDisabled(i)).map((i) => i.aoi_id)).toEqual([3, '4', '6']);
  });

  // Two is below the minimum and six above the maximum. The six come from the stored profile,
  // since the disabled rows keep a user from ticking that many.
  it.each([
    [[2, 5], 'Select atleast 3 interests to proceed'],
    [[1, 2, 3, 4, 5, 6], 'Maximum of 5 interests can be selected'],
  ])('stored interests %j: "Update" shows %j and sends nothing', (stored, message) => {
    const { http, update, texts } = open({ ...EDITOR_USER, vol_intrests: stored });
    update();
    expect(texts('ion-footer .error-text')).toEqual([message]);
    http.expectNone(PROFILE_UPDATE_URL);
  });

  // The last column is the selection left behind: a reply with another code keeps the stored
  // ticks, while an unreadable reply or a failure leaves none.
  it.each([
    ['a reply without success', { getInterestMasterResult: { ReturnCode: '1' } }, 200, [2, 5, 7]],
    ['an unreadable reply', '<html>', 200, []],
    ['a failure', 'down', 503, []],
  ])(
    '%s shows the error panel in place of the list and the footer, and is not asked again',
    (_, body, status, ticked) => {
      // Passing undefined picks the default user, so only the answer differs between the rows.
      const screen = open(undefined, (req) =>
        req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Unavailable' }),
      );
      screen.http.expectNone(MASTER);
      expect(screen.texts('.error-panel h2, .error-panel p')).toEqual([
        'Oops!',
        'Looks like something went wrong ,Please try again later!',
      ]);
      expect(screen.element.querySelector('.error-panel br')).not.toBeNull();
      // With neither list nor footer there is no way to send an update from this state; the one
      // header button remains.
      expect([
        screen.element.querySelector('ion-footer'),
        screen.element.querySelector('app-limited-check-list'),
        screen.texts('ion-header ion-button').length,
      ]).toEqual([null, null, 1]);
      expect(screen.page.interests.selectedItemArray).toEqual(ticked);
      expect(screen.toasts.messages).toEqual([]);
    },
  );

  it('sends the whole stored record with the interests in tick order; on "0" stores it and closes', () => {
    const screen = open();
    const { http, tick, update, nav, toasts } = screen;
    // The stored 2, 5, 7 lose 5 and become 2, 7; ticking 4 and then 1 appends them, giving 2, 7,
    // "4", 1. The 4 is text because a new tick takes the id as the list has it, while stored ids
    // keep their own type.
    tick(5);
    tick(4);
    tick(1);
    update();
    const req = http.expectOne(PROFILE_UPDATE_URL);
    const expected = { ...EDITOR_USER, vol_intrests: [2, 7, '4', 1], vol_fileExt: '' };
    // Compared as text, so the order of the fields counts as well as their values.
    expect(sentUpdate(req)).toBe(JSON.stringify({ Registration: expected, Type: 'v' }));
    // The code is sent as the number 0 here, which must count as success just like the text "0".
    answerUpdate(req, 0 as unknown as string);
    // The stored profile becomes exactly the record that was sent, so later screens see the new
    // interests without loading them again.
    expect(storedLogin(screen).User).toEqual(expected);
    expect([toasts.messages, nav.pops]).toEqual([['Interests updated!'], 1]);
  });

  it.each([
    ['a refusal', (req: Parameters<typeof answerUpdate>[0]) => answerUpdate(req, '2', 'Busy')],
    ['an unreadable reply', (req: Parameters<typeof answerUpdate>[0]) => req.flush('<html>')],
    [
      'a failure',
      (req: Parameters<typeof answerUpdate>[0]) => req.flush('', { status: 500, statusText: 'E' }),
    ],
  ])('%s of the update says so once, sends nothing more and keeps the profile', (_, answer) => {
    const screen = open();
    // Kept as the raw stored text, so that any change to the profile would show.
    const before = screen.platform.runStore.get('userdata');
    // Nothing is ticked first: the three stored interests already meet the minimum, so the request
    // goes out.
    screen.update();
    answer(screen.http.expectOne(PROFILE_UPDATE_URL));
    screen.http.expectNone(PROFILE_UPDATE_URL);
    // One message and no pop: the editor stays open, so the user can try again.
    expect([screen.toasts.messages, screen.nav.pops]).toEqual([[FAILURE], 0]);
    expect(screen.platform.runStore.get('userdata')).toBe(before);
  });
});
