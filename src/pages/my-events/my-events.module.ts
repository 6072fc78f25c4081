import { NgModule } from '@angular/core';
import { IonRefresher, IonRefresherContent, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/angular';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DirectivesModule } from '../../directives/directives.module';
import { MyEventsPage } from './my-events';

@NgModule({
  declarations: [MyEventsPage],
  imports: [
    ScreenKitModule,
    DirectivesModule,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
  ],
})
export class MyEventsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof MyEventsPage {
    return MyEventsPage;
  }
}
