import { Inject, Injectable } from '@angular/core';

import type { NavStack } from '../../app/nav-state';
import { NavState } from '../../app/nav-state';
import { RUN_STORE, type TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../common/common';
import type { MasterId } from '../common/master-lists';
import { type AccountKind, Registration, RegistrationRequest } from '../common/registration';
import { isCode } from '../common/service-types';

/** Where the sign-up's registration goes, as the server names it. */
export const REGISTRATION_PATH = '/Quillor.svc/Registration';

/** The screens of the sign-up, in the order each account kind passes them after the account step. */
export const STEP_ORDER: Readonly<Record<AccountKind, readonly string[]>> = {
  v: [
    'SignUp_1_0Page',
    'SignUp_1_1Page',
    'SignUp_1_2Page',
    'SignUp_1_3Page',
    'CustomProfilePage',
    'RegistrationInterestPage',
  ],
  r: [
    'SignUp_1_0Page',
    'SignupRetiredPage',
    'SignUp_1_2Page',
    'SignUp_1_3Page',
    'CustomProfilePage',
    'RegistrationInterestPage',
  ],
  f: [
    'SignUp_1_0Page',
    'SignupRelativePage',
    'SignUp_1_3Page',
    'CustomProfilePage',
    'RegistrationInterestPage',
  ],
};

/** The per-run store keys of the sign-up. */
export const SIGN_UP_KEYS = {
  kind: 'registrationtype',
  record: 'RegistrationData',
  userName: 'regUserName',
  userCountry: 'regUserCountry',
} as const;

/** The account kind held in the per-run store; undefined when none (or another text) is held. */
export function kindOf(text: string | null): AccountKind | undefined {
  return text === 'v' || text === 'f' || text === 'r' ? text : undefined;
}

/** The screen that follows `screen` for the kind; undefined after the last step or for a screen not on its road. */
export function nextStep(kind: AccountKind, screen: string): string | undefined {
  const order = STEP_ORDER[kind];
  const at = order.indexOf(screen);
  return at < 0 ? undefined : order[at + 1];
}

/**
 * The sign-up record as the steps keep it: JSON text in the per-run store (it holds the password, so
 * it never goes to web storage and is never logged). Every step after the account step reads the
 * record, sets its own members, stores it again and pushes the kind's next screen; members that
 * were set in an earlier pass keep their place in the JSON text when set again.
 */
@Injectable({ providedIn: 'root' })
export class SignUpFlow {
  constructor(
    private navState: NavState,
    private common: CommonProvider,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {}

  /** The kind chosen on the start screen or on the account step. */
  kind(): AccountKind | undefined {
    return kindOf(this.runStore.get(SIGN_UP_KEYS.kind));
  }

  /**
   * The stored record; a new, empty one when none is stored or the stored text is not a record (a
   * step opened out of order starts from the presets rather than failing).
   */
  record(): Registration {
    const record = new Registration();
    const text = this.runStore.get(SIGN_UP_KEYS.record);
    if (!text) return record;
    try {
      const stored: unknown = JSON.parse(text);
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        // Assigning in the stored order keeps each member where it stood.
        for (const [name, value] of Object.entries(stored)) record[name] = value;
      }
    } catch {
      // An unreadable record is replaced by the presets.
    }
    return record;
  }

  store(record: Registration): void {
    this.runStore.set(SIGN_UP_KEYS.record, JSON.stringify(record));
  }

  /** Sets a step's own members on the stored record and stores it again; the other members stay. */
  update(members: Record<string, unknown>): Registration {
    const record = this.record();
    for (const [name, value] of Object.entries(members)) record[name] = value;
    this.store(record);
    return record;
  }

  /**
   * A step passes: its members go into the record and the kind's next screen is pushed on `nav`.
   * Answers whether a screen was pushed (false without a kind, or when the next screen is not there).
   */
  async pass(
    nav: NavStack | undefined,
    screen: string,
    members: Record<string, unknown>,
    params?: Record<string, unknown>,
  ): Promise<boolean> {
    this.update(members);
    const kind = this.kind();
    const next = kind ? nextStep(kind, screen) : undefined;
    return next ? this.navState.push(nav, next, params) : false;
  }

  /** After a successful submission: the record and the kind are gone; the name and country stay. */
  finish(): void {
    this.runStore.remove(SIGN_UP_KEYS.record);
    this.runStore.remove(SIGN_UP_KEYS.kind);
  }

  /**
   * The submission: the interests go into the stored record, and the record with the copies of the
   * phone members goes to the server as the registration of the stored kind, enciphered with the
   * default key (there is no token during sign-up) and without header. On success the record and
   * the kind are gone and the verification-sent screen is the root of the app. A refusal shows the
   * common failure toast and leaves the record for another try. An unreadable reply is sent again:
   * the server answers a repeat of a registration that waits for verification as a success, so a
   * resend makes no second account. The request gate is neither awaited nor touched.
   */
  submit(interests: MasterId[]): void {
    this.update({ vol_intrests: interests });
    const record = this.record();
    record.vol_phAreaCode = record.vol_mobCode;
    record.vol_phCountyCode = record.vol_mobCode;
    record['vol_phone'] = record.vol_mobileNo;
    record.vol_id = '';
    const request = new RegistrationRequest();
    request.Registration = record;
    request.Type = this.kind();
    this.common.request(
      { path: REGISTRATION_PATH, build: () => request, cipher: 'default', tokenRule: 'never', resend: true },
      {
        reply: (result) => {
          if (isCode(result, '0')) {
            this.finish();
            void this.navState.setRoot(this.navState.rootNav, 'EmailPage');
          } else {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          }
        },
        failure: (failure) => {
          // Unreadable replies that stayed so through the resends are told; other failures are not.
          if (failure.status === 200) this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
      },
    );
  }
}
