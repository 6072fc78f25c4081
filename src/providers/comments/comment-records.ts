import * as forms from '../common/date-forms';
import { sameId } from '../common/ids';

/** A reply under a comment, with the display date and time the screens add. */
export interface ReplyRecord {
  ReplyMsg?: string;
  ReplyVol_Name?: string;
  ReplyVol_Image?: string;
  createdOn?: string;
  dateTODisplay?: string;
  timeToDisplay?: string;
  [extra: string]: unknown;
}

/** A comment with its replies; `UniqueId` is the text of its reply box. */
export interface CommentRecord {
  commentId?: unknown;
  comment?: string;
  CommentOwnerName?: string;
  CommentVol_Image?: string;
  createdOn?: string;
  liReplies?: ReplyRecord[] | null;
  UniqueId?: string;
  dateTODisplay?: string;
  timeToDisplay?: string;
  [extra: string]: unknown;
}

/**
 * Whether a comment or a reply is sent on an event: it needs one character that is neither white
 * space (any kind, line breaks included) nor a backslash. The text itself is sent unchanged.
 */
export function isSendable(text: unknown): text is string {
  return typeof text === 'string' && /[^\s\\]/.test(text);
}

/** Any text is sent as it stands, the empty text too: the server decides (posts). */
export function isAnyText(text: unknown): text is string {
  return typeof text === 'string';
}

/** A comment list as received, with display dates and empty reply boxes; the list is not sorted. */
export function dressComments(comments: unknown): CommentRecord[] {
  if (!Array.isArray(comments)) return [];
  const list = comments.filter((c): c is CommentRecord => !!c && typeof c === 'object');
  for (const comment of list) {
    dressDate(comment);
    comment.UniqueId = '';
    if (Array.isArray(comment.liReplies))
      for (const reply of comment.liReplies) if (reply && typeof reply === 'object') dressDate(reply);
  }
  return list;
}

function dressDate(item: { createdOn?: string; dateTODisplay?: string; timeToDisplay?: string }): void {
  const created = String(item.createdOn ?? '');
  item.dateTODisplay = forms.convertDateForComments(created);
  item.timeToDisplay = forms.getTimeForComments(created);
}

/**
 * Whether a write that failed may still have been carried out by the server: no answer came (in
 * time) or the answer could not be read. Any other failure is the server's own refusal.
 */
export function mayHaveBeenSaved(failure: { status: number }): boolean {
  return failure.status === 0 || failure.status === 200;
}

/** The comment of the list with this id. */
export function commentOf(comments: CommentRecord[], commentId: unknown): CommentRecord | undefined {
  return comments.find((c) => sameId(c.commentId, commentId));
}

/** How many comments of the list have exactly this text. */
export function commentsWith(comments: CommentRecord[], text: string): number {
  return comments.filter((comment) => comment.comment === text).length;
}

/** How many replies under the comment of this id have exactly this text. */
export function repliesWith(comments: CommentRecord[], commentId: unknown, text: string): number {
  return (commentOf(comments, commentId)?.liReplies ?? []).filter((reply) => reply?.ReplyMsg === text).length;
}
