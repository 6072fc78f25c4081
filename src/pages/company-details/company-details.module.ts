import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { WorkFieldsComponent } from '../../components/work-fields/work-fields';
import { CompanyDetailsPage } from './company-details';

@NgModule({
  declarations: [CompanyDetailsPage],
  imports: [ScreenKitModule, WorkFieldsComponent],
})
export class CompanyDetailsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof CompanyDetailsPage {
    return CompanyDetailsPage;
  }
}
