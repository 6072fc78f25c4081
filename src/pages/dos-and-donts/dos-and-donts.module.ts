import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DosAndDontsPage } from './dos-and-donts';

@NgModule({
  declarations: [DosAndDontsPage],
  imports: [ScreenKitModule],
})
export class DosAndDontsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof DosAndDontsPage {
    return DosAndDontsPage;
  }
}
