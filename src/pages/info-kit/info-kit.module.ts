/*
 * Declares the questions screen with the shared screen kit and names it to `screenModule` through
 * a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { InfoKitPage } from './info-kit';

@NgModule({
  declarations: [InfoKitPage],
  imports: [ScreenKitModule],
})
export class InfoKitPageModule extends screenModule(() => InfoKitPage) {}
