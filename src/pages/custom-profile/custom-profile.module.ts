import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { LimitedCheckListComponent } from '../../components/limited-check-list/limited-check-list';
import { CustomProfilePage } from './custom-profile';

@NgModule({
  declarations: [CustomProfilePage],
  imports: [ScreenKitModule, LimitedCheckListComponent],
})
export class CustomProfilePageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof CustomProfilePage {
    return CustomProfilePage;
  }
}
