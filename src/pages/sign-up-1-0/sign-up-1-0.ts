import { Component, Inject, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';

import { NavState } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { DatePartPicker } from '../../components/date-part-picker/date-part-picker';
import { TypeAhead } from '../../components/type-ahead/type-ahead';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT, COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import type { MasterId } from '../../providers/common/master-lists';
import { type AccountKind, Registration } from '../../providers/common/registration';
import { isCode } from '../../providers/common/service-types';
import { MESSAGES, MINIMUM_AGE, passwordError } from '../../providers/sign-up/account-rules';
import { SIGN_UP_KEYS, SignUpFlow, kindOf } from '../../providers/sign-up/sign-up-flow';
import { nameMessage, refusalText } from '../../providers/sign-up/sign-up-texts';

/** The request of the e-mail checks. */
export class Email {
  constructor(public emailID: string) {}
}

/** One row of the occupation list of a family member. */
export interface OccupationItem {
  Occupation_id: MasterId;
  Occupation_name: string;
}

/** The blocks of the screen that a failed check scrolls to, top to bottom. */
export type Block = 'name' | 'gender' | 'birth' | 'email' | 'password' | 'occupation' | 'mobile';

export const EMAIL_CHECK_PATHS: Readonly<Record<AccountKind, string>> = {
  v: 'Quillor.svc/Email_DomainCheck',
  f: 'Quillor.svc/getEmailMaster',
  r: 'Quillor.svc/getEmailMaster',
};
export const OCCUPATION_PATH = '/Quillor.svc/getOccupationMaster';

/**
 * The first step of every sign-up: the account kind, the person, the address that the server must
 * recognise for the kind, the password, a family member's occupation, the mobile number and the
 * consents. When every check passes it starts a new sign-up record and opens the kind's next step.
 */
@Component({
  selector: 'page-sign-up-1-0',
  templateUrl: 'sign-up-1-0.html',
  styleUrl: 'sign-up-1-0.scss',
  standalone: false,
})
export class SignUp_1_0Page implements OnInit {
  registrationtype: AccountKind = 'v';
  firstname = '';
  lastname = '';
  gender = '';
  readonly birth = new DatePartPicker(MINIMUM_AGE, MESSAGES.tooYoung, 'newest');
  email = '';
  isValidEmail = false;
  password = '';
  isActive = true;
  /** A family member's occupation, chosen from the occupation list; its message is the field's. */
  readonly occupation = new TypeAhead<OccupationItem>('Occupation_id', 'Occupation_name');
  countrycode = '';
  mobile = '';
  recieveComm = false;
  readPrivacyPolicy = false;
  fnameErr = '';
  lnameErr = '';
  genderErr = '';
  dobErr = '';
  EmailErr = '';
  passErr = '';
  mobileErr = '';
  privacyPolicyErr = '';

  /** Counts the e-mail checks, so that only the reply of the latest one sets the field's state. */
  private emailChecks = 0;
  private loadingOccupations = false;
  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    private common: CommonProvider,
    private flow: SignUpFlow,
    private navState: NavState,
    private nav: IonNav,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {}

  get selectedYear(): number {
    return this.birth.selectedYear;
  }

  ngOnInit(): void {
    const stored = kindOf(this.runStore.get(SIGN_UP_KEYS.kind));
    hideStartOverlayAfter(1000);
    this.birth.loadyears();
    this.birth.yearButtonClicked();
    if (stored && stored !== this.registrationtype) {
      this.registrationtype = stored;
      this.empTypeChanged();
    }
  }

  close(): void {
    void this.nav.pop();
  }

  openLogin(): void {
    void this.navState.push(this.nav, 'LoginPage');
  }

  openPrivacyPolicy(): void {
    void this.navState.push(this.nav, 'PrivacyPolicyPage');
  }

  /** A new kind: the occupation is emptied, the address checked for the kind, the occupations loaded once. */
  empTypeChanged(): void {
    this.occupation.clear();
    this.checkIfEmailExists();
    if (this.registrationtype === 'f' && this.occupation.items.length === 0) this.getFunctions();
  }

  /** Whether the server recognises the trimmed address for the current kind. */
  checkIfEmailExists(): void {
    const address = this.email.trim();
    if (address === '') return;
    this.isValidEmail = false;
    const check = ++this.emailChecks;
    this.common.request(
      {
        path: EMAIL_CHECK_PATHS[this.registrationtype],
        build: () => new Email(address),
        cipher: 'plain',
        tokenRule: 'never',
        resend: true,
      },
      {
        reply: (result) => {
          if (check !== this.emailChecks) return;
          if (isCode(result, '0')) {
            this.isValidEmail = true;
            this.EmailErr = '';
          } else {
            this.EmailErr = refusalText(result?.ReturnMsg);
          }
        },
        failure: () => {
          if (check === this.emailChecks) this.common.presentErrorToast(COMMON_FAILURE_TEXT);
        },
      },
    );
  }

  getFunctions(): void {
    if (this.loadingOccupations) return;
    this.loadingOccupations = true;
    this.common.request<OccupationItem[]>(
      { path: OCCUPATION_PATH, cipher: 'none', tokenRule: 'never', resend: true },
      {
        reply: (result) => {
          this.loadingOccupations = false;
          if (isCode(result, '0') && Array.isArray(result?.Data)) {
            this.occupation.setItems(result.Data);
          } else {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          }
        },
        failure: () => {
          this.loadingOccupations = false;
          this.common.presentErrorToast(COMMON_FAILURE_TEXT);
        },
      },
    );
  }

  // ---- "Join the cause" ---------------------------------------------------------------------------

  onClick(): void {
    const failed = this.validate();
    if (failed === undefined) {
      void this.continue();
    } else if (failed !== 'none') {
      void this.scrollTo(failed);
    }
  }

  /**
   * Every check in the screen's order; answers the block of the first that failed (or "none" when
   * only the privacy box failed), undefined when all pass.
   */
  validate(): Block | 'none' | undefined {
    this.fnameErr = this.lnameErr = this.genderErr = this.dobErr = this.EmailErr = '';
    this.passErr = this.occupation.message = this.mobileErr = this.privacyPolicyErr = '';
    this.firstname = this.firstname.trim();
    this.lastname = this.lastname.trim();
    this.mobile = this.mobile.trim();
    this.email = this.email.trim();
    this.passErr = passwordError(this.password);
    const birthPasses = this.birth.isValid();
    this.dobErr = this.birth.dateError;

    let first: Block | 'none' | undefined;
    const fail = (block: Block | 'none') => void (first ??= block);
    this.fnameErr = nameMessage(this.firstname, MESSAGES.firstName);
    this.lnameErr = nameMessage(this.lastname, MESSAGES.lastName);
    if (this.fnameErr || this.lnameErr) fail('name');
    if (this.gender === '') {
      this.genderErr = MESSAGES.gender;
      fail('gender');
    }
    if (!birthPasses) fail('birth');
    if (this.email === '') {
      this.EmailErr = MESSAGES.email;
      fail('email');
    }
    if (!this.isValidEmail) {
      this.EmailErr ||= MESSAGES.notRecognised;
      fail('email');
    }
    if (this.password === '') this.passErr = MESSAGES.password;
    if (this.passErr) fail('password');
    if (this.registrationtype === 'f' && !this.occupation.chosen) {
      this.occupation.message = MESSAGES.occupation;
      fail('occupation');
    }
    const code = this.countrycode.trim();
    if (code === '' || code === '+') {
      this.mobileErr = MESSAGES.countryCode;
      fail('mobile');
    }
    if (this.mobile === '') {
      this.mobileErr = MESSAGES.mobile;
      fail('mobile');
    }
    if (!this.readPrivacyPolicy) {
      this.privacyPolicyErr = MESSAGES.privacy;
      fail('none');
    }
    return first;
  }

  /** Starts a new sign-up record from the fields and opens the kind's next step. */
  private async continue(): Promise<void> {
    const kind = this.registrationtype;
    this.runStore.set(SIGN_UP_KEYS.userName, `${this.firstname} ${this.lastname}`);
    const record = new Registration();
    record.vol_lName = this.lastname;
    record.vol_title = 'Mr';
    record.vol_name = this.firstname;
    record.vol_gender = this.gender;
    record.vol_emailId = this.email;
    record['vol_password'] = this.password;
    record.vol_mobCode = this.countrycode;
    record.vol_mobileNo = this.mobile;
    record.vol_DOB = this.common.getEpoch(this.birth.dobdate);
    record.ReceiveCom = this.recieveComm ? 1 : 2;
    if (kind === 'f') record['empOccupation'] = this.occupation.id;
    this.flow.store(record);
    this.runStore.set(SIGN_UP_KEYS.kind, kind);
    await this.flow.pass(this.nav, 'SignUp_1_0Page', {}, kind === 'v' ? { emailId: this.email } : undefined);
  }

  /** Brings the top of a block to the top of the view, over 500 ms. */
  private async scrollTo(block: Block): Promise<void> {
    const target = document.getElementById(`block-${block}`);
    if (!this.content || !target) return;
    const scroller = await this.content.getScrollElement();
    const top =
      target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, top, 500);
  }
}
