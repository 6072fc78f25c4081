import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { CommentSectionComponent } from '../../components/comment-section/comment-section';
import { DetailsStateComponent } from '../../components/details-state/details-state';
import { ArticleDetailsPage } from './article-details';

@NgModule({
  declarations: [ArticleDetailsPage],
  imports: [SegmentedListKitModule, CommentSectionComponent, DetailsStateComponent],
})
export class ArticleDetailsPageModule extends screenModule(() => ArticleDetailsPage) {}
