import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { SocialSharingPage } from './social-sharing';

@NgModule({
  declarations: [SocialSharingPage],
  imports: [ScreenKitModule],
})
export class SocialSharingPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SocialSharingPage {
    return SocialSharingPage;
  }
}
