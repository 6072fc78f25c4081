import { NgModule } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { DirectivesModule } from '../directives/directives.module';
import { ScreenKitModule } from './screen-kit.module';

const KIT = [
  ScreenKitModule,
  DirectivesModule,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
];

/**
 * What the screens of segmented lists (the timeline, the user's activities, the event and post
 * details) use beyond the screen kit: the segment bar, the pull-to-refresh control and the input
 * filters and picture fallback. Only those screens' modules import it, so it stays out of the start.
 */
@NgModule({ imports: KIT, exports: KIT })
export class SegmentedListKitModule {}
