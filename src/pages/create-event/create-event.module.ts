/*
 * Declares the event creation page and imports what its template draws on: the shared screen kit,
 * Ionic's spinner and the event form component, which is standalone.
 */
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { EventFormComponent } from '../../components/event-form/event-form';
import { CreateEventPage } from './create-event';

@NgModule({
  declarations: [CreateEventPage],
  imports: [ScreenKitModule, IonSpinner, EventFormComponent],
})
export class CreateEventPageModule extends screenModule(() => CreateEventPage) {}
