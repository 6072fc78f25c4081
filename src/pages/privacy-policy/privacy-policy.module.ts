import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { SupportMailLinkComponent } from '../../components/support-mail-link/support-mail-link';
import { PrivacyPolicyPage } from './privacy-policy';

@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [ScreenKitModule, SupportMailLinkComponent],
})
export class PrivacyPolicyPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof PrivacyPolicyPage {
    return PrivacyPolicyPage;
  }
}
