import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { ArticleDetailsPage } from './article-details';

@NgModule({
  declarations: [ArticleDetailsPage],
  imports: [SegmentedListKitModule, IonSpinner],
})
export class ArticleDetailsPageModule extends screenModule(() => ArticleDetailsPage) {}
