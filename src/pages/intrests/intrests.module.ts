/*
 * Bundles the interests page with the check-list step and the error view it shows; screenModule
 * gets the page through a function, so it decides when to read it.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { CheckListStepComponent } from '../../components/check-list-step/check-list-step';
import { ErrorViewComponent } from '../../components/error-view/error-view';
import { IntrestsPage } from './intrests';

@NgModule({
  declarations: [IntrestsPage],
  imports: [ScreenKitModule, CheckListStepComponent, ErrorViewComponent],
})
export class IntrestsPageModule extends screenModule(() => IntrestsPage) {}
