/*
 * Declares the creator's hours screen with the shared kit, the directives and the checkbox its
 * template may use, and hands out its class through a static getter.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DirectivesModule } from '../../directives/directives.module';
import { LogHoursPage } from './log-hours';

@NgModule({
  declarations: [LogHoursPage],
  imports: [ScreenKitModule, DirectivesModule, IonCheckbox],
})
export class LogHoursPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof LogHoursPage {
    return LogHoursPage;
  }
}
