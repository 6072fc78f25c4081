import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { DirectivesModule } from '../../directives/directives.module';
import { TextFieldComponent } from '../../components/text-field/text-field';
import { SignUp_1_2Page } from './sign-up-1-2';

@NgModule({
  declarations: [SignUp_1_2Page],
  imports: [ScreenKitModule, DirectivesModule, TextFieldComponent, TypeAheadComponent],
})
export class SignUp_1_2PageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SignUp_1_2Page {
    return SignUp_1_2Page;
  }
}
