import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { NotificationPage } from './notification';

@NgModule({
  declarations: [NotificationPage],
  imports: [ScreenKitModule],
})
export class NotificationPageModule {
  /** Read when the screen is opened, not while the module is still loading. */
  static get screen(): typeof NotificationPage {
    return NotificationPage;
  }
}
