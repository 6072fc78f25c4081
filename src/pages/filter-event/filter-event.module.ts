import { NgModule } from '@angular/core';
import { IonCheckbox, IonSearchbar, IonSpinner } from '@ionic/angular';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DirectivesModule } from '../../directives/directives.module';
import { FilterEventPage } from './filter-event';

@NgModule({
  declarations: [FilterEventPage],
  imports: [ScreenKitModule, DirectivesModule, IonCheckbox, IonSearchbar, IonSpinner],
})
export class FilterEventPageModule {
  // A getter, so the class is read when the screen is opened, not while the module is still loading.
  static get screen(): typeof FilterEventPage {
    return FilterEventPage;
  }
}
