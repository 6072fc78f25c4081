import { Component, OnDestroy, OnInit, inject } from '@angular/core';

import { NavState } from '../../app/nav-state';
import { PushedScreen } from '../../app/pushed-screen';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { PERSISTENT_STORE, RUN_STORE, TextStore } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { DEFAULT_PICTURES, type DefaultPictures } from '../../providers/common/pictures';
import { NotificationEntry } from '../../providers/common/records';
import { isCode } from '../../providers/common/service-types';
import { SendOnce } from '../../providers/send-once/send-once';
import { iconOf, targetOf, unreadEntries } from './notification-rows';

/** The code of the list reply when the user has no notifications. */
const NO_NOTIFICATIONS = '502';

@Component({
  selector: 'page-notification',
  templateUrl: 'notification.html',
  styleUrl: 'notification.scss',
  standalone: false,
})
export class NotificationPage extends PushedScreen implements OnInit, OnDestroy {
  get pictures(): DefaultPictures {
    return DEFAULT_PICTURES;
  }
  private readonly common = inject(CommonProvider);
  private readonly navState = inject(NavState);
  private readonly runStore = inject<TextStore>(RUN_STORE);
  private readonly persistentStore = inject<TextStore>(PERSISTENT_STORE);
  /** The rows shown: the shared list once it has loaded in this run. */
  notificationList: NotificationEntry[] = [];
  isLoadingNotifications = false;
  notificationErrMsg = false;
  /** A read mark is on its way: further taps wait until it has been answered. */
  private readonly opening = new SendOnce(this.common);
  private destroyed = false;

  ngOnInit(): void {
    if (this.common.hasNotificationsLoaded) this.notificationList = this.common.notificationList;
    else this.loadNotifications();
    hideStartOverlayAfter(1000);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  iconOf(entry: NotificationEntry): string | null {
    return iconOf(entry.data['title']);
  }

  /** The user's unread notifications from the server; once loaded they are the run's shared list. */
  loadNotifications(): void {
    // Marked at once, so the empty-list text does not flash while the request waits for the gate.
    this.isLoadingNotifications = true;
    this.common.request<unknown[]>(
      {
        path: '/KQService.svc/getAllNotification',
        build: () => {
          this.isLoadingNotifications = true;
          return {
            RegisteredId: this.persistentStore.get('deviceToken') ?? '',
            vol_id: this.runStore.get('volid') ?? '',
          };
        },
        cipher: 'token',
        gated: 200,
        tokenRule: 'notNull',
        resend: true,
      },
      {
        reply: (result) => {
          this.isLoadingNotifications = false;
          if (isCode(result, '0')) {
            this.notificationErrMsg = false;
            this.common.hasNotificationsLoaded = true;
            this.common.notificationList = unreadEntries(result?.Data);
            this.notificationList = this.common.notificationList;
          } else if (isCode(result, NO_NOTIFICATIONS)) {
            this.notificationErrMsg = false;
            this.notificationList = [];
          } else {
            this.notificationErrMsg = true;
          }
        },
        failure: () => {
          this.isLoadingNotifications = false;
          this.notificationErrMsg = true;
        },
      },
    );
  }

  /**
   * A tapped row: marked read on the server, then taken out of the list and its event or post
   * opened. A refused mark leaves the row where it is and opens nothing.
   */
  openNotificationDetails(entry: NotificationEntry): void {
    this.opening.send(
      {
        path: '/KQService.svc/ISNotificationRead',
        build: () => ({ NotificationId: entry.data['NotificationId'] }),
        cipher: 'token',
        gated: 200,
        tokenRule: 'always',
        resend: true,
      },
      () => this.read(entry),
    );
  }

  private read(entry: NotificationEntry): void {
    const shared = this.common.notificationList;
    const at = shared.indexOf(entry);
    if (at >= 0) shared.splice(at, 1);
    this.notificationList = shared;
    this.lowerUnreadCount();
    const title = entry.data['title'];
    this.runStore.set('commentClicked', title === 'Comment' || title === 'CommentReply' ? 'true' : 'false');
    const target = targetOf(entry);
    if (target && !this.destroyed) void this.navState.push(this.nav, target.name, target.params);
  }

  /** The bells count one unread notification fewer. */
  private lowerUnreadCount(): void {
    const count = Number(this.runStore.get('UnReadNotificationCount'));
    if (Number.isFinite(count) && count > 0) this.runStore.set('UnReadNotificationCount', count - 1);
  }
}
