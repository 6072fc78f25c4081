/*
 * Declares the photo chooser with the shared screen kit and hands its class to `screenModule`.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { TakePhotoPage } from './take-photo';

@NgModule({
  declarations: [TakePhotoPage],
  imports: [ScreenKitModule],
})
export class TakePhotoPageModule extends screenModule(() => TakePhotoPage) {}
