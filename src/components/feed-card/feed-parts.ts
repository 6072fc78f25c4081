import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { ComponentsModule } from '../components.module';
import { FeedCardComponent } from './feed-card';
import { FeedListEndComponent } from './feed-list-end';
import { FeedPostListComponent } from './feed-post-list';

/** What the screens of paged event and post cards (the timeline, "My activities") build their lists from. */
export const FEED_PARTS = [
  ComponentsModule,
  FeedCardComponent,
  FeedPostListComponent,
  FeedListEndComponent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
];
