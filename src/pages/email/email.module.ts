/*
 * Declares the verification-sent screen with the shared screen kit and hands its component to
 * screenModule through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { EmailPage } from './email';

@NgModule({
  declarations: [EmailPage],
  imports: [ScreenKitModule],
})
export class EmailPageModule extends screenModule(() => EmailPage) {}
