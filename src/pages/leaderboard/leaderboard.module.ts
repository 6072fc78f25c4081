/*
 * Gives the leaderboard screen its module: the page is not standalone, so it has to be declared
 * here, and its template can use only the segment controls, progress ring, kit and directives
 * imported alongside it.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { ProgressRingComponent } from '../../components/progress-ring/progress-ring';
import { DirectivesModule } from '../../directives/directives.module';
import { LeaderboardPage } from './leaderboard';

@NgModule({
  declarations: [LeaderboardPage],
  imports: [ScreenKitModule, DirectivesModule, IonSegment, IonSegmentButton, ProgressRingComponent],
})
export class LeaderboardPageModule extends screenModule(() => LeaderboardPage) {}
