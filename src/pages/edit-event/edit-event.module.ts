/*
 * Declares the edit screen and imports what its template needs beyond the screen kit: the spinner
 * and the event form; screenModule receives the class through a function.
 */
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { EventFormComponent } from '../../components/event-form/event-form';
import { EditEventPage } from './edit-event';

@NgModule({
  declarations: [EditEventPage],
  imports: [ScreenKitModule, IonSpinner, EventFormComponent],
})
export class EditEventPageModule extends screenModule(() => EditEventPage) {}
