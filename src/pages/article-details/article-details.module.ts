import { NgModule } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DirectivesModule } from '../../directives/directives.module';
import { ArticleDetailsPage } from './article-details';

@NgModule({
  declarations: [ArticleDetailsPage],
  imports: [
    ScreenKitModule,
    DirectivesModule,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
  ],
})
export class ArticleDetailsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof ArticleDetailsPage {
    return ArticleDetailsPage;
  }
}
