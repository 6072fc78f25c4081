/*
 * Bundles the article details screen with the segmented-list kit and the shared details parts, so
 * that importing this one module is enough to render it.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { DETAILS_PARTS } from '../../components/details-parts/details-parts';
import { ArticleDetailsPage } from './article-details';

@NgModule({
  declarations: [ArticleDetailsPage],
  imports: [SegmentedListKitModule, DETAILS_PARTS],
})
export class ArticleDetailsPageModule extends screenModule(() => ArticleDetailsPage) {}
