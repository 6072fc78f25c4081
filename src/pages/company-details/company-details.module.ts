import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { DirectivesModule } from '../../directives/directives.module';
import { CompanyDetailsPage } from './company-details';

@NgModule({
  declarations: [CompanyDetailsPage],
  imports: [ScreenKitModule, DirectivesModule, TypeAheadComponent],
})
export class CompanyDetailsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof CompanyDetailsPage {
    return CompanyDetailsPage;
  }
}
