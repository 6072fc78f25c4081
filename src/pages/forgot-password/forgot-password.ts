import { Component } from '@angular/core';
import { IonNav } from '@ionic/angular';

import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { isCode } from '../../providers/common/service-types';

@Component({
  selector: 'page-forgot-password',
  templateUrl: 'forgot-password.html',
  styleUrl: 'forgot-password.scss',
  standalone: false,
})
export class ForgotPasswordPage {
  email = '';
  emailErr = '';

  constructor(
    private common: CommonProvider,
    private nav: IonNav,
  ) {}

  back(): void {
    void this.nav.pop();
  }

  /** Asks the server to mail the password; the address goes out as typed. */
  forgotPass(): void {
    if (this.email.trim() === '') {
      this.emailErr = 'Please enter registered email-Id';
      return;
    }
    this.common.request(
      {
        path: 'Authenticate.svc/ForgetPassword',
        build: () => ({ EmailID: this.email }),
        cipher: 'plain',
        gated: 300,
        tokenRule: 'never',
        resend: true,
      },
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
        failure: () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
      },
    );
  }
}
