import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { ComponentsModule } from '../../components/components.module';
import { FeedCardComponent } from '../../components/feed-card/feed-card';
import { FeedListEndComponent } from '../../components/feed-card/feed-list-end';
import { FeedPostListComponent } from '../../components/feed-card/feed-post-list';
import { ProgressGaugeComponent } from '../../components/progress-gauge/progress-gauge';
import { MyActivitiesPage } from './my-activities';

@NgModule({
  declarations: [MyActivitiesPage],
  imports: [
    SegmentedListKitModule,
    ComponentsModule,
    FeedCardComponent,
    FeedListEndComponent,
    FeedPostListComponent,
    ProgressGaugeComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class MyActivitiesPageModule extends screenModule(() => MyActivitiesPage) {}
