import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { EmailPage } from './email';

@NgModule({
  declarations: [EmailPage],
  imports: [ScreenKitModule],
})
export class EmailPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof EmailPage {
    return EmailPage;
  }
}
