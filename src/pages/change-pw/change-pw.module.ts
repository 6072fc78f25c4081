import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { PasswordFieldComponent } from '../../components/password-field/password-field';
import { ChangePwPage } from './change-pw';

@NgModule({
  declarations: [ChangePwPage],
  imports: [ScreenKitModule, PasswordFieldComponent],
})
export class ChangePwPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof ChangePwPage {
    return ChangePwPage;
  }
}
