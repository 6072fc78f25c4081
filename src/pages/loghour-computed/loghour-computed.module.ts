/*
 * Declares the volunteer's hours screen with the shared kit and the standalone date list and title
 * components, and passes its class to screenModule inside a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { HoursDatesComponent } from '../../components/hours-dates/hours-dates';
import { HoursTitleComponent } from '../../components/hours-title/hours-title';
import { LoghourComputedPage } from './loghour-computed';

@NgModule({
  declarations: [LoghourComputedPage],
  imports: [ScreenKitModule, HoursDatesComponent, HoursTitleComponent],
})
export class LoghourComputedPageModule extends screenModule(() => LoghourComputedPage) {}
