/*
 * Declares the notification screen, gives its template the screen kit and hands the page to the
 * module base through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { NotificationPage } from './notification';

@NgModule({
  declarations: [NotificationPage],
  imports: [ScreenKitModule],
})
export class NotificationPageModule extends screenModule(() => NotificationPage) {}
