import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { register } from 'swiper/element/bundle';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { ComponentsModule } from '../../components/components.module';
import { DirectivesModule } from '../../directives/directives.module';
import { StartNearDirective } from '../../directives/start-near';
import { EventsPage } from './events';

// The promotion slides are Swiper's custom elements; registering them here keeps Swiper in this chunk.
register();

@NgModule({
  declarations: [EventsPage],
  imports: [
    ScreenKitModule,
    ComponentsModule,
    DirectivesModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    StartNearDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EventsPageModule {
  // A getter, so the class is read when the screen is opened, not while the module is still loading.
  static get screen(): typeof EventsPage {
    return EventsPage;
  }
}
