import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { SupportMailLinkComponent } from '../../components/support-mail-link/support-mail-link';
import { TroubleshootingPage } from './troubleshooting';

@NgModule({
  declarations: [TroubleshootingPage],
  imports: [ScreenKitModule, SupportMailLinkComponent],
})
export class TroubleshootingPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof TroubleshootingPage {
    return TroubleshootingPage;
  }
}
