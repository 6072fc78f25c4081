import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { SignUp_1_3Page } from './sign-up-1-3';

@NgModule({
  declarations: [SignUp_1_3Page],
  imports: [ScreenKitModule],
})
export class SignUp_1_3PageModule extends screenModule(() => SignUp_1_3Page) {}
