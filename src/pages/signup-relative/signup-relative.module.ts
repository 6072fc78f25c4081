import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { TypeAheadComponent } from '../../components/type-ahead/type-ahead';
import { DirectivesModule } from '../../directives/directives.module';
import { SignupRelativePage } from './signup-relative';

@NgModule({
  declarations: [SignupRelativePage],
  imports: [ScreenKitModule, DirectivesModule, TypeAheadComponent, IonSegment, IonSegmentButton],
})
export class SignupRelativePageModule extends screenModule(() => SignupRelativePage) {}
