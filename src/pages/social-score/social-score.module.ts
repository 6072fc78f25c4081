import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { SocialScorePage } from './social-score';

@NgModule({
  declarations: [SocialScorePage],
  imports: [ScreenKitModule],
})
export class SocialScorePageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SocialScorePage {
    return SocialScorePage;
  }
}
