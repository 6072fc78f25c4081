import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { ComponentsModule } from '../../components/components.module';
import { ProgressGaugeComponent } from '../../components/progress-gauge/progress-gauge';
import { DirectivesModule } from '../../directives/directives.module';
import { MyActivitiesPage } from './my-activities';

@NgModule({
  declarations: [MyActivitiesPage],
  imports: [
    ScreenKitModule,
    ComponentsModule,
    DirectivesModule,
    ProgressGaugeComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
  ],
})
export class MyActivitiesPageModule {
  /** Read when the screen is opened, not while the module is still loading. */
  static get screen(): typeof MyActivitiesPage {
    return MyActivitiesPage;
  }
}
