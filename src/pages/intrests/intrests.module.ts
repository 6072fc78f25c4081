import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { CheckListStepComponent } from '../../components/check-list-step/check-list-step';
import { IntrestsPage } from './intrests';

@NgModule({
  declarations: [IntrestsPage],
  imports: [ScreenKitModule, CheckListStepComponent],
})
export class IntrestsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof IntrestsPage {
    return IntrestsPage;
  }
}
