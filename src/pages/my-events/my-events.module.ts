import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { MyEventsPage } from './my-events';

@NgModule({
  declarations: [MyEventsPage],
  imports: [SegmentedListKitModule, IonSpinner],
})
export class MyEventsPageModule extends screenModule(() => MyEventsPage) {}
