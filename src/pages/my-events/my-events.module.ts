import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { MyEventsPage } from './my-events';

@NgModule({
  declarations: [MyEventsPage],
  imports: [SegmentedListKitModule, IonSpinner],
})
export class MyEventsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof MyEventsPage {
    return MyEventsPage;
  }
}
