import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { WorkFieldsComponent } from '../../components/work-fields/work-fields';
import { SignUp_1_1Page } from './sign-up-1-1';

@NgModule({
  declarations: [SignUp_1_1Page],
  imports: [ScreenKitModule, WorkFieldsComponent],
})
export class SignUp_1_1PageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SignUp_1_1Page {
    return SignUp_1_1Page;
  }
}
