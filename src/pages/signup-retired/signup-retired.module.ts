/*
 * Bundles the retired employee's sign-up page with the shared screen kit, the text field and the
 * work fields, and passes the page class to screenModule through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { TextFieldComponent } from '../../components/text-field/text-field';
import { WorkFieldsComponent } from '../../components/work-fields/work-fields';
import { SignupRetiredPage } from './signup-retired';

@NgModule({
  declarations: [SignupRetiredPage],
  imports: [ScreenKitModule, TextFieldComponent, WorkFieldsComponent],
})
export class SignupRetiredPageModule extends screenModule(() => SignupRetiredPage) {}
