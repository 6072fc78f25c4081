import { Injectable } from '@angular/core';

import { ArticleRecord, NotificationEntry, OpportunityListItem } from '../records';

/** The public event lists of the segments "All", ongoing/upcoming and completed. */
const PUBLIC_EVENT_LISTS = ['allEventsList', 'ongoingEventsList', 'completedEventsList'] as const;
/** The user's own event lists of the same segments. */
const OWN_EVENT_LISTS = ['myAllEventsList', 'myUpcomingOngoingEventsList', 'myCompletedEventsList'] as const;
/** The three strips of the timeline. */
const STRIPS = ['weekEvents', 'suggestedEventsList', 'companyEventsList'] as const;
/** The user's own posts, and all posts newest first. */
const POST_LISTS = ['myPosts', 'allPosts'] as const;
/** Whether each public list, own list and post list has further pages (true at the start). */
const PUBLIC_MORE = ['loadMoreAll', 'loadMoreOngoing', 'loadMoreCompleted'] as const;
const OWN_MORE = ['loadMoreMyAll', 'loadMoreMyOngoingUpcoming', 'loadMoreMyCompleted'] as const;
const POST_MORE = ['loadMorePosts', 'loadMoreMyPosts'] as const;
/**
 * Flags that start false: each strip's reply has arrived; a first page (events or posts) has
 * arrived (`eventsLoaded`); no list or post page is on its way (`canScrollFurther`); the
 * notification screen has loaded the notifications once and reuses them.
 */
const START_FALSE = [
  'weekEventsLoaded',
  'suggestedEventsLoaded',
  'companyEventsLoaded',
  'eventsLoaded',
  'canScrollFurther',
  'hasNotificationsLoaded',
] as const;

type EventListName = (typeof PUBLIC_EVENT_LISTS | typeof OWN_EVENT_LISTS | typeof STRIPS)[number];
type FlagName = (typeof PUBLIC_MORE | typeof OWN_MORE | typeof POST_MORE | typeof START_FALSE)[number];

/** The state of the shared lists: each list field with its rows, each flag. */
export type SharedListState = Record<EventListName, OpportunityListItem[]> &
  Record<(typeof POST_LISTS)[number], ArticleRecord[]> &
  Record<FlagName, boolean> & { notificationList: NotificationEntry[] };

/** The fields of the shared lists that the service object hands through to the screens. */
export const SHARED_LIST_FIELDS: readonly (keyof SharedListState)[] = [
  ...PUBLIC_EVENT_LISTS,
  ...OWN_EVENT_LISTS,
  ...STRIPS,
  ...POST_LISTS,
  'notificationList',
  ...PUBLIC_MORE,
  ...OWN_MORE,
  ...POST_MORE,
  ...START_FALSE,
];

/** The fields of the state, made by the resets below (the constructor starts with one). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SharedLists extends SharedListState {}

/**
 * The lists that several screens show at once, with their paging and loaded flags. Screens bind to
 * the list objects themselves, so a list is changed in place or replaced by a new empty one.
 *
 * Who writes what: the page requests (`ListPages`) append rows and set the end-of-list, loaded and
 * `canScrollFurther` flags; the timeline replaces the public lists and `allPosts` with empty ones and
 * sets `eventsLoaded` and `loadMorePosts` when it starts a list again; the likes patch rows in
 * place; the root component puts notifications at the head of `notificationList`, and the
 * notification screen fills it and sets `hasNotificationsLoaded`; the resets below return
 * everything to the starting state. Nobody else changes them.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SharedLists {
  constructor() {
    this.resetAll();
  }

  /** New empty public event lists, each with further pages to come. */
  clearAllEvents(): void {
    this.restart(PUBLIC_EVENT_LISTS, PUBLIC_MORE);
  }

  /** New empty lists of the user's own events, each with further pages to come. */
  clearMyEvents(): void {
    this.restart(OWN_EVENT_LISTS, OWN_MORE);
  }

  clearAllArticles(): void {
    this.restart(POST_LISTS, POST_MORE);
  }

  /**
   * The lists' part of the logout reset: every list, strip and flag back to its starting state.
   * The notifications go too, so the next user never sees the previous user's.
   */
  resetAll(): void {
    this.clearAllArticles();
    this.clearAllEvents();
    this.clearMyEvents();
    this.restart([...STRIPS, 'notificationList'], []);
    for (const flag of START_FALSE) this[flag] = false;
  }

  /** New empty lists in the named fields, and the named end-of-list flags back to true. */
  private restart(
    lists: readonly (EventListName | 'myPosts' | 'allPosts' | 'notificationList')[],
    more: readonly FlagName[],
  ): void {
    for (const list of lists) this[list] = [];
    for (const flag of more) this[flag] = true;
  }
}
