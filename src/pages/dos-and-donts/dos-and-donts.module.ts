/*
 * Declares the do's and don'ts screen with the shared screen kit and passes its class to
 * screenModule through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { DosAndDontsPage } from './dos-and-donts';

@NgModule({
  declarations: [DosAndDontsPage],
  imports: [ScreenKitModule],
})
export class DosAndDontsPageModule extends screenModule(() => DosAndDontsPage) {}
