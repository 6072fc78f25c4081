import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [ScreenKitModule],
})
export class LoginPageModule {
  static readonly screen = LoginPage;
}
