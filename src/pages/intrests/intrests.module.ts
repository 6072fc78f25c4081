import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { LimitedCheckListComponent } from '../../components/limited-check-list/limited-check-list';
import { IntrestsPage } from './intrests';

@NgModule({
  declarations: [IntrestsPage],
  imports: [ScreenKitModule, LimitedCheckListComponent],
})
export class IntrestsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof IntrestsPage {
    return IntrestsPage;
  }
}
