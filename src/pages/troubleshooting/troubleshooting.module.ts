/*
 * Declares the troubleshooting page and hands its class to `screenModule`; the mail link component
 * is standalone, so it stands under `imports`, not `declarations`.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { SupportMailLinkComponent } from '../../components/support-mail-link/support-mail-link';
import { TroubleshootingPage } from './troubleshooting';

@NgModule({
  declarations: [TroubleshootingPage],
  imports: [ScreenKitModule, SupportMailLinkComponent],
})
export class TroubleshootingPageModule extends screenModule(() => TroubleshootingPage) {}
