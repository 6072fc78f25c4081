import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { HomePage } from './home';

@NgModule({
  declarations: [HomePage],
  imports: [ScreenKitModule],
  exports: [HomePage],
})
export class HomePageModule {}
