import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { AddPhotoPage } from './add-photo';

@NgModule({
  declarations: [AddPhotoPage],
  imports: [ScreenKitModule],
})
export class AddPhotoPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof AddPhotoPage {
    return AddPhotoPage;
  }
}
