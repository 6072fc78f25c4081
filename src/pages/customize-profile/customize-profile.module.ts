/*
 * Declares the yearly goal page and imports Ionic's segment and segment button singly, next to the
 * shared kit, so that the page's template can use them.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { CustomizeProfilePage } from './customize-profile';

@NgModule({
  declarations: [CustomizeProfilePage],
  imports: [ScreenKitModule, IonSegment, IonSegmentButton],
})
export class CustomizeProfilePageModule extends screenModule(() => CustomizeProfilePage) {}
