import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { ForgotPasswordPage } from './forgot-password';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [ScreenKitModule],
})
export class ForgotPasswordPageModule {
  // A getter, so the class is read when the screen is opened, not while the module is still loading.
  static get screen(): typeof ForgotPasswordPage {
    return ForgotPasswordPage;
  }
}
