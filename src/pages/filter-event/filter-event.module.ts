/*
 * Declares FilterEventPage with the tick list, directives, checkbox and spinner its template may
 * use, and passes the page to screenModule inside a function, so the class is looked up only when
 * that function runs.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { TickListComponent } from '../../components/tick-list/tick-list';
import { DirectivesModule } from '../../directives/directives.module';
import { FilterEventPage } from './filter-event';

@NgModule({
  declarations: [FilterEventPage],
  imports: [ScreenKitModule, DirectivesModule, TickListComponent, IonCheckbox, IonSpinner],
})
export class FilterEventPageModule extends screenModule(() => FilterEventPage) {}
