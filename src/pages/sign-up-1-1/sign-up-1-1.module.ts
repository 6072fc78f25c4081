import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { WorkFieldsComponent } from '../../components/work-fields/work-fields';
import { SignUp_1_1Page } from './sign-up-1-1';

@NgModule({
  declarations: [SignUp_1_1Page],
  imports: [ScreenKitModule, WorkFieldsComponent],
})
export class SignUp_1_1PageModule extends screenModule(() => SignUp_1_1Page) {}
