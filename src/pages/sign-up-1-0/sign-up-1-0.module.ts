import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { DatePartPickerComponent } from '../../components/date-part-picker/date-part-picker';
import { PasswordFieldComponent } from '../../components/password-field/password-field';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { DirectivesModule } from '../../directives/directives.module';
import { SignUp_1_0Page } from './sign-up-1-0';

@NgModule({
  declarations: [SignUp_1_0Page],
  imports: [
    ScreenKitModule,
    DirectivesModule,
    DatePartPickerComponent,
    PasswordFieldComponent,
    TypeAheadComponent,
    IonCheckbox,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
  ],
})
export class SignUp_1_0PageModule extends screenModule(() => SignUp_1_0Page) {}
