import { CommentBoxes } from './comment-boxes';
import { CommentRecord } from './comment-records';

/**
 * What a details screen with comments binds its comments section to, under the screens' names:
 * the list shown, the comment box's text and the boxes' sending states, all kept in `comments`.
 */
export abstract class CommentsScreen {
  /** The comments and replies with their boxes. */
  abstract readonly comments: CommentBoxes;

  get CommentDataArray(): CommentRecord[] {
    return this.comments.list;
  }

  /** The text of the comment box. */
  get commentInputBox(): string {
    return this.comments.text;
  }

  set commentInputBox(text: string) {
    this.comments.text = text;
  }

  /** A comment is on its way: the box cannot send again. */
  get commentSending(): boolean {
    return this.comments.commentState.sending;
  }

  isReplySending(comment: CommentRecord): boolean {
    return this.comments.isReplySending(comment);
  }
}
