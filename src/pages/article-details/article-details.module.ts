import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { ArticleDetailsPage } from './article-details';

@NgModule({
  declarations: [ArticleDetailsPage],
  imports: [SegmentedListKitModule, IonSpinner],
})
export class ArticleDetailsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof ArticleDetailsPage {
    return ArticleDetailsPage;
  }
}
