import { AboutCreatorComponent } from '../about-entry/about-creator';
import { AboutEntryComponent } from '../about-entry/about-entry';
import { CommentSectionComponent } from '../comment-section/comment-section';
import { DetailsStateComponent } from '../details-state/details-state';

/** The parts the details screens of an event and of a post build their record's view from. */
export const DETAILS_PARTS = [
  DetailsStateComponent,
  AboutCreatorComponent,
  AboutEntryComponent,
  CommentSectionComponent,
];
