import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { EventFormComponent } from '../../components/event-form/event-form';
import { CreateEventPage } from './create-event';

@NgModule({
  declarations: [CreateEventPage],
  imports: [ScreenKitModule, IonSpinner, EventFormComponent],
})
export class CreateEventPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof CreateEventPage {
    return CreateEventPage;
  }
}
