/*
 * Declares the share popup with the shared screen kit and hands its class to `screenModule`
 * through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { SocialSharingPage } from './social-sharing';

@NgModule({
  declarations: [SocialSharingPage],
  imports: [ScreenKitModule],
})
export class SocialSharingPageModule extends screenModule(() => SocialSharingPage) {}
