import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { DirectivesModule } from '../../directives/directives.module';
import { TextFieldComponent } from '../../components/text-field/text-field';
import { SignUp_1_2Page } from './sign-up-1-2';

@NgModule({
  declarations: [SignUp_1_2Page],
  imports: [ScreenKitModule, DirectivesModule, TextFieldComponent, TypeAheadComponent],
})
export class SignUp_1_2PageModule extends screenModule(() => SignUp_1_2Page) {}
