import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { CheckListStepComponent } from '../../components/check-list-step/check-list-step';
import { SkillsPage } from './skills';

@NgModule({
  declarations: [SkillsPage],
  imports: [ScreenKitModule, CheckListStepComponent],
})
export class SkillsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SkillsPage {
    return SkillsPage;
  }
}
