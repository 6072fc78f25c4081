import { Injectable } from '@angular/core';

import * as forms from '../date-forms';
import { COMMON_FAILURE_TEXT, COMMON_FAILURE_TEXT_BANG, Overlays } from '../overlays/overlays';
import { AllArticles, OppDetails, Opportunity } from '../record-classes';
import { ArticleRecord, OpportunityListItem } from '../records';
import { RequestClient } from '../requests/request-client';
import { isCode } from '../service-types';
import { SharedLists } from './shared-lists';

/** The error text of the event list requests. */
export const NO_DATA_TEXT = 'No data found.';
/** How long after a first page completes the waiting screens are told (`eventsLoaded`). */
export const FIRST_PAGE_SETTLE_MS = 600;

type EventListField =
  | 'allEventsList'
  | 'ongoingEventsList'
  | 'completedEventsList'
  | 'myAllEventsList'
  | 'myUpcomingOngoingEventsList'
  | 'myCompletedEventsList'
  | 'weekEvents'
  | 'suggestedEventsList'
  | 'companyEventsList';
type EndFlag =
  | 'loadMoreAll'
  | 'loadMoreOngoing'
  | 'loadMoreCompleted'
  | 'loadMoreMyAll'
  | 'loadMoreMyOngoingUpcoming'
  | 'loadMoreMyCompleted';
type StripFlag = 'weekEventsLoaded' | 'suggestedEventsLoaded' | 'companyEventsLoaded';

/** Where the rows of an event filter go: the list field and its end-of-list or loaded flag. */
interface EventListSlot {
  field: EventListField;
  endFlag?: EndFlag;
  stripFlag?: StripFlag;
}

/** The list of each event filter, public or the user's own by the volunteer id. */
export function eventListSlot(eventFilter: string, own: boolean): EventListSlot | undefined {
  switch (eventFilter) {
    case 'All':
      return own
        ? { field: 'myAllEventsList', endFlag: 'loadMoreMyAll' }
        : { field: 'allEventsList', endFlag: 'loadMoreAll' };
    case 'upcomingongoing':
      return own
        ? { field: 'myUpcomingOngoingEventsList', endFlag: 'loadMoreMyOngoingUpcoming' }
        : { field: 'ongoingEventsList', endFlag: 'loadMoreOngoing' };
    case 'completed':
      return own
        ? { field: 'myCompletedEventsList', endFlag: 'loadMoreMyCompleted' }
        : { field: 'completedEventsList', endFlag: 'loadMoreCompleted' };
    case 'Week':
      return { field: 'weekEvents', stripFlag: 'weekEventsLoaded' };
    case 'Suggested':
      return { field: 'suggestedEventsList', stripFlag: 'suggestedEventsLoaded' };
    case 'Company':
      return { field: 'companyEventsList', stripFlag: 'companyEventsLoaded' };
    default:
      return undefined;
  }
}

/** The `Status` an event filter is sent with: the strips ask for what is ongoing or upcoming. */
function statusOf(eventFilter: string): string {
  if (eventFilter === 'All') return '';
  const strip = eventFilter === 'Week' || eventFilter === 'Suggested' || eventFilter === 'Company';
  return strip ? 'upcomingongoing' : eventFilter;
}

/** A page number that is the given page: the number or the text. */
function isPage(index: unknown, page: number): boolean {
  return String(index).trim() === String(page);
}

/** A reply row with its card date and the close and volunteer rules of today. */
function dressEvent(row: OpportunityListItem): OpportunityListItem {
  row['dateTODisplay'] = forms.dateToDisplay(row['ActivityDate'], row['ActiveToDate']);
  row['canClose'] = forms.canCloseEvent(row['ActivityDate'], row['ActiveToDate']);
  row['canVol'] = forms.canVolunteerForEvent(row['ActiveToDate']);
  return row;
}

/** Sorts posts in place, newest first by `createdOn` (local time, to the second); unreadable last. */
export function sortNewestFirst(posts: ArticleRecord[]): void {
  const moment = (post: ArticleRecord) => {
    const value = forms.serverMoment(post['createdOn']);
    return Number.isNaN(value) ? -Infinity : value;
  };
  posts.sort((a, b) => moment(b) - moment(a));
}

/** The page requests that fill the shared event and post lists. */
@Injectable({ providedIn: 'root' })
export class ListPages {
  constructor(
    private requests: RequestClient,
    private lists: SharedLists,
    private overlays: Overlays,
  ) {}

  /**
   * Asks for one page of events that match the filter and returns at once the live list that the
   * filter names (nothing for a filter outside the table). The rows are dressed with their card date
   * and rules and appended when the reply arrives, but only to the list object returned here: when
   * the field holds another list by then (a refresh, a new filter, a reset), the page is dropped,
   * while the gate, the flags and the loaders complete as usual.
   */
  getSelectedEvents(
    filter: { volId: unknown; cmpId: unknown; city: unknown; fromDt: string; toDt: string; intrest: unknown },
    eventFilter: string,
    index: number | string,
  ): OpportunityListItem[] | undefined {
    const lists = this.lists;
    const own = filter.volId !== '' && filter.volId !== null && filter.volId !== undefined;
    const slot = eventListSlot(eventFilter, own);
    const target = slot ? lists[slot.field] : undefined;
    const build = (): Opportunity => {
      lists.canScrollFurther = false;
      const details = new OppDetails();
      details.volunteerId = filter.volId;
      details.CompanyId = filter.cmpId;
      details.CityId = filter.city;
      details.OpportunityId = '';
      details.ActivityDate = filter.fromDt;
      details.ActiveToDate = filter.toDt;
      details.InterestEmployee = filter.intrest;
      details.Status = statusOf(eventFilter);
      details.PageIndex = index;
      const record = new Opportunity();
      record.Opportunity = details;
      return record;
    };
    const completed = () => {
      if (slot?.stripFlag) lists[slot.stripFlag] = true;
      lists.canScrollFurther = true;
      if (isPage(index, 1)) setTimeout(() => (lists.eventsLoaded = true), FIRST_PAGE_SETTLE_MS);
    };
    const noData = () => void this.overlays.showToast(NO_DATA_TEXT, 'error');
    this.requests.request<OpportunityListItem[]>(
      {
        path: 'Quillor.svc/getOpportunityFilter',
        build,
        cipher: 'token',
        gated: true,
        loader: isPage(index, 1) && own,
        tokenRule: 'always',
        resend: true,
      },
      {
        reply: (result) => {
          completed();
          this.overlays.dismissAll();
          if (!result) return noData();
          const current = slot && target === lists[slot.field];
          if (isCode(result, '0')) {
            if (!current || !Array.isArray(result.Data)) return;
            for (const row of result.Data) if (row && typeof row === 'object') target.push(dressEvent(row));
          } else if (isCode(result, '503')) {
            if (current && slot.endFlag) lists[slot.endFlag] = false;
          } else {
            noData();
          }
        },
        failure: () => {
          completed();
          noData();
        },
      },
    );
    return target;
  }

  /**
   * Asks for one page of posts (from 0) and returns at once `allPosts` for creator 0, else `myPosts`.
   * Rows go only into the list object returned here; `allPosts` is then sorted newest first.
   */
  getArticles(index: number, volId: unknown, creatorId: number | string): ArticleRecord[] {
    const lists = this.lists;
    const all = String(creatorId).trim() === '0';
    const field = all ? 'allPosts' : 'myPosts';
    const target = lists[field];
    const build = (): AllArticles => {
      lists.canScrollFurther = false;
      const record = new AllArticles();
      record.PageIndex = index;
      record.volunteerId = volId;
      record.CreaterID = creatorId;
      return record;
    };
    const completed = () => {
      lists.canScrollFurther = true;
      if (isPage(index, 0)) setTimeout(() => (lists.eventsLoaded = true), FIRST_PAGE_SETTLE_MS);
    };
    const endOfList = () => {
      if (target !== lists[field]) return;
      if (all) lists.loadMorePosts = false;
      else lists.loadMoreMyPosts = false;
    };
    this.requests.request<ArticleRecord[]>(
      {
        path: 'KQService.svc/getAllArticle',
        build,
        cipher: 'token',
        gated: true,
        loader: false,
        tokenRule: 'always',
        resend: true,
      },
      {
        reply: (result) => {
          completed();
          if (isCode(result, '0')) {
            const rows = Array.isArray(result?.Data) ? result.Data : [];
            if (!rows.length) return endOfList();
            if (target !== lists[field]) return;
            for (const row of rows) if (row && typeof row === 'object') target.push(row);
            if (all) sortNewestFirst(target);
          } else if (isCode(result, '101')) {
            endOfList();
          } else {
            void this.overlays.showToast(COMMON_FAILURE_TEXT_BANG, 'error');
          }
        },
        failure: () => {
          completed();
          void this.overlays.showToast(COMMON_FAILURE_TEXT, 'error');
        },
      },
    );
    return target;
  }
}
