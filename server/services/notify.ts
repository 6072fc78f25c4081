import type { NotificationTitle, SentNotification } from '../fixtures/participation.js';
import { sendToUser } from '../push.js';
import { getStore, type UserRecord } from '../store.js';
import { nowStoredTime, personOf } from './event-details-shared.js';

/**
 * What the server tells people of: a notification is kept for the recipient's notification list and
 * pushed to every phone bound to them. The unread count of the login is counted from the kept ones,
 * so the bell and the list always agree.
 */

/** What a notification is about: an event or a post, and for comments and replies the comment. */
export interface NotificationSubject {
  OpportunityId?: number;
  ArticleId?: number;
  CommentId?: number;
}

export interface NotificationText {
  title: NotificationTitle;
  /** The line of the notification list. */
  summaryText: string;
  /** The line the phone shows when the push arrives. */
  message: string;
}

/** The full name of the person acting, as the lists show it. */
export function nameOf(user: UserRecord): string {
  return `${user.vol_fName} ${user.vol_lName}`.trim();
}

/**
 * Tells each recipient (by volunteer id) once, never the person who acted, and never someone
 * without an account.
 */
export function notifyPeople(
  actor: UserRecord,
  recipients: readonly string[],
  text: NotificationText,
  subject: NotificationSubject,
): void {
  const participation = getStore().participation;
  const seen = new Set<number>();
  for (const volId of recipients) {
    const userId = personOf(volId).userId;
    if (userId === undefined || userId === actor.UserId || seen.has(userId)) continue;
    seen.add(userId);
    const NotificationId = participation.nextNotificationId++;
    participation.notifications.push({
      NotificationId,
      userId,
      fromVolId: actor.vol_id,
      title: text.title,
      summaryText: text.summaryText,
      ...subject,
      at: nowStoredTime(),
      IsRead: false,
    });
    sendToUser(userId, {
      title: text.title,
      message: text.message,
      additionalData: { title: text.title, summaryText: text.summaryText, NotificationId, ...subject },
    });
  }
}

/** Whether the recipient has an unread notification of this kind from this person on this subject. */
export function hasUnread(
  recipientVolId: string,
  from: UserRecord,
  title: NotificationTitle,
  subject: NotificationSubject,
): boolean {
  const userId = personOf(recipientVolId).userId;
  return getStore().participation.notifications.some(
    (n) =>
      !n.IsRead &&
      n.userId === userId &&
      n.fromVolId === from.vol_id &&
      n.title === title &&
      n.OpportunityId === subject.OpportunityId &&
      n.ArticleId === subject.ArticleId,
  );
}

/** The user's notifications, as kept. */
export function notificationsOf(userId: number): SentNotification[] {
  return getStore().participation.notifications.filter((n) => n.userId === userId);
}

/** How many of the user's notifications are unread. */
export function unreadCountOf(userId: number): number {
  return notificationsOf(userId).filter((n) => !n.IsRead).length;
}
