import { Component, OnInit, inject } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE, SECURE_STORE } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider, MAX_RESENDS } from '../../providers/common/common';
import { isCode } from '../../providers/common/service-types';
import { addPasswordCandidate, confirmStoredPassword, storedUser } from '../../providers/common/login-record';
import { requestWhenGateOpen } from '../../providers/common/requests/gate-wait';

export const EMPTY_PASSWORD = 'Please enter password';
export const HAS_SPACES = "Password shouldn't contain spaces";
export const BAD_LENGTH = 'Password should be of minimum 6 & maximum 8 characters';
export const SAME_AS_OLD = 'New Password same as old password';
export const NO_MATCH = "New Passwords didn't match";
export const OLD_INCORRECT = 'Old Password is incorrect';
export const NOT_CONFIRMED =
  'We could not confirm the password change. If the new password does not work, use the old one.';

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
export class ChangePwPage extends PushedScreen implements OnInit {
  OldPass = '';
  NewPass = '';
  CnfNewPass = '';
  isOldActive = true;
  isNewActive = true;
  isCnfActive = true;
  oldPassErr = '';
  newPassErr = '';
  cnfNewPassErr = '';
  private readonly common = inject(CommonProvider);
  private readonly secureStore = inject(SECURE_STORE);
  volId: unknown = storedUser(inject(RUN_STORE))['vol_id'] ?? '';

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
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
    this.attempt(0, []);
  }

  /** The field checks: "Please enter password" under each empty field, then the rules. */
  private fieldsPass(): boolean {
    this.resetErrors();
    const blank = (value: string) => value.trim() === '';
    if (blank(this.OldPass)) this.oldPassErr = EMPTY_PASSWORD;
    if (blank(this.NewPass)) this.newPassErr = EMPTY_PASSWORD;
    if (blank(this.CnfNewPass)) this.cnfNewPassErr = EMPTY_PASSWORD;
    if (this.oldPassErr || this.newPassErr || this.cnfNewPassErr) return false;
    return this.validatePass();
  }

  /**
   * One run of the whole change: the field checks, the wait for the request gate and the request.
   * A wait for the gate and a resend of an unreadable reply each run it again with the fields as
   * they are at that moment. `unanswered` holds the new passwords of earlier attempts that reached
   * the server without a readable reply: the account may already have one of them.
   */
  private attempt(resends: number, unanswered: string[]): void {
    if (!this.fieldsPass()) {
      if (unanswered.length > 0) this.notConfirmed(unanswered);
      return;
    }
    const sent: ChangePass = {
      VolunteerId: this.volId,
      CurrentPassword: this.OldPass,
      NewPassword: this.NewPass,
    };
    const mayHold = [...unanswered, sent.NewPassword];
    requestWhenGateOpen(
      this.common,
      () => this.attempt(resends, unanswered),
      { path: 'Quillor.svc/ChangePassword', build: () => sent, cipher: 'token', tokenRule: 'always' },
      {
        reply: (result) => {
          if (result && isCode(result, '0')) {
            void this.keepPassword(() => confirmStoredPassword(this.secureStore, sent.NewPassword));
            this.common.presentSuccessToast('Your password has been changed successfully');
            void this.nav.pop();
          } else if (unanswered.length > 0) {
            // After an attempt that may have gone through, a refusal of the current password or any
            // other answer leaves the outcome open: the password may already be a new one.
            this.notConfirmed(mayHold);
          } else if (result && isCode(result, '503')) {
            this.oldPassErr = OLD_INCORRECT;
          } else {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          }
        },
        failure: (failure) => {
          if (failure.status === 200 && resends < MAX_RESENDS) {
            this.attempt(resends + 1, mayHold);
          } else if (failure.status === 200 || failure.status === 0) {
            // The server may have made the change although no readable reply came back.
            this.notConfirmed(mayHold);
          } else if (unanswered.length > 0) {
            this.notConfirmed(unanswered);
          } else {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          }
        },
      },
    );
  }

  /**
   * A change whose outcome is unknown: the user is told, and the stored credentials keep the old
   * password with the new ones as candidates, so the next automatic login finds the one that works.
   */
  private notConfirmed(newPasswords: string[]): void {
    this.common.presentErrorToast(NOT_CONFIRMED);
    void this.keepPassword(async () => {
      for (const password of newPasswords) await addPasswordCandidate(this.secureStore, password);
    });
  }

  private async keepPassword(update: () => Promise<void>): Promise<void> {
    try {
      await update();
    } catch {
      console.warn('the stored credentials could not be updated');
    }
  }
}
