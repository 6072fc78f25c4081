import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { ChangePwPage } from './change-pw';

@NgModule({
  declarations: [ChangePwPage],
  imports: [ScreenKitModule],
})
export class ChangePwPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof ChangePwPage {
    return ChangePwPage;
  }
}
