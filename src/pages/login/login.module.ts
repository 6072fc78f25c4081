/*
 * Declares the login screen with the shared screen kit and the password field, and hands the page
 * class to the common module base.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { PasswordFieldComponent } from '../../components/password-field/password-field';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [ScreenKitModule, PasswordFieldComponent],
})
export class LoginPageModule extends screenModule(() => LoginPage) {}
