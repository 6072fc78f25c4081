import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { SignUp_1_3Page } from './sign-up-1-3';

@NgModule({
  declarations: [SignUp_1_3Page],
  imports: [ScreenKitModule],
})
export class SignUp_1_3PageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SignUp_1_3Page {
    return SignUp_1_3Page;
  }
}
