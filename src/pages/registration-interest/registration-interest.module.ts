/*
 * Ties RegistrationInterestPage into an Angular module with the shared screen kit and the check
 * list step, and passes the page class on through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { CheckListStepComponent } from '../../components/check-list-step/check-list-step';
import { RegistrationInterestPage } from './registration-interest';

@NgModule({
  declarations: [RegistrationInterestPage],
  imports: [ScreenKitModule, CheckListStepComponent],
})
export class RegistrationInterestPageModule extends screenModule(() => RegistrationInterestPage) {}
