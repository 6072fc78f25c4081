import { AlertController, IonNav } from '@ionic/angular';

import { NavState } from '../../app/nav-state';
import { FakePlatform, provideFakePlatform } from '../../platform/fakes';
import { CommonProvider } from '../../providers/common/common';
import { LoginExchange, LoginVariant } from '../../providers/common/login-exchange';
import { RequestHandlers, RequestOptions, ServiceResult } from '../../providers/common/service-types';
import { HomePage, isOptionalUpdate, versionNumber } from './home';

describe('version numbers', () => {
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
  let alerts: { buttons: { text: string; handler?: () => void }[] }[];
  let logins: string[];

  function setUp(installed: string | undefined) {
    fakes = provideFakePlatform();
    requests = [];
    alerts = [];
    logins = [];
    const common = {
      appVersion: installed,
      request: (options: RequestOptions, handlers: RequestHandlers) => requests.push({ options, handlers }),
    } as unknown as CommonProvider;
    const exchange = {
      login: (u: string, _p: string, v: LoginVariant) => {
        logins.push(u);
        void v;
      },
    } as unknown as LoginExchange;
    const alertCtrl = {
      create: async (o: { buttons: { text: string; handler?: () => void }[] }) => {
        alerts.push(o);
        return { present: async () => undefined };
      },
    } as unknown as AlertController;
    const page = new HomePage(
      common,
      exchange,
      new NavState(),
      {} as IonNav,
      alertCtrl,
      fakes.runStore,
      fakes.persistentStore,
      fakes.secureStore,
      fakes.device,
      fakes.push,
    );
    return page;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const reply = (result: ServiceResult) => requests[0].handlers.reply?.(result, {});

  it('empties the token and sends the version request plain, once per run', () => {
    const page = setUp('1.0');
    fakes.runStore.set('token', 'old');
    page.ngOnInit();
    expect(fakes.runStore.get('token')).toBe('');
    expect(requests[0].options).toMatchObject({
      path: 'Quillor.SVC/ValidateAppVersion',
      cipher: 'plain',
      tokenRule: 'never',
    });
    expect(requests[0].options.gated).toBeFalsy();
    expect(requests[0].options.build?.()).toEqual({ platform: 'android' });
    const again = setUp('1.0');
    fakes.runStore.set('isVersionChecked', 'true');
    again.ngOnInit();
    expect(requests).toEqual([]);
  });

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
    expect(fakes.runStore.get('isVersionChecked')).toBe('true');
    expect(outcome === 'login' ? logins : alerts.map((a) => a.buttons.map((b) => b.text).join(','))).toEqual(
      outcome === 'login' ? ['u@x'] : [outcome],
    );
  });

  it('"Cancel" logs in, "Download" opens the store link and does not', async () => {
    const page = setUp('1.0');
    await fakes.secureStore.set('Username', 'u@x');
    await fakes.secureStore.set('Password', 'p');
    page.checkVersion();
    reply({ ReturnCode: '0', Data: [{ version: '2', isForceUpdate: 0 }] });
    await settle();
    alerts[0].buttons[1].handler?.();
    await settle();
    expect(logins).toEqual([]);
    expect(fakes.device.opened[0]).toContain('android');
    alerts[0].buttons[0].handler?.();
    await settle();
    expect(logins).toEqual(['u@x']);
  });

  it('another code logs in without marking the check; a failure stops silently; no credentials, no login', async () => {
    const page = setUp('1.0');
    await fakes.secureStore.set('Username', 'u@x');
    page.checkVersion();
    reply({ ReturnCode: '1' });
    await settle();
    expect(logins).toEqual([]);
    await fakes.secureStore.set('Password', 'p');
    page.checkVersion();
    requests[1].handlers.reply?.({ ReturnCode: '1' }, {});
    await settle();
    expect(logins).toEqual(['u@x']);
    expect(fakes.runStore.get('isVersionChecked')).toBeNull();
    page.checkVersion();
    requests[2].handlers.failure?.({ status: 0, statusText: 'offline' });
    await settle();
    expect(logins).toEqual(['u@x']);
  });

  it('a tile writes the account kind before the sign-up screen opens', () => {
    const page = setUp('1.0');
    page.register('f');
    expect(fakes.runStore.get('registrationtype')).toBe('f');
  });
});
