import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { CheckListStepComponent } from '../../components/check-list-step/check-list-step';
import { CustomProfilePage } from './custom-profile';

@NgModule({
  declarations: [CustomProfilePage],
  imports: [ScreenKitModule, CheckListStepComponent],
})
export class CustomProfilePageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof CustomProfilePage {
    return CustomProfilePage;
  }
}
