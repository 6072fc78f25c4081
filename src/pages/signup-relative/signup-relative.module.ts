/*
 * Bundles the family member's sign-up page with the shared screen kit, the name and e-mail fields,
 * the type-ahead and Ionic's segment controls, and gives the page to screenModule as a function,
 * so the class is looked up when that function runs.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { EmailFieldComponent, NameFieldsComponent } from '../../components/person-fields/person-fields';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { SignupRelativePage } from './signup-relative';

@NgModule({
  declarations: [SignupRelativePage],
  imports: [
    ScreenKitModule,
    NameFieldsComponent,
    EmailFieldComponent,
    TypeAheadComponent,
    IonSegment,
    IonSegmentButton,
  ],
})
export class SignupRelativePageModule extends screenModule(() => SignupRelativePage) {}
