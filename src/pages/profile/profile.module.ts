import { NgModule } from '@angular/core';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { ProfilePage } from './profile';

@NgModule({
  declarations: [ProfilePage],
  imports: [ScreenKitModule, IonListHeader],
})
export class ProfilePageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof ProfilePage {
    return ProfilePage;
  }
}
