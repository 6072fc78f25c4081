import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { CodeOfConductPage } from './code-of-conduct';

@NgModule({
  declarations: [CodeOfConductPage],
  imports: [ScreenKitModule],
})
export class CodeOfConductPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof CodeOfConductPage {
    return CodeOfConductPage;
  }
}
