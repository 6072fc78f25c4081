/*
 * Declares the "My activities" screen and gives its template the segmented-list kit, the feed card
 * parts and the progress gauge; the page class goes to the shared module base.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { FEED_PARTS } from '../../components/feed-card/feed-parts';
import { ProgressGaugeComponent } from '../../components/progress-gauge/progress-gauge';
import { MyActivitiesPage } from './my-activities';

@NgModule({
  declarations: [MyActivitiesPage],
  imports: [SegmentedListKitModule, ...FEED_PARTS, ProgressGaugeComponent],
})
export class MyActivitiesPageModule extends screenModule(() => MyActivitiesPage) {}
