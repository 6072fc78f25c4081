import { NgModule } from '@angular/core';
import { IonNav, IonTabBar, IonTabButton } from '@ionic/angular';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DashboardPage } from './dashboard';

@NgModule({
  declarations: [DashboardPage],
  imports: [ScreenKitModule, IonNav, IonTabBar, IonTabButton],
})
export class DashboardPageModule {
  // A getter, so the class is read when the screen is opened, not while the module is still loading.
  static get screen(): typeof DashboardPage {
    return DashboardPage;
  }
}
