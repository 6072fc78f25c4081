/*
 * Declares the work details page and imports, besides the shared screen kit, the work fields
 * component; screenModule receives the page class through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { WorkFieldsComponent } from '../../components/work-fields/work-fields';
import { CompanyDetailsPage } from './company-details';

@NgModule({
  declarations: [CompanyDetailsPage],
  imports: [ScreenKitModule, WorkFieldsComponent],
})
export class CompanyDetailsPageModule extends screenModule(() => CompanyDetailsPage) {}
