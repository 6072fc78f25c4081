import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { PasswordFieldComponent } from '../../components/password-field/password-field';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [ScreenKitModule, PasswordFieldComponent],
})
export class LoginPageModule {
  // A getter, so the class is read when the screen is opened, not while the module is still loading.
  static get screen(): typeof LoginPage {
    return LoginPage;
  }
}
