import { TestBed } from '@angular/core/testing';

import { NavState } from '../app/nav-state';
import type { AccountKind } from '../providers/common/registration';
import { SignUpFlow } from '../providers/sign-up/sign-up-flow';
import { FakeNav, FakeNavState } from './nav';
import { setUpTestBed } from './test-bed';

// The sign-up steps' tests take the request helpers from here as well.
export { defaultKeyRecord, serviceUrl } from './requests';

/**
 * The sign-up record as the account step leaves it for each kind: the presets, then the account
 * members in the order the account step sets them (the family member's occupation last).
 */
export function accountRecord(kind: AccountKind): Record<string, unknown> {
  return {
    vol_fileExt: '',
    vol_id: '',
    vol_lName: 'Menon',
    vol_title: 'Mr',
    vol_name: 'Asha',
    vol_gender: '2',
    vol_emailId: kind === 'v' ? 'asha.n@zorvane.example' : 'asha.n@mailbox.example',
    vol_password: 'Asha@24',
    vol_mobCode: '91',
    vol_mobileNo: '9820012345',
    vol_DOB: 631132200,
    ReceiveCom: 1,
    ...(kind === 'f' && { empOccupation: 3 }),
  };
}

/**
 * A sign-up step's test bed: the run store holds the kind and its account record, the app's
 * navigation is a fake that records the screens pushed by name, and the step's own stack counts
 * its pops. `deviceHeight` is 844.
 */
export function setUpSignUpStep(kind: AccountKind, runStore: Record<string, unknown> = {}) {
  const navState = new FakeNavState();
  const fakes = setUpTestBed({
    runStore: {
      deviceHeight: 844,
      registrationtype: kind,
      RegistrationData: JSON.stringify(accountRecord(kind)),
      ...runStore,
    },
    providers: [{ provide: NavState, useValue: navState }],
  });
  const nav = new FakeNav();
  return {
    ...fakes,
    flow: TestBed.inject(SignUpFlow),
    navState,
    nav,
    /** The stored sign-up record, parsed. */
    stored: (): Record<string, unknown> =>
      JSON.parse(fakes.runStore.get('RegistrationData') ?? 'null') as Record<string, unknown>,
  };
}
