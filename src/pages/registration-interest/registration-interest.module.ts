import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { CheckListStepComponent } from '../../components/check-list-step/check-list-step';
import { RegistrationInterestPage } from './registration-interest';

@NgModule({
  declarations: [RegistrationInterestPage],
  imports: [ScreenKitModule, CheckListStepComponent],
})
export class RegistrationInterestPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof RegistrationInterestPage {
    return RegistrationInterestPage;
  }
}
