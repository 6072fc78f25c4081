import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { LimitedCheckListComponent } from '../../components/limited-check-list/limited-check-list';
import { SkillsPage } from './skills';

@NgModule({
  declarations: [SkillsPage],
  imports: [ScreenKitModule, LimitedCheckListComponent],
})
export class SkillsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SkillsPage {
    return SkillsPage;
  }
}
