import { TestBed } from '@angular/core/testing';

import { NavState } from '../../app/nav-state';
import { FakeNavState } from '../../testing/nav';
import { setUpTestBed } from '../../testing/test-bed';
import { nextStep, SignUpFlow, STEP_ORDER } from './sign-up-flow';

describe('the sign-up flow', () => {
  function setUp(runStore: Record<string, unknown> = {}) {
    const nav = new FakeNavState();
    const fakes = setUpTestBed({ runStore, providers: [{ provide: NavState, useValue: nav }] });
    return { flow: TestBed.inject(SignUpFlow), nav, store: fakes.platform.runStore };
  }

  it.each([
    ['v', 'SignUp_1_0Page', 'SignUp_1_1Page'],
    ['v', 'SignUp_1_1Page', 'SignUp_1_2Page'],
    ['r', 'SignUp_1_0Page', 'SignupRetiredPage'],
    ['r', 'SignupRetiredPage', 'SignUp_1_2Page'],
    ['f', 'SignUp_1_0Page', 'SignupRelativePage'],
    ['f', 'SignupRelativePage', 'SignUp_1_3Page'],
    ['f', 'SignUp_1_3Page', 'CustomProfilePage'],
    ['v', 'CustomProfilePage', 'RegistrationInterestPage'],
    ['v', 'RegistrationInterestPage', undefined],
    ['f', 'SignUp_1_2Page', undefined],
  ] as const)('kind %s passes from %s to %s', (kind, from, to) => {
    expect(nextStep(kind, from)).toBe(to);
  });

  it('every road starts at the account step and ends at the interests step', () => {
    for (const order of Object.values(STEP_ORDER)) {
      expect(order[0]).toBe('SignUp_1_0Page');
      expect(order.at(-1)).toBe('RegistrationInterestPage');
    }
  });

  it('a passing step sets its members, keeps the others in their places and pushes the next screen', async () => {
    const { flow, nav, store } = setUp({
      registrationtype: 'v',
      RegistrationData: JSON.stringify({ vol_fileExt: '', vol_id: '', vol_lName: 'Menon', vol_companyId: 3 }),
    });
    nav.opens = () => false; // whether or not the build registers the location step
    expect(
      await flow.pass(undefined, 'SignUp_1_1Page', { vol_designation: 'Analyst', vol_companyId: 7 }),
    ).toBe(
      false, // the location step is not registered in this build
    );
    expect(store.get('RegistrationData')).toBe(
      '{"vol_fileExt":"","vol_id":"","vol_lName":"Menon","vol_companyId":7,"vol_designation":"Analyst"}',
    );
    expect(nav.pushes).toEqual([{ name: 'SignUp_1_2Page', params: undefined }]);
  });

  it('starts from the presets when the stored record is missing or unreadable', () => {
    for (const text of [null, 'not json', '[1,2]', '"text"']) {
      const { flow, store } = setUp();
      if (text !== null) store.set('RegistrationData', text);
      expect(JSON.stringify(flow.record())).toBe('{"vol_fileExt":"","vol_id":""}');
    }
  });

  it('pushes nothing without a kind, and finishing removes the record and the kind only', async () => {
    const { flow, nav, store } = setUp({ regUserName: 'Asha Menon', regUserCountry: 'India' });
    expect(await flow.pass(undefined, 'SignUp_1_1Page', { vol_designation: 'x' })).toBe(false);
    expect(nav.pushes).toEqual([]);
    store.set('registrationtype', 'v');
    flow.finish();
    expect([store.get('RegistrationData'), store.get('registrationtype')]).toEqual([null, null]);
    expect([store.get('regUserName'), store.get('regUserCountry')]).toEqual(['Asha Menon', 'India']);
  });
});
