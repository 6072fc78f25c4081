import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [ScreenKitModule],
})
export class LoginPageModule {
  // A getter, so the class is read when the screen is opened, not while the module is still loading.
  static get screen(): typeof LoginPage {
    return LoginPage;
  }
}
