import { Component, Inject, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE, SECURE_STORE, SecureStore, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { isCode } from '../../providers/common/service-types';
import { storedUser } from '../../providers/common/login-record';

export const EMPTY_PASSWORD = 'Please enter password';
export const HAS_SPACES = "Password shouldn't contain spaces";
export const BAD_LENGTH = 'Password should be of minimum 6 & maximum 8 characters';
export const SAME_AS_OLD = 'New Password same as old password';
export const NO_MATCH = "New Passwords didn't match";
export const OLD_INCORRECT = 'Old Password is incorrect';

/** Any white-space character, the no-break and the other Unicode spaces included. */
const WHITE_SPACE = /\s/u;

/** The request of the password change, members in the order the server reads them. */
interface ChangePass {
  VolunteerId: unknown;
  CurrentPassword: string;
  NewPassword: string;
}

/** The password change of a logged-in user, pushed from the profile menu. */
@Component({
  selector: 'page-change-pw',
  templateUrl: 'change-pw.html',
  styleUrl: 'change-pw.scss',
  standalone: false,
})
export class ChangePwPage implements OnInit {
  OldPass = '';
  NewPass = '';
  CnfNewPass = '';
  isOldActive = true;
  isNewActive = true;
  isCnfActive = true;
  oldPassErr = '';
  newPassErr = '';
  cnfNewPassErr = '';
  volId: unknown = '';

  constructor(
    private common: CommonProvider,
    private nav: IonNav,
    @Inject(RUN_STORE) private runStore: TextStore,
    @Inject(SECURE_STORE) private secureStore: SecureStore,
  ) {
    this.volId = storedUser(this.runStore)['vol_id'] ?? '';
  }

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }

  goBack(): void {
    void this.nav.pop();
  }

  resetErrors(): void {
    this.oldPassErr = '';
    this.newPassErr = '';
    this.cnfNewPassErr = '';
  }

  /** The local rules, in order; the first one broken sets its message. */
  validatePass(): boolean {
    if (WHITE_SPACE.test(this.OldPass)) {
      this.oldPassErr = HAS_SPACES;
      return false;
    }
    if (WHITE_SPACE.test(this.NewPass)) {
      this.newPassErr = HAS_SPACES;
      return false;
    }
    if (this.NewPass.length < 6 || this.NewPass.length > 8) {
      this.newPassErr = BAD_LENGTH;
      return false;
    }
    if (this.NewPass === this.OldPass) {
      this.newPassErr = SAME_AS_OLD;
      return false;
    }
    if (this.CnfNewPass !== this.NewPass) {
      this.cnfNewPassErr = NO_MATCH;
      return false;
    }
    return true;
  }

  changePass(): void {
    this.resetErrors();
    const blank = (value: string) => value.trim() === '';
    if (blank(this.OldPass)) this.oldPassErr = EMPTY_PASSWORD;
    if (blank(this.NewPass)) this.newPassErr = EMPTY_PASSWORD;
    if (blank(this.CnfNewPass)) this.cnfNewPassErr = EMPTY_PASSWORD;
    if (this.oldPassErr || this.newPassErr || this.cnfNewPassErr) return;
    if (!this.validatePass()) return;
    // Built when the request goes out, after a wait for the request gate too: the fields as they are then.
    let sent: ChangePass | undefined;
    const build = (): ChangePass =>
      (sent = { VolunteerId: this.volId, CurrentPassword: this.OldPass, NewPassword: this.NewPass });
    this.common.request(
      {
        path: 'Quillor.svc/ChangePassword',
        build,
        cipher: 'token',
        gated: 300,
        tokenRule: 'always',
      },
      {
        reply: (result) => {
          if (result && isCode(result, '0')) {
            if (sent) void this.keepNewPassword(sent.NewPassword);
            this.common.presentSuccessToast('Your password has been changed successfully');
            void this.nav.pop();
          } else if (result && isCode(result, '503')) {
            this.oldPassErr = OLD_INCORRECT;
          } else {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          }
        },
        // A password change is not sent twice: an unreadable reply is reported like any failure.
        failure: () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
      },
    );
  }

  /**
   * The stored credentials, when a pair is stored, take the new password: the next start logs in
   * with it instead of being refused with the old one.
   */
  private async keepNewPassword(password: string): Promise<void> {
    try {
      const [username, stored] = await Promise.all([
        this.secureStore.get('Username'),
        this.secureStore.get('Password'),
      ]);
      if (username && stored) await this.secureStore.set('Password', password);
    } catch {
      console.warn('the stored credentials could not be updated');
    }
  }
}
