import { Component, ElementRef, Inject, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PushedScreen } from '../../app/pushed-screen';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { DatePartPicker } from '../../components/date-part-picker/date-part-picker';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { ProfileUpdate } from '../../providers/common/profile-update';
import { Registration } from '../../providers/common/registration';
import { MAX_RESENDS } from '../../providers/common/requests/request-client';
import { MESSAGES } from '../../providers/sign-up/account-rules';
import { nameMessage } from '../../providers/sign-up/sign-up-texts';

export const PERSONAL_MESSAGES = {
  email: 'Enter EmailId',
  tooYoung: 'Age should be more than 18 years',
} as const;

/** The youngest users the profile takes. */
export const PROFILE_MINIMUM_AGE = 18;

/** The blocks of the screen that a failed check scrolls to, top to bottom. */
export type PersonalBlock = 'name' | 'gender' | 'birth' | 'email' | 'mobile';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The year of a stored birth date in epoch seconds, by the local calendar; undefined for none. */
export function birthYearOf(epochToDate: (seconds: number) => string, stored: unknown): number | undefined {
  const seconds = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  const year = Number(epochToDate(seconds).split(' ').pop());
  return Number.isFinite(year) ? year : undefined;
}

/**
 * The user's personal details: names, gender, birth year, the mobile number with its country code
 * and the wish to receive communication; the e-mail address shows but cannot be changed. Saved
 * through the profile update.
 */
@Component({
  selector: 'page-personal-details',
  templateUrl: 'personal-details.html',
  styleUrl: 'personal-details.scss',
  standalone: false,
})
export class PersonalDetailsPage extends PushedScreen implements OnInit {
  /** The stored title, which the screen does not offer; it goes back unchanged. */
  title: unknown;
  firstname = '';
  lastname = '';
  gender = '';
  readonly birth = new DatePartPicker(PROFILE_MINIMUM_AGE, PERSONAL_MESSAGES.tooYoung, 'oldest');
  email = '';
  countrycode = '';
  mobile = '';
  recieveComm = false;
  /** The stored `vol_type`: the e-mail label, and the update's account kind. */
  vol_type: unknown;
  /** The red text under each block; one text serves the country code and the mobile number. */
  readonly errors = { fname: '', lname: '', gender: '', dob: '', email: '', mobile: '' };

  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    private common: CommonProvider,
    private profileUpdate: ProfileUpdate,
    private host: ElementRef<HTMLElement>,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {
    super();
  }

  get isEmployee(): boolean {
    return textOf(this.vol_type) === '1';
  }

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    this.birth.loadyears();
    this.birth.yearButtonClicked();
    this.populateData();
  }

  /** The stored profile into the fields; of the birth date only the year is taken. */
  populateData(): void {
    const user = storedUser(this.runStore);
    this.title = user['vol_title'];
    this.firstname = textOf(user['vol_fName']);
    this.lastname = textOf(user['vol_lName']);
    this.gender = textOf(user['vol_gender']);
    this.email = textOf(user['vol_emailId']);
    this.countrycode = textOf(user['vol_mobCode']);
    this.mobile = textOf(user['vol_mobileNo']);
    this.recieveComm = textOf(user['ReceiveCom']) === '1';
    this.vol_type = user['vol_type'];
    this.birth.chooseYear(birthYearOf(this.common.epochToDate, user['vol_DOB']));
  }

  /** "Update Details": the checks; the first failing block is scrolled to, else the update goes. */
  onClick(): void {
    const failed = this.validate();
    if (failed === undefined) this.registerUser();
    else void this.scrollTo(failed);
  }

  /** Every check, each block's text set; answers the first block that failed, none when all pass. */
  validate(): PersonalBlock | undefined {
    this.firstname = this.firstname.trim();
    this.lastname = this.lastname.trim();
    this.mobile = this.mobile.trim();
    const birthPasses = this.birth.isValid();
    const errors = this.errors;
    errors.fname = nameMessage(this.firstname, MESSAGES.firstName);
    errors.lname = nameMessage(this.lastname, MESSAGES.lastName);
    errors.gender = this.gender === '' ? MESSAGES.gender : '';
    errors.dob = birthPasses ? '' : this.birth.dateError;
    errors.email = this.email === '' ? PERSONAL_MESSAGES.email : '';
    // The mobile number's text replaces the country code's.
    errors.mobile =
      this.mobile === '' ? MESSAGES.mobile : this.countrycode === '' ? MESSAGES.countryCode : '';
    const texts: Array<[PersonalBlock, string]> = [
      ['name', errors.fname || errors.lname],
      ['gender', errors.gender],
      ['birth', errors.dob],
      ['email', errors.email],
      ['mobile', errors.mobile],
    ];
    return texts.find(([, text]) => text !== '')?.[0];
  }

  /**
   * The profile update from the fields as they stand. A reply that cannot be read sends it again,
   * rebuilt from the fields without the checks, a few times at most.
   */
  registerUser(attempt = 0): void {
    const changes = new Registration();
    changes.vol_title = this.title;
    changes.vol_gender = this.gender;
    changes.vol_emailId = this.email;
    changes.vol_mobCode = this.countrycode;
    changes.vol_mobileNo = this.mobile;
    changes.vol_DOB = this.common.getEpoch(this.birth.dobdate);
    changes.vol_lName = this.lastname;
    changes.vol_fName = this.firstname;
    changes.vol_name = `${this.firstname} ${this.lastname}`;
    changes.vol_id = this.runStore.get('volid') ?? '';
    changes.ReceiveCom = this.recieveComm ? 1 : 2;
    changes.Status = 'Edit';
    changes.vol_phAreaCode = this.countrycode;
    changes.vol_phCountyCode = this.countrycode;
    this.profileUpdate.updateProfile(changes, this.vol_type, {
      saved: () => {
        this.common.presentSuccessToast('Details updated!');
        void this.nav.pop();
      },
      refused: (result) => {
        const message = result?.ReturnMsg;
        this.common.presentErrorToast(
          typeof message === 'string' && message.trim() !== '' ? message : COMMON_FAILURE_TEXT_BANG,
        );
      },
      failed: (failure) => {
        if (failure.status === 200 && attempt < MAX_RESENDS) this.registerUser(attempt + 1);
        else this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
      },
    });
  }

  /** Brings the top of a block to the top of the view, over 500 ms. */
  private async scrollTo(block: PersonalBlock): Promise<void> {
    const target = this.host.nativeElement.querySelector(`[data-block="${block}"]`);
    if (!this.content || !target) return;
    const scroller = await this.content.getScrollElement();
    const top =
      target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, top, 500);
  }
}
