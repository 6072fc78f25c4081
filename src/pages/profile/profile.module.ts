/*
 * Ties ProfilePage into an Angular module with the shared screen kit and Ionic's list header, and
 * passes the page class on through a function.
 */
import { NgModule } from '@angular/core';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { ProfilePage } from './profile';

@NgModule({
  declarations: [ProfilePage],
  imports: [ScreenKitModule, IonListHeader],
})
export class ProfilePageModule extends screenModule(() => ProfilePage) {}
