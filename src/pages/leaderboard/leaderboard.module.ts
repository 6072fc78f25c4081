import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { ProgressRingComponent } from '../../components/progress-ring/progress-ring';
import { DirectivesModule } from '../../directives/directives.module';
import { LeaderboardPage } from './leaderboard';

@NgModule({
  declarations: [LeaderboardPage],
  imports: [ScreenKitModule, DirectivesModule, IonSegment, IonSegmentButton, ProgressRingComponent],
})
export class LeaderboardPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof LeaderboardPage {
    return LeaderboardPage;
  }
}
