import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { DirectivesModule } from '../../directives/directives.module';
import { SignUp_1_2Page } from './sign-up-1-2';

@NgModule({
  declarations: [SignUp_1_2Page],
  imports: [ScreenKitModule, DirectivesModule, TypeAheadComponent],
})
export class SignUp_1_2PageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SignUp_1_2Page {
    return SignUp_1_2Page;
  }
}
