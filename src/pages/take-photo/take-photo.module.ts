import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { TakePhotoPage } from './take-photo';

@NgModule({
  declarations: [TakePhotoPage],
  imports: [ScreenKitModule],
})
export class TakePhotoPageModule {
  /**
   * Read when the screen is opened, not when the module loads: in a test bundle that also imports
   * the screen class directly, a static field was found set before the class existed.
   */
  static get screen(): typeof TakePhotoPage {
    return TakePhotoPage;
  }
}
