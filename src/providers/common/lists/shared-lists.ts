import { Injectable } from '@angular/core';

import { ArticleRecord, NotificationEntry, OpportunityListItem } from '../records';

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
export class SharedLists {
  allEventsList: OpportunityListItem[] = [];
  ongoingEventsList: OpportunityListItem[] = [];
  completedEventsList: OpportunityListItem[] = [];
  weekEvents: OpportunityListItem[] = [];
  suggestedEventsList: OpportunityListItem[] = [];
  companyEventsList: OpportunityListItem[] = [];
  /** A first page (events or posts) has arrived. */
  eventsLoaded = false;
  weekEventsLoaded = false;
  suggestedEventsLoaded = false;
  companyEventsLoaded = false;
  /** All posts, newest first. */
  allPosts: ArticleRecord[] = [];
  loadMoreAll = true;
  loadMoreOngoing = true;
  loadMoreCompleted = true;
  loadMorePosts = true;
  /** No list or post page is on its way. */
  canScrollFurther = false;
  myAllEventsList: OpportunityListItem[] = [];
  myUpcomingOngoingEventsList: OpportunityListItem[] = [];
  myCompletedEventsList: OpportunityListItem[] = [];
  myPosts: ArticleRecord[] = [];
  loadMoreMyAll = true;
  loadMoreMyOngoingUpcoming = true;
  loadMoreMyCompleted = true;
  loadMoreMyPosts = true;
  notificationList: NotificationEntry[] = [];
  hasNotificationsLoaded = false;

  /** New empty public event lists, each with further pages to come. */
  clearAllEvents(): void {
    this.allEventsList = [];
    this.ongoingEventsList = [];
    this.completedEventsList = [];
    this.loadMoreAll = this.loadMoreOngoing = this.loadMoreCompleted = true;
  }

  /** New empty lists of the user's own events, each with further pages to come. */
  clearMyEvents(): void {
    this.myAllEventsList = [];
    this.myUpcomingOngoingEventsList = [];
    this.myCompletedEventsList = [];
    this.loadMoreMyAll = this.loadMoreMyOngoingUpcoming = this.loadMoreMyCompleted = true;
  }

  clearAllArticles(): void {
    this.myPosts = [];
    this.allPosts = [];
    this.loadMorePosts = this.loadMoreMyPosts = true;
  }

  /**
   * The lists' part of the logout reset: every list, strip and flag back to its starting state.
   * The notifications go too, so the next user never sees the previous user's.
   */
  resetAll(): void {
    this.clearAllArticles();
    this.clearAllEvents();
    this.clearMyEvents();
    this.weekEvents = [];
    this.suggestedEventsList = [];
    this.companyEventsList = [];
    this.canScrollFurther = false;
    this.weekEventsLoaded = this.suggestedEventsLoaded = this.companyEventsLoaded = false;
    this.eventsLoaded = false;
    this.notificationList = [];
    this.hasNotificationsLoaded = false;
  }
}

/** The fields of the shared lists that the service object hands through to the screens. */
export const SHARED_LIST_FIELDS = [
  'allEventsList',
  'ongoingEventsList',
  'completedEventsList',
  'weekEvents',
  'suggestedEventsList',
  'companyEventsList',
  'eventsLoaded',
  'weekEventsLoaded',
  'suggestedEventsLoaded',
  'companyEventsLoaded',
  'allPosts',
  'loadMoreAll',
  'loadMoreOngoing',
  'loadMoreCompleted',
  'loadMorePosts',
  'canScrollFurther',
  'myAllEventsList',
  'myUpcomingOngoingEventsList',
  'myCompletedEventsList',
  'myPosts',
  'loadMoreMyAll',
  'loadMoreMyOngoingUpcoming',
  'loadMoreMyCompleted',
  'loadMoreMyPosts',
  'notificationList',
  'hasNotificationsLoaded',
] as const satisfies readonly (keyof SharedLists)[];

/** The state of the shared lists, as the service object shows it. */
export type SharedListState = Pick<SharedLists, (typeof SHARED_LIST_FIELDS)[number]>;
