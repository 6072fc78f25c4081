import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { register } from 'swiper/element/bundle';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { ComponentsModule } from '../../components/components.module';
import { FeedCardComponent } from '../../components/feed-card/feed-card';
import { FeedListEndComponent } from '../../components/feed-card/feed-list-end';
import { FeedPostListComponent } from '../../components/feed-card/feed-post-list';
import { StartNearDirective } from '../../directives/start-near';
import { EventsPage } from './events';

// The promotion slides are Swiper's custom elements; registering them here keeps Swiper in this chunk.
register();

@NgModule({
  declarations: [EventsPage],
  imports: [
    SegmentedListKitModule,
    ComponentsModule,
    FeedCardComponent,
    FeedListEndComponent,
    FeedPostListComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonToggle,
    StartNearDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EventsPageModule extends screenModule(() => EventsPage) {}
