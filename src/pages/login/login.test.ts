import { IonNav } from '@ionic/angular';

import { LoginExchange, LoginVariant } from '../../providers/common/login-exchange';
import { FakeNavState } from '../../testing/nav';
import { FakePlatform, provideFakePlatform } from '../../testing/platform-fakes';
import { fakeEntrySteps } from '../../testing/entry-steps';
import { LoginPage } from './login';

describe('LoginPage', () => {
  let fakes: FakePlatform;
  let calls: { username: string; password: string; variant: LoginVariant }[];
  let navState: FakeNavState;
  /** The screens set as root of the login's stack. */
  let roots: unknown[];
  class StartScreen {}

  function setUp() {
    fakes = provideFakePlatform();
    calls = [];
    navState = new FakeNavState();
    roots = [];
    const nav = {
      setRoot: async (screen: unknown) => {
        roots.push(screen);
        return true;
      },
    } as unknown as IonNav;
    const exchange = {
      login: (username: string, password: string, variant: LoginVariant) =>
        calls.push({ username, password, variant }),
    } as unknown as LoginExchange;
    return new LoginPage(
      exchange,
      navState.asNavState,
      nav,
      fakeEntrySteps(fakes),
      fakes.secureStore,
      StartScreen,
    );
  }

  // User names are judged after trimming and passwords as typed, so three blanks count as no user
  // name. Both fields are checked in one tap, which is why the first row gets two messages.
  it.each([
    ['', '', 'Please enter username', 'Please enter password'],
    ['   ', 'x', 'Please enter username', ''],
    ['a@b', '', '', 'Please enter password'],
  ])('user %j and password %j give %j and %j without a request', (username, password, userErr, passErr) => {
    const page = setUp();
    page.username = username;
    page.password = password;
    page.onCLickOfLogin();
    expect([page.usrNameErr, page.passwordErr]).toEqual([userErr, passErr]);
    expect(calls).toEqual([]);
  });

  // The old error has to vanish on the tap. The second tap adds no call until `done` has run; the
  // third then makes the count 2.
  it('sends the user name as typed and a password of blanks; a second tap meanwhile starts nothing', () => {
    const page = setUp();
    page.usrNameErr = 'old';
    page.username = ' a@b ';
    page.password = '   ';
    page.onCLickOfLogin();
    page.onCLickOfLogin();
    expect(calls.map((c) => [c.username, c.password])).toEqual([[' a@b ', '   ']]);
    expect(page.usrNameErr).toBe('');
    calls[0].variant.done?.();
    page.onCLickOfLogin();
    expect(calls.length).toBe(2);
  });

  it('stores the credentials on success, drops open password candidates and pushes the tab screen', async () => {
    const page = setUp();
    await fakes.secureStore.set('Username', 'old@b');
    await fakes.secureStore.set('Password', 'old-pw');
    await fakes.secureStore.set('PasswordCandidates', '["maybe-pw"]');
    page.username = 'a@b';
    page.password = 'pw';
    page.onCLickOfLogin();
    await calls[0].variant.beforeRecord?.();
    calls[0].variant.openDashboard();
    // Comparing the whole store, not just two keys, also shows that `PasswordCandidates` is gone.
    expect([...fakes.secureStore.values.entries()]).toEqual([
      ['Username', 'a@b'],
      ['Password', 'pw'],
    ]);
    await Promise.resolve();
    expect(navState.pushed).toEqual(['DashboardPage']);
  });

  // Codes match as text or as number. Code 7 has a message of its own, yet the general text shows,
  // as it does with no result.
  it.each([
    [{ ReturnCode: '504', ReturnMsg: 'Invalid username or password' }, 'Invalid username or password'],
    [{ ReturnCode: 510, ReturnMsg: 'Not verified' }, 'Not verified'],
    [{ ReturnCode: '7', ReturnMsg: 'Other' }, 'Looks like something went wrong. Please try again later'],
    [undefined, 'Looks like something went wrong. Please try again later'],
  ])('a refusal %j shows %j under the password', (result, message) => {
    const page = setUp();
    page.username = 'a@b';
    page.password = 'pw';
    page.onCLickOfLogin();
    calls[0].variant.refused?.(result);
    expect(page.passwordErr).toBe(message);
  });

  it('"Close" and "Create Account" make the start screen the root of the stack, whatever is typed', () => {
    const page = setUp();
    page.username = 'a@b';
    page.goToHome();
    page.goToHome();
    expect(roots).toEqual([StartScreen, StartScreen]);
    expect([calls, navState.pushed, navState.roots]).toEqual([[], [], []]);
  });

  it('the eye toggles the mask and keeps the text', () => {
    const page = setUp();
    page.password = 'secret';
    page.togglePassword();
    expect(page.isActive).toBe(false);
    page.togglePassword();
    expect([page.isActive, page.password]).toEqual([true, 'secret']);
  });
});
