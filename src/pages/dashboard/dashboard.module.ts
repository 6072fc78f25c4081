/*
 * Declares the dashboard page and imports Ionic's nav, tab bar and tab button singly, next to the
 * shared kit, for use in the page's template.
 */
import { NgModule } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { DashboardPage } from './dashboard';

@NgModule({
  declarations: [DashboardPage],
  imports: [ScreenKitModule, IonNav, IonTabBar, IonTabButton],
})
export class DashboardPageModule extends screenModule(() => DashboardPage) {}
