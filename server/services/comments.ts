import type { EventRecord } from '../fixtures/events.js';
import type { StoredComment } from '../fixtures/participation.js';
import type { PostRecord } from '../fixtures/posts.js';
import { getStore, type UserRecord } from '../store.js';
import { commentRecords, findEvent, nowStoredTime } from './event-details-shared.js';
import { readId, readText } from './input.js';
import { nameOf, notifyPeople } from './notify.js';
import { method, type ServiceOutcome } from './registry.js';

/**
 * Comments and replies on events ("Opportunity") and posts ("Article"). Whoever writes is the token
 * holder; the `volunteerId` of the body is not trusted. The event's creator or the post's writer and,
 * for a reply, the comment's author hear of it by a push notification, unless they wrote it themselves.
 */

type ItemType = StoredComment['type'];

interface Commented {
  type: ItemType;
  id: number;
  title: string;
  ownerVolId: string;
  item: EventRecord | PostRecord;
}

function findItem(type: string, id: number): Commented | undefined {
  if (type === 'Opportunity') {
    const event = findEvent(id);
    return event
      ? {
          type,
          id: event.OpportunityId,
          title: event.InitiativeName,
          ownerVolId: event.Created_By,
          item: event,
        }
      : undefined;
  }
  if (type === 'Article') {
    const post = getStore().posts.find((p) => p.Id === id);
    return post
      ? { type, id: post.Id, title: post.Title, ownerVolId: post.CreaterID, item: post }
      : undefined;
  }
  return undefined;
}

/** The longest comment or reply, in characters. */
export const MAX_COMMENT_LENGTH = 4000;

const NOT_SAVED = 'Please write something before sending';

/** The text of a comment or a reply: a text of at most `MAX_COMMENT_LENGTH` characters, refused with "2". */
function writtenText(record: Record<string, unknown>, name: string): string {
  return readText(record, name, { max: MAX_COMMENT_LENGTH, code: '2' });
}

/**
 * Tells the owners of the item (and the comment's author, for a reply) that someone wrote, by push,
 * and keeps each notification for the notification list.
 */
function notify(
  writer: UserRecord,
  recipients: string[],
  title: 'Comment' | 'CommentReply',
  item: Commented,
  commentId: number,
): void {
  const writerName = nameOf(writer);
  const what = item.type === 'Opportunity' ? 'event' : 'post';
  const summaryText =
    title === 'Comment'
      ? `${writerName} commented on ${item.title}`
      : `${writerName} replied to a comment on ${item.title}`;
  const message = title === 'Comment' ? `${writerName} commented on your ${what}` : summaryText;
  const target = item.type === 'Opportunity' ? { OpportunityId: item.id } : { ArticleId: item.id };
  notifyPeople(writer, recipients, { title, summaryText, message }, { ...target, CommentId: commentId });
}

/** The comments of an event, newest first, each with its replies. */
method('KQService.svc', 'GetComments', {
  key: 'token',
  handler: (record): ServiceOutcome => {
    const event = findEvent(readId(record, 'opportunityId'));
    if (!event) return { ReturnCode: '1', ReturnMsg: 'No such event', Data: [] };
    return {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: commentRecords('Opportunity', event.OpportunityId),
    };
  },
});

method('KQService.svc', 'SaveComments', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const type = readText(record, 'type');
    const id = readId(record, 'opportunityId');
    const text = writtenText(record, 'comment');
    const item = findItem(type, id);
    if (!item) return { ReturnCode: '1', ReturnMsg: 'No such event or post', Data: [] };
    if (text.trim() === '') return { ReturnCode: '2', ReturnMsg: NOT_SAVED, Data: [] };
    const participation = getStore().participation;
    const commentId = participation.nextCommentId++;
    participation.comments.push({
      commentId,
      type: item.type,
      itemId: item.id,
      authorVolId: ctx.user.vol_id,
      comment: text,
      at: nowStoredTime(),
      replies: [],
    });
    item.item.CommentCount += 1;
    notify(ctx.user, [item.ownerVolId], 'Comment', item, commentId);
    return { ReturnCode: '0', ReturnMsg: 'Comment saved', Data: [{ commentId }] };
  },
});

method('KQService.svc', 'SaveReply', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const wanted = readId(record, 'CommentId');
    const type = readText(record, 'type');
    const text = writtenText(record, 'ReplyMsg');
    const comment = getStore().participation.comments.find(
      (c) => c.commentId === wanted && (type === '' || c.type === type),
    );
    const item = comment ? findItem(comment.type, comment.itemId) : undefined;
    if (!comment || !item) return { ReturnCode: '1', ReturnMsg: 'No such comment', Data: [] };
    if (text.trim() === '') return { ReturnCode: '2', ReturnMsg: NOT_SAVED, Data: [] };
    comment.replies.push({ authorVolId: ctx.user.vol_id, ReplyMsg: text, at: nowStoredTime() });
    notify(ctx.user, [item.ownerVolId, comment.authorVolId], 'CommentReply', item, comment.commentId);
    return { ReturnCode: '0', ReturnMsg: 'Reply saved', Data: [] };
  },
});
