/*
 * Declares the support page, with Ionic's `IonTextarea` imported beside the shared screen kit, and
 * hands its class to `screenModule`.
 */
import { NgModule } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { SupportPage } from './support';

@NgModule({
  declarations: [SupportPage],
  imports: [ScreenKitModule, IonTextarea],
})
export class SupportPageModule extends screenModule(() => SupportPage) {}
