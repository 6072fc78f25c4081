/*
 * Declares the forgot-password screen with the shared screen kit, and passes the page to
 * screenModule through a function, not directly.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { ForgotPasswordPage } from './forgot-password';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [ScreenKitModule],
})
export class ForgotPasswordPageModule extends screenModule(() => ForgotPasswordPage) {}
