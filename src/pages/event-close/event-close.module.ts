import { NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { EventClosePage } from './event-close';

@NgModule({
  declarations: [EventClosePage],
  imports: [ScreenKitModule, IonToggle],
})
export class EventClosePageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof EventClosePage {
    return EventClosePage;
  }
}
