import { NgModule } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { SupportPage } from './support';

@NgModule({
  declarations: [SupportPage],
  imports: [ScreenKitModule, IonTextarea],
})
export class SupportPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SupportPage {
    return SupportPage;
  }
}
