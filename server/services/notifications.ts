import type { SentNotification } from '../fixtures/participation.js';
import { getStore } from '../store.js';
import { readId } from './input.js';
import { notificationsOf } from './notify.js';
import { method, type ServiceOutcome } from './registry.js';

/**
 * The notification list: what the server has told a user (comments, replies and likes on their
 * events and posts, kept when they are sent), and the read mark. Whose list it is comes from the token;
 * the push registration and the volunteer id of the body are not trusted.
 */

/** The moment of a notification in the service's date form: "/Date(" milliseconds "+0000)/". */
function createdDate(notification: SentNotification): string {
  return `/Date(${getStore().seededAt.getTime() + notification.at}+0000)/`;
}

/** A notification as a list row: the read state, the notification itself as JSON, the moment. */
function notificationRow(notification: SentNotification): Record<string, unknown> {
  const { NotificationId, title, summaryText, OpportunityId, ArticleId, CommentId } = notification;
  const target = OpportunityId !== undefined ? { OpportunityId } : { ArticleId };
  return {
    NotificationId,
    IsRead: notification.IsRead ? 1 : 0,
    PostData: JSON.stringify({ data: { title, summaryText, NotificationId, ...target, CommentId } }),
    CreatedDate: createdDate(notification),
  };
}

/** The user's notifications, newest first, read ones included; "502" when there are none. */
method('KQService.svc', 'getAllNotification', {
  key: 'token',
  handler: (_record, ctx): ServiceOutcome => {
    const rows = notificationsOf(ctx.user.UserId)
      .sort((a, b) => b.at - a.at || b.NotificationId - a.NotificationId)
      .map(notificationRow);
    if (!rows.length) return { ReturnCode: '502', ReturnMsg: 'No notifications', Data: [] };
    return { ReturnCode: '0', ReturnMsg: 'Success', Data: rows };
  },
});

/**
 * Marks one of the user's own notifications read; the user's unread count goes down with it. A
 * notification of someone else is refused as if there were none.
 */
method('KQService.svc', 'ISNotificationRead', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const id = readId(record, 'NotificationId');
    const notification = notificationsOf(ctx.user.UserId).find((n) => n.NotificationId === id);
    if (!notification) return { ReturnCode: '1', ReturnMsg: 'No such notification', Data: [] };
    notification.IsRead = true;
    return { ReturnCode: '0', ReturnMsg: 'Success', Data: [] };
  },
});
