/*
 * Declares the event details page with the list kit and details parts it uses, and hands its class
 * to the shared screenModule base.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { DETAILS_PARTS } from '../../components/details-parts/details-parts';
import { MyEventsPage } from './my-events';

@NgModule({
  declarations: [MyEventsPage],
  imports: [SegmentedListKitModule, DETAILS_PARTS],
})
export class MyEventsPageModule extends screenModule(() => MyEventsPage) {}
