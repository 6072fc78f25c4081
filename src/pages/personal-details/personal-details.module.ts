import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { DatePartPickerComponent } from '../../components/date-part-picker/date-part-picker';
import { DirectivesModule } from '../../directives/directives.module';
import { PersonalDetailsPage } from './personal-details';

@NgModule({
  declarations: [PersonalDetailsPage],
  imports: [ScreenKitModule, DirectivesModule, DatePartPickerComponent, IonCheckbox, IonRadio, IonRadioGroup],
})
export class PersonalDetailsPageModule extends screenModule(() => PersonalDetailsPage) {}
