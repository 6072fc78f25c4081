import { NgModule } from '@angular/core';

import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { CommentSectionComponent } from '../../components/comment-section/comment-section';
import { DetailsStateComponent } from '../../components/details-state/details-state';
import { ArticleDetailsPage } from './article-details';

@NgModule({
  declarations: [ArticleDetailsPage],
  imports: [SegmentedListKitModule, CommentSectionComponent, DetailsStateComponent],
})
export class ArticleDetailsPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof ArticleDetailsPage {
    return ArticleDetailsPage;
  }
}
