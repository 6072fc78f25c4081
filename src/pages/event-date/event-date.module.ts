import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { EventDatePage } from './event-date';

@NgModule({
  declarations: [EventDatePage],
  imports: [ScreenKitModule, IonCheckbox],
})
export class EventDatePageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof EventDatePage {
    return EventDatePage;
  }
}
