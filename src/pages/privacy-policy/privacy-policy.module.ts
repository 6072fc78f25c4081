/*
 * Declares the privacy policy page together with the screen kit and the support mail link, and
 * hands the page to its base class through a callback.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { SupportMailLinkComponent } from '../../components/support-mail-link/support-mail-link';
import { PrivacyPolicyPage } from './privacy-policy';

@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [ScreenKitModule, SupportMailLinkComponent],
})
export class PrivacyPolicyPageModule extends screenModule(() => PrivacyPolicyPage) {}
