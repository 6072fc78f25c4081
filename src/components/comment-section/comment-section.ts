import { Component, EventEmitter, Input, Output, booleanAttribute, inject } from '@angular/core';

import { DirectivesModule } from '../../directives/directives.module';
import { CommonProvider } from '../../providers/common/common';
import { DEFAULT_PICTURES, type DefaultPictures, personPictureUrl } from '../../providers/common/pictures';
import { CommentBoxes } from '../../providers/comments/comment-boxes';
import { CommentRecord } from '../../providers/comments/comment-records';
import { SendBoxComponent } from './send-box';

/**
 * The comments section of an event's or a post's details: the comment box, then each comment with
 * its replies and its reply box. The list and the boxes' texts and states are those of `comments`;
 * a tap on a send icon goes to the screen, which sends the text.
 */
@Component({
  selector: 'comment-section',
  imports: [DirectivesModule, SendBoxComponent],
  templateUrl: 'comment-section.html',
  styleUrl: 'comment-section.scss',
})
export class CommentSectionComponent {
  @Input({ required: true }) comments!: CommentBoxes;
  /** Each comment and reply shows the date and time it was written. */
  @Input({ transform: booleanAttribute }) withDates = false;
  /** The line shown while there is no comment; none when empty. */
  @Input() emptyText = '';
  /** A spinner stands in a send icon's place while its text is on its way (else the icon is disabled). */
  @Input({ transform: booleanAttribute }) spinner = false;
  /** The comment box's send icon, with the box's text. */
  @Output() commentSend = new EventEmitter<string>();
  /** A reply box's send icon, with its comment (whose `UniqueId` is the reply's text). */
  @Output() replySend = new EventEmitter<CommentRecord>();

  get pictures(): DefaultPictures {
    return DEFAULT_PICTURES;
  }
  private readonly common = inject(CommonProvider);

  trackComment(index: number, comment: CommentRecord): unknown {
    return comment.commentId ?? index;
  }

  personPicture(file: unknown): string {
    return personPictureUrl(this.common, file);
  }
}
