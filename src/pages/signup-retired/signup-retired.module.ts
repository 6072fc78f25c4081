import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { DirectivesModule } from '../../directives/directives.module';
import { SignupRetiredPage } from './signup-retired';

@NgModule({
  declarations: [SignupRetiredPage],
  imports: [ScreenKitModule, DirectivesModule, TypeAheadComponent],
})
export class SignupRetiredPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof SignupRetiredPage {
    return SignupRetiredPage;
  }
}
