/*
 * Declares the photo page with the shared screen kit and builds its module class through
 * `screenModule`.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { AddPhotoPage } from './add-photo';

@NgModule({
  declarations: [AddPhotoPage],
  imports: [ScreenKitModule],
})
export class AddPhotoPageModule extends screenModule(() => AddPhotoPage) {}
