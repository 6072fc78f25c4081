import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { LimitedCheckListComponent } from '../../components/limited-check-list/limited-check-list';
import { RegistrationInterestPage } from './registration-interest';

@NgModule({
  declarations: [RegistrationInterestPage],
  imports: [ScreenKitModule, LimitedCheckListComponent],
})
export class RegistrationInterestPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof RegistrationInterestPage {
    return RegistrationInterestPage;
  }
}
