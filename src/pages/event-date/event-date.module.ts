/*
 * Declares the date screen with the shared screen kit and the checkbox it needs, and hands its
 * component to screenModule.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { EventDatePage } from './event-date';

@NgModule({
  declarations: [EventDatePage],
  imports: [ScreenKitModule, IonCheckbox],
})
export class EventDatePageModule extends screenModule(() => EventDatePage) {}
