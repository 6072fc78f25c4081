/*
 * Declares the social score page with the shared screen kit and hands its class to `screenModule`
 * through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { SocialScorePage } from './social-score';

@NgModule({
  declarations: [SocialScorePage],
  imports: [ScreenKitModule],
})
export class SocialScorePageModule extends screenModule(() => SocialScorePage) {}
