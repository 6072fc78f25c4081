import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DirectivesModule } from '../../directives/directives.module';
import { LoghourComputedPage } from './loghour-computed';

@NgModule({
  declarations: [LoghourComputedPage],
  imports: [ScreenKitModule, DirectivesModule, IonCheckbox],
})
export class LoghourComputedPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof LoghourComputedPage {
    return LoghourComputedPage;
  }
}
