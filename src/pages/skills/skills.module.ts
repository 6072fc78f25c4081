/*
 * Bundles the skills editor with the shared screen kit and the check-list component, and gives the
 * page to screenModule through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { CheckListStepComponent } from '../../components/check-list-step/check-list-step';
import { SkillsPage } from './skills';

@NgModule({
  declarations: [SkillsPage],
  imports: [ScreenKitModule, CheckListStepComponent],
})
export class SkillsPageModule extends screenModule(() => SkillsPage) {}
