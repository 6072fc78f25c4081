import { IonNav } from '@ionic/angular';

import { FakePlatform, provideFakePlatform } from '../../platform/fakes';
import { CommonProvider } from '../../providers/common/common';
import { RequestHandlers, RequestOptions } from '../../providers/common/service-types';
import {
  BAD_LENGTH,
  ChangePwPage,
  EMPTY_PASSWORD,
  HAS_SPACES,
  NO_MATCH,
  OLD_INCORRECT,
  SAME_AS_OLD,
} from './change-pw';

const FAILURE = 'Looks like something went wrong. Please try again later!';

describe('ChangePwPage', () => {
  let fakes: FakePlatform;
  let requests: Array<{ options: RequestOptions; handlers: RequestHandlers }>;
  let toasts: string[];
  let pops: number;

  function setUp() {
    fakes = provideFakePlatform();
    requests = [];
    toasts = [];
    pops = 0;
    fakes.runStore.set('userdata', JSON.stringify({ User: { vol_id: 'ZV1001' } }));
    const common = {
      request: (options: RequestOptions, handlers: RequestHandlers) => requests.push({ options, handlers }),
      presentSuccessToast: (m: string) => toasts.push(`success: ${m}`),
      presentErrorToast: (m: string) => toasts.push(`error: ${m}`),
    } as unknown as CommonProvider;
    const nav = { pop: async () => void pops++ } as unknown as IonNav;
    return new ChangePwPage(common, nav, fakes.runStore, fakes.secureStore);
  }

  function attempt(page: ChangePwPage, old: string, next: string, repeated: string) {
    page.OldPass = old;
    page.NewPass = next;
    page.CnfNewPass = repeated;
    page.changePass();
    return [page.oldPassErr, page.newPassErr, page.cnfNewPassErr];
  }

  it.each([
    ['', '', '', [EMPTY_PASSWORD, EMPTY_PASSWORD, EMPTY_PASSWORD]],
    ['   ', 'abcdef', '', [EMPTY_PASSWORD, '', EMPTY_PASSWORD]],
    ['old pw', 'new pw1', 'new pw1', [HAS_SPACES, '', '']],
    ['oldpw', 'new\u00a0pw1', 'new\u00a0pw1', ['', HAS_SPACES, '']],
    ['oldpw', 'abcde', 'abcde', ['', BAD_LENGTH, '']],
    ['oldpw', 'abcdefghi', 'abcdefghi', ['', BAD_LENGTH, '']],
    ['abcdef', 'abcdef', 'other', ['', SAME_AS_OLD, '']],
    ['oldpw', 'abcdef', 'abcdeF', ['', '', NO_MATCH]],
    ['oldpw', 'abcdef', 'abc def', ['', '', NO_MATCH]],
  ])('old %j, new %j, repeated %j: %j and nothing is sent', (old, next, repeated, messages) => {
    const page = setUp();
    expect(attempt(page, old, next, repeated)).toEqual(messages);
    expect(requests).toEqual([]);
  });

  it.each(['abcdef', 'abcdefgh'])('a new password of %j passes and goes out token-keyed, gated', (next) => {
    const page = setUp();
    expect(attempt(page, 'Old@1', next, next)).toEqual(['', '', '']);
    const { options } = requests[0];
    expect([options.path, options.cipher, options.gated, options.tokenRule]).toEqual([
      'Quillor.svc/ChangePassword',
      'token',
      300,
      'always',
    ]);
    expect(JSON.stringify(options.build?.())).toBe(
      `{"VolunteerId":"ZV1001","CurrentPassword":"Old@1","NewPassword":"${next}"}`,
    );
  });

  it('"503" shows "Old Password is incorrect" and keeps the fields; other outcomes show the failure toast', () => {
    const page = setUp();
    attempt(page, 'Wrong@1', 'New@2025', 'New@2025');
    requests[0].options.build?.();
    requests[0].handlers.reply?.({ ReturnCode: '503' }, {});
    expect([page.oldPassErr, page.OldPass, page.NewPass, pops]).toEqual([
      OLD_INCORRECT,
      'Wrong@1',
      'New@2025',
      0,
    ]);
    requests[0].handlers.reply?.(undefined, {});
    requests[0].handlers.reply?.({ ReturnCode: '1' }, {});
    requests[0].handlers.failure?.({ status: 200, statusText: '' });
    expect(toasts).toEqual([`error: ${FAILURE}`, `error: ${FAILURE}`, `error: ${FAILURE}`]);
    expect(requests.length).toBe(1);
  });

  it('a success goes back and the stored credentials, when a pair is stored, take the new password', async () => {
    const page = setUp();
    await fakes.secureStore.set('Username', 'asha@x');
    await fakes.secureStore.set('Password', 'Asha@2024');
    attempt(page, 'Asha@2024', 'New@2025', 'New@2025');
    requests[0].options.build?.();
    requests[0].handlers.reply?.({ ReturnCode: 0 }, {});
    await vi.waitFor(async () => expect(await fakes.secureStore.get('Password')).toBe('New@2025'));
    expect([pops, toasts]).toEqual([1, ['success: Your password has been changed successfully']]);

    // Without stored credentials nothing is stored.
    const other = setUp();
    attempt(other, 'Asha@2024', 'New@2025', 'New@2025');
    requests[0].options.build?.();
    requests[0].handlers.reply?.({ ReturnCode: '0' }, {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.secureStore.values.size).toBe(0);
  });
});
