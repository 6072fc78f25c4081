import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { DEVICE, PUSH, PushNotification } from '../../platform/platform';
import { Stores } from '../../platform/stores';
import { CommonProvider } from '../../providers/common/common';
import { notificationPayload, tappedRedirection } from '../redirection';

/** Today as the notification list shows it: "5 Mar 2020", with the month names given. */
export function dayText(now: Date, months: readonly string[]): string {
  return `${now.getDate()} ${months[now.getMonth()]} ${now.getFullYear()}`;
}

/** The time of day as the notification list shows it: "09 : 05". */
export function clockText(now: Date): string {
  const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  return `${two(now.getHours())} : ${two(now.getMinutes())}`;
}

/**
 * Push notifications: the registration id for the login, a notification that arrives in the
 * foreground joins the list and the unread count, a tapped one leaves a redirection for the timeline.
 */
@Injectable({ providedIn: 'root' })
export class PushInbox {
  /** The handling of the latest registration's notifications. */
  private subscription?: Subscription;
  private readonly common = inject(CommonProvider);
  private readonly device = inject(DEVICE);
  private readonly stores = inject(Stores);
  private readonly push = inject(PUSH);

  init(): void {
    if (!this.device.isDevice()) {
      this.stores.persistent.set('deviceToken', '');
      console.warn('push notifications are not available off a device');
      return;
    }
    const registration = this.push.init({
      android: { senderID: environment.pushSenderId, sound: true, icon: 'notification_icon' },
      ios: { alert: true, badge: true, sound: true, clearBadge: true },
      windows: {},
      browser: { pushServiceURL: onPageOrigin(environment.pushGatewayUrl) },
    });
    // Every set-up reaches the same notifications; only the latest one handles them, so that each
    // notification is handled once.
    this.subscription?.unsubscribe();
    const subs = new Subscription();
    subs.add(
      registration.registration$.subscribe(({ registrationId }) =>
        this.stores.persistent.set('deviceToken', registrationId),
      ),
    );
    subs.add(registration.notification$.subscribe((notification) => this.onNotification(notification)));
    subs.add(registration.error$.subscribe(() => console.warn('push registration failed')));
    this.subscription = subs;
  }

  stop(): void {
    this.subscription?.unsubscribe();
  }

  /** A notification in the foreground joins the list; a tapped one leaves a redirection. */
  onNotification(notification: PushNotification): void {
    const extra = notification.additionalData;
    if (extra === null || typeof extra !== 'object') return;
    const payload = notificationPayload(extra, this.device.isIOS());
    if (!payload) {
      console.warn('push: notification without usable payload ignored');
      return;
    }
    const foreground = extra['foreground'] === true || extra['foreground'] === 'true';
    if (foreground) {
      const now = new Date();
      payload['CreatedDate'] = dayText(now, this.common.allmonths);
      payload['CreatedTime'] = clockText(now);
      this.common.notificationList.splice(0, 0, { data: payload });
      const count = this.stores.run.get('UnReadNotificationCount');
      const previous = count !== null && count.trim() !== '' ? Number(count) : NaN;
      this.stores.run.set('UnReadNotificationCount', Number.isFinite(previous) ? previous + 1 : 1);
      return;
    }
    const title = notification.title;
    this.stores.run.set('commentClicked', title === 'Comment' || title === 'CommentReply' ? 'true' : 'false');
    this.stores.run.set('redirectionDetails', JSON.stringify(tappedRedirection(payload, title)));
  }
}
