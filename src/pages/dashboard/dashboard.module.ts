import { NgModule } from '@angular/core';
import { IonNav, IonTabBar, IonTabButton } from '@ionic/angular';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DashboardPage } from './dashboard';

@NgModule({
  declarations: [DashboardPage],
  imports: [ScreenKitModule, IonNav, IonTabBar, IonTabButton],
})
export class DashboardPageModule {
  static readonly screen = DashboardPage;
}
