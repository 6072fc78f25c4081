import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { CustomizeProfilePage } from './customize-profile';

@NgModule({
  declarations: [CustomizeProfilePage],
  imports: [ScreenKitModule, IonSegment, IonSegmentButton],
})
export class CustomizeProfilePageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof CustomizeProfilePage {
    return CustomizeProfilePage;
  }
}
