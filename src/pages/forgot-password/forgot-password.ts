import { Component, inject } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider, MAX_RESENDS } from '../../providers/common/common';
import { isCode } from '../../providers/common/service-types';
import { requestWhenGateOpen } from '../../providers/common/requests/gate-wait';

/** The forgotten-password screen: the server mails the password to the registered address. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: 'forgot-password.html',
  styleUrl: 'forgot-password.scss',
  standalone: false,
})
export class ForgotPasswordPage extends PushedScreen {
  private readonly common = inject(CommonProvider);
  email = '';
  emailErr = '';

  /** Asks the server to mail the password; the address goes out as typed. */
  forgotPass(): void {
    this.attempt(0);
  }

  /**
   * One run of the whole request: the field check, the wait for the request gate and the request.
   * A wait for the gate and a resend of an unreadable reply each run it again with the field as it
   * is at that moment.
   */
  private attempt(resends: number): void {
    if (this.email.trim() === '') {
      this.emailErr = 'Please enter registered email-Id';
      return;
    }
    const request = { EmailID: this.email };
    requestWhenGateOpen(
      this.common,
      () => this.attempt(resends),
      { path: 'Authenticate.svc/ForgetPassword', build: () => request, cipher: 'plain', tokenRule: 'never' },
      {
        reply: (result) => {
          if (!result) {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          } else if (isCode(result, '0')) {
            this.common.presentSuccessToast('Paswword has been sent to your email');
            void this.nav.pop();
          } else {
            this.emailErr =
              typeof result.ReturnMsg === 'string' ? result.ReturnMsg : COMMON_FAILURE_TEXT_BANG;
          }
        },
        failure: (failure) => {
          if (failure.status === 200 && resends < MAX_RESENDS) {
            this.attempt(resends + 1);
            return;
          }
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
      },
    );
  }
}
