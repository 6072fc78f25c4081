import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { HoursDatesComponent } from '../../components/hours-dates/hours-dates';
import { HoursTitleComponent } from '../../components/hours-title/hours-title';
import { LoghourComputedPage } from './loghour-computed';

@NgModule({
  declarations: [LoghourComputedPage],
  imports: [ScreenKitModule, HoursDatesComponent, HoursTitleComponent],
})
export class LoghourComputedPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof LoghourComputedPage {
    return LoghourComputedPage;
  }
}
