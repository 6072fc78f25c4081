import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { InfoKitPage } from './info-kit';

@NgModule({
  declarations: [InfoKitPage],
  imports: [ScreenKitModule],
})
export class InfoKitPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof InfoKitPage {
    return InfoKitPage;
  }
}
