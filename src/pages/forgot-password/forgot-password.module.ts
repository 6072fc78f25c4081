import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { ForgotPasswordPage } from './forgot-password';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [ScreenKitModule],
})
export class ForgotPasswordPageModule {
  static readonly screen = ForgotPasswordPage;
}
