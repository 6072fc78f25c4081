/*
 * Declares the skills step's page; the check-list component stands under imports, where Angular
 * expects standalone components, and not under declarations.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { CheckListStepComponent } from '../../components/check-list-step/check-list-step';
import { CustomProfilePage } from './custom-profile';

@NgModule({
  declarations: [CustomProfilePage],
  imports: [ScreenKitModule, CheckListStepComponent],
})
export class CustomProfilePageModule extends screenModule(() => CustomProfilePage) {}
