/*
 * Bundles the change-password screen with the screen kit and the password field, which is imported
 * as a component of its own, not declared here.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { PasswordFieldComponent } from '../../components/password-field/password-field';
import { ChangePwPage } from './change-pw';

@NgModule({
  declarations: [ChangePwPage],
  imports: [ScreenKitModule, PasswordFieldComponent],
})
export class ChangePwPageModule extends screenModule(() => ChangePwPage) {}
