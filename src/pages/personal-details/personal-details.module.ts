/*
 * Declares the personal details page with what its template can draw on: the screen kit, the date
 * part picker and the person fields. The base class gets the page through a callback.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { DatePartPickerComponent } from '../../components/date-part-picker/date-part-picker';
import { PERSON_FIELDS } from '../../components/person-fields/person-fields';
import { PersonalDetailsPage } from './personal-details';

@NgModule({
  declarations: [PersonalDetailsPage],
  imports: [ScreenKitModule, DatePartPickerComponent, PERSON_FIELDS],
})
export class PersonalDetailsPageModule extends screenModule(() => PersonalDetailsPage) {}
