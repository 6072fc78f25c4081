import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { CommentSectionComponent } from '../../components/comment-section/comment-section';
import { DetailsStateComponent } from '../../components/details-state/details-state';
import { MyEventsPage } from './my-events';

@NgModule({
  declarations: [MyEventsPage],
  imports: [SegmentedListKitModule, CommentSectionComponent, DetailsStateComponent],
})
export class MyEventsPageModule extends screenModule(() => MyEventsPage) {}
