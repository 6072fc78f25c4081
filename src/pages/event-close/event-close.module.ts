/*
 * Declares the close screen with the shared screen kit and the toggle its confirmation uses, and
 * hands it to screenModule.
 */
import { NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { EventClosePage } from './event-close';

@NgModule({
  declarations: [EventClosePage],
  imports: [ScreenKitModule, IonToggle],
})
export class EventClosePageModule extends screenModule(() => EventClosePage) {}
