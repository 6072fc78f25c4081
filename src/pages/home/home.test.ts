/*
 * Checks how version numbers and force flags are read, and drives `HomePage` through its version
 * check, stored login and sign-up tiles. `setUp` builds the page over fakes that record requests
 * and login attempts instead of carrying them out, so nothing proceeds until a test plays the
 * server and calls the recorded handlers. `settle` is awaited after each such answer because the
 * stored credentials are read asynchronously. The last group goes on to play the login exchange
 * itself, attempt by attempt, to see which password ends up stored.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';

import { EntrySteps } from '../../app/entry-steps';
import { LazyAlertController } from '../../app/lazy-controllers';
import { NavState } from '../../app/nav-state';

import { CommonProvider } from '../../providers/common/common';
import { LoginExchange, LoginVariant } from '../../providers/common/login-exchange';
import { RequestHandlers, RequestOptions, ServiceResult } from '../../providers/common/service-types';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNavState } from '../../testing/nav';
import { FakeAlerts } from '../../testing/overlays';
import { FakePlatform, provideFakePlatform } from '../../testing/platform-fakes';
import { fakeEntrySteps } from '../../testing/entry-steps';
import { settle } from '../../testing/async';
import { HomePage } from './home';
import { isOptionalUpdate, versionNumber } from '../../app/start-up/version-check';

describe('version numbers', () => {
  // A version is read as one decimal number, not part by part: "1.10" becomes 1.1 and so ranks
  // below "1.9". An empty text counts as 0, while text that is no plain number, such as "1.0.7" or
  // "v2", gives null, which means it can't be compared.
  it.each([
    ['1.9', 1.9],
    [' 2.0 ', 2],
    ['1.10', 1.1],
    ['', 0],
    ['1.0.7', null],
    ['v2', null],
    [null, null],
    [undefined, null],
    [3, 3],
  ])('%j reads as %j', (text, number) => expect(versionNumber(text)).toBe(number));

  // Zero, false, "0" and the empty text all make the update optional. A missing flag does not:
  // null and undefined count as forced.
  it.each([
    [0, true],
    [false, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('force flag %j lets the user skip: %s', (flag, optional) =>
    expect(isOptionalUpdate(flag)).toBe(optional),
  );
});

describe('HomePage version check', () => {
  let fakes: FakePlatform;
  let requests: { options: RequestOptions; handlers: RequestHandlers }[];
  let alerts: FakeAlerts;
  let logins: string[];
  let attempts: { username: string; password: string; variant: LoginVariant }[];
  let navState: FakeNavState;

  // Makes a fresh page with new stores and empty records, so anything a test seeds in a store must
  // be set after this call. `ngOnInit` is not run here; tests call it, or `checkVersion` and
  // `checkLogin`, themselves.
  function setUp(installed: string | undefined) {
    fakes = provideFakePlatform();
    requests = [];
    alerts = new FakeAlerts();
    logins = [];
    attempts = [];
    navState = new FakeNavState();
    const common = {
      appVersion: installed,
      // The request is only kept with its handlers; the test decides later whether `reply` or
      // `failure` is called.
      request: (options: RequestOptions, handlers: RequestHandlers) => requests.push({ options, handlers }),
    } as unknown as CommonProvider;
    // Logging in never finishes by itself: the callbacks in `variant` stay uncalled unless a test
    // calls them.
    const exchange = {
      login: (username: string, password: string, variant: LoginVariant) => {
        logins.push(username);
        attempts.push({ username, password, variant });
      },
    } as unknown as LoginExchange;
    // Needed because one test calls `setUp` twice, and `TestBed` refuses new providers once
    // something has been injected.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: CommonProvider, useValue: common },
        { provide: LoginExchange, useValue: exchange },
        { provide: NavState, useValue: navState.asNavState },
        { provide: LazyAlertController, useValue: alerts },
        { provide: EntrySteps, useValue: fakeEntrySteps(fakes) },
      ],
    });
    // An empty object will do as the `IonNav`, since the page only passes it on and the fake
    // `NavState` takes the navigation.
    return injectedScreen(HomePage, {} as IonNav, {});
  }

  // Answers the first request only; tests that send several reach the later ones by index.
  const reply = (result: ServiceResult) => requests[0].handlers.reply?.(result, {});

  it('empties the token and sends the version request plain, once per run', () => {
    const page = setUp('1.0');
    // An old token is put in first, so that the empty value afterwards proves it was overwritten.
    fakes.runStore.set('token', 'old');
    page.ngOnInit();
    expect(fakes.runStore.get('token')).toBe('');
    expect(requests[0].options).toMatchObject({
      path: 'Quillor.SVC/ValidateAppVersion',
      cipher: 'plain',
      tokenRule: 'never',
    });
    // Passes both when `gated` is false and when it is left out.
    expect(requests[0].options.gated).toBeFalsy();
    expect(requests[0].options.build?.()).toEqual({ platform: 'android' });
    const again = setUp('1.0');
    // The mark lives in the run store as the text "true"; with it in place `ngOnInit` sends no
    // request at all.
    fakes.runStore.set('isVersionChecked', 'true');
    again.ngOnInit();
    expect(requests).toEqual([]);
  });

  // Installed 1.9 against "1.10" compares 1.9 with 1.1, so there is no update and the login goes
  // ahead. With 2.0 against 2.1 the force flag decides whether "Cancel" is offered beside
  // "Download". An installed version that can't be read skips the prompt, even when the server
  // names version 9.
  it.each([
    ['1.9', '1.10', 0, 'login'],
    ['2.0', '2.1', 0, 'Cancel,Download'],
    ['2.0', '2.1', '1', 'Download'],
    ['2.0', '2.1', null, 'Download'],
    ['1.0.7', '9', 0, 'login'],
    [undefined, '9', 0, 'login'],
  ])('installed %s, server %s, force %j: %s', async (installed, newest, force, outcome) => {
    const page = setUp(installed);
    await fakes.secureStore.set('Username', 'u@x');
    await fakes.secureStore.set('Password', 'p');
    page.checkVersion();
    reply({ ReturnCode: '0', Data: [{ version: newest, isForceUpdate: force }] });
    await settle();
    // The check counts as done for every row, whether it led to a login or to a prompt.
    expect(fakes.runStore.get('isVersionChecked')).toBe('true');
    expect(
      outcome === 'login' ? logins : alerts.created.map((_, i) => alerts.buttonTexts(i).join(',')),
    ).toEqual(outcome === 'login' ? ['u@x'] : [outcome]);
  });

  it('"Cancel" logs in, "Download" opens the store link and does not', async () => {
    const page = setUp('1.0');
    await fakes.secureStore.set('Username', 'u@x');
    await fakes.secureStore.set('Password', 'p');
    page.checkVersion();
    reply({ ReturnCode: '0', Data: [{ version: '2', isForceUpdate: 0 }] });
    await settle();
    // Button 1 is "Download" and button 0 is "Cancel". "Download" is pressed first, so the empty
    // login list shows that it does not continue to the login.
    alerts.buttons(0)[1].handler?.(undefined);
    await settle();
    expect(logins).toEqual([]);
    expect(fakes.device.opened[0]).toContain('android');
    alerts.buttons(0)[0].handler?.(undefined);
    await settle();
    expect(logins).toEqual(['u@x']);
  });

  it('another code logs in without marking the check; a failure stops silently; no credentials, no login', async () => {
    const page = setUp('1.0');
    await fakes.secureStore.set('Username', 'u@x');
    page.checkVersion();
    reply({ ReturnCode: '1' });
    await settle();
    // Only the user name is stored at this point, and a login needs the password too.
    expect(logins).toEqual([]);
    await fakes.secureStore.set('Password', 'p');
    page.checkVersion();
    requests[1].handlers.reply?.({ ReturnCode: '1' }, {});
    await settle();
    expect(logins).toEqual(['u@x']);
    // Null rather than "false": the mark was never written, so a later start of the screen would
    // check again.
    expect(fakes.runStore.get('isVersionChecked')).toBeNull();
    page.checkVersion();
    requests[2].handlers.failure?.({ status: 0, statusText: 'offline' });
    await settle();
    // Still the single login from the second round; the failed request added none.
    expect(logins).toEqual(['u@x']);
  });

  it('a tile writes the account kind before the sign-up screen opens', () => {
    const page = setUp('1.0');
    page.register('f');
    expect(fakes.runStore.get('registrationtype')).toBe('f');
  });

  describe('after a password change whose outcome is unknown', () => {
    /** What the server answers to each password: it logs in, refuses it, or gives no answer. */
    type Answer = 'logs in' | 'refused' | 'no answer';

    // Stores the old pair and the open candidates, starts the stored login and answers up to ten
    // attempts by their password. Returns the passwords tried in order, what the secure store
    // holds at the end and the screens opened. A password with no entry in `answers` is treated as
    // having got no answer.
    async function startWith(candidates: string[], answers: Record<string, Answer>) {
      const page = setUp('1.0');
      await fakes.secureStore.set('Username', 'asha@x');
      await fakes.secureStore.set('Password', 'Old@2024');
      await fakes.secureStore.set('PasswordCandidates', JSON.stringify(candidates));
      page.checkLogin();
      // Each attempt is answered as the exchange would: the record only after `beforeRecord`.
      for (let i = 0; i < 10; i++) {
        await settle();
        const next = attempts[i];
        // No further attempt means the page has either logged in or given up.
        if (!next) break;
        const answer = answers[next.password];
        if (answer === 'logs in') {
          // Awaited before the dashboard opens, because this step settles which credentials are
          // stored.
          await next.variant.beforeRecord?.();
          next.variant.openDashboard();
        } else {
          // A refusal passes the server's result, while undefined stands for no answer. The page
          // must tell them apart: only a refusal lets it try the next password.
          next.variant.refused?.(answer === 'refused' ? { ReturnCode: '504' } : undefined);
        }
      }
      await settle();
      return {
        tried: attempts.map((a) => `${a.username}/${a.password}`),
        stored: [...fakes.secureStore.values.entries()],
        opened: navState.roots.map((r) => r.name),
      };
    }

    // Each row gives a title, the candidates, the answers, then the expected attempts, stored
    // entries and opened screens. Candidates are tried in list order and the stored password comes
    // last. A successful login stores the password that worked and drops the candidates; otherwise
    // the store stays as it was.
    it.each<[string, string[], Record<string, Answer>, string[], [string, string][], string[]]>([
      [
        'the new password logs in and is kept',
        ['New@2025'],
        { 'New@2025': 'logs in' },
        ['asha@x/New@2025'],
        [
          ['Username', 'asha@x'],
          ['Password', 'New@2025'],
        ],
        ['DashboardPage'],
      ],
      [
        'the new one is refused, the old one logs in and stays',
        ['New@2025'],
        { 'New@2025': 'refused', 'Old@2024': 'logs in' },
        ['asha@x/New@2025', 'asha@x/Old@2024'],
        [
          ['Username', 'asha@x'],
          ['Password', 'Old@2024'],
        ],
        ['DashboardPage'],
      ],
      [
        'of two open changes the earlier one logs in',
        ['Second1', 'First@1'],
        { Second1: 'refused', 'First@1': 'logs in' },
        ['asha@x/Second1', 'asha@x/First@1'],
        [
          ['Username', 'asha@x'],
          ['Password', 'First@1'],
        ],
        ['DashboardPage'],
      ],
      [
        'both refused: everything stays for a manual login',
        ['New@2025'],
        { 'New@2025': 'refused', 'Old@2024': 'refused' },
        ['asha@x/New@2025', 'asha@x/Old@2024'],
        [
          ['Username', 'asha@x'],
          ['Password', 'Old@2024'],
          ['PasswordCandidates', '["New@2025"]'],
        ],
        [],
      ],
      [
        'no answer about the new one: nothing more is tried and nothing changes',
        ['New@2025'],
        { 'New@2025': 'no answer' },
        ['asha@x/New@2025'],
        [
          ['Username', 'asha@x'],
          ['Password', 'Old@2024'],
          ['PasswordCandidates', '["New@2025"]'],
        ],
        [],
      ],
    ])('%s', async (_, candidates, answers, tried, stored, opened) => {
      // Arrays are compared in order, so this also fixes the order of the attempts and of the
      // stored entries.
      expect(await startWith(candidates, answers)).toEqual({ tried, stored, opened });
    });

    it('without candidates the stored pair logs in and the stored credentials are not rewritten', async () => {
      const result = await startWith([], { 'Old@2024': 'logs in' });
      expect(result.tried).toEqual(['asha@x/Old@2024']);
      // With no candidate there is nothing to settle, so no step is handed over that could rewrite
      // the credentials.
      expect(attempts[0].variant.beforeRecord).toBeUndefined();
    });
  });
});
