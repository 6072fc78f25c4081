/*
 * Declares the conduct page beside the shared screen kit and hands its class to screenModule
 * through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { CodeOfConductPage } from './code-of-conduct';

@NgModule({
  declarations: [CodeOfConductPage],
  imports: [ScreenKitModule],
})
export class CodeOfConductPageModule extends screenModule(() => CodeOfConductPage) {}
