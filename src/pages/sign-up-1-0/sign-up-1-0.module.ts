/*
 * Ties SignUp_1_0Page into an Angular module with all that its template draws on: the shared
 * screen kit, the date, person, password and type-ahead fields, and Ionic's checkbox and select.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { DatePartPickerComponent } from '../../components/date-part-picker/date-part-picker';
import { PERSON_FIELDS } from '../../components/person-fields/person-fields';
import { PasswordFieldComponent } from '../../components/password-field/password-field';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { SignUp_1_0Page } from './sign-up-1-0';

/**
 * A page declared in a module has no imports of its own. A component used in its template has to
 * be listed here, or Angular does not know its tag.
 */
@NgModule({
  declarations: [SignUp_1_0Page],
  imports: [
    ScreenKitModule,
    DatePartPickerComponent,
    PERSON_FIELDS,
    PasswordFieldComponent,
    TypeAheadComponent,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
  ],
})
export class SignUp_1_0PageModule extends screenModule(() => SignUp_1_0Page) {}
