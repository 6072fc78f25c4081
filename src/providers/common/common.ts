import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { LikeService } from '../likes/like-service';
import { textToBase64 } from './cipher';
import * as forms from './date-forms';
import { ListPages } from './lists/list-pages';
import { SHARED_LIST_FIELDS, SharedListState, SharedLists } from './lists/shared-lists';
import { Overlays } from './overlays/overlays';
import { ArticleRecord, OpportunityListItem } from './records';
import { RequestClient } from './requests/request-client';
import { RequestHandlers, RequestOptions, ServiceReply } from './service-types';
import { ShareLinks } from './share/share-links';

export { REQUEST_TIMEOUT_MS, MAX_RESENDS } from './requests/request-client';
export { isAllowedServiceUrl, resultMemberOf } from './requests/service-address';
export { COMMON_FAILURE_TEXT, COMMON_FAILURE_TEXT_BANG } from './overlays/overlays';
export { RequestOverlay } from './overlays/request-overlay';
export { FIRST_PAGE_SETTLE_MS, NO_DATA_TEXT, eventListSlot, sortNewestFirst } from './lists/list-pages';

/**
 * The fields that belong to the parts behind the service object and that the screens read and write
 * through it: the shared lists and their flags (owned by `SharedLists`), the request gate
 * `canCallService` (owned by `RequestClient`) and the latest request's overlay `loader` (owned by
 * `Overlays`). Each is an accessor onto its owner, made in the class's static block.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- made in the static block
export interface CommonProvider
  extends SharedListState, Pick<RequestClient, 'canCallService'>, Pick<Overlays, 'loader'> {}

/**
 * The one service object that every screen talks to. Each job lives in its own part: the request
 * client (the gate, the envelope, the token rotation, the resends), the overlays and toasts, the
 * shared lists and their page requests, the share links, the likes and the date forms; this
 * object hands them through under the names the screens use.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the accessors below
export class CommonProvider {
  static {
    const handThrough = (part: 'lists' | 'requests' | 'overlays', fields: readonly string[]) => {
      for (const field of fields)
        Object.defineProperty(CommonProvider.prototype, field, {
          get(this: CommonProvider) {
            return (this[part] as unknown as Record<string, unknown>)[field];
          },
          set(this: CommonProvider, value: unknown) {
            (this[part] as unknown as Record<string, unknown>)[field] = value;
          },
        });
    };
    handThrough('lists', SHARED_LIST_FIELDS);
    handThrough('requests', ['canCallService']);
    handThrough('overlays', ['loader']);
  }

  /** Month name to month number (1 to 12) of the birth-date forms and the notification dates. */
  dateHash: Record<string, number> = Object.fromEntries(forms.SHORT_MONTHS.map((m, i) => [m, i + 1]));
  /** Month number (from 0) to name, in the same three-letter table. */
  allmonths: string[] = [...forms.SHORT_MONTHS];
  /** Base addresses of volunteers' pictures and of event and post pictures, from the login reply. */
  volImageUrl = '';
  oppImageUrl = '';
  /** The installed version of the app, set once the platform is ready. */
  appVersion?: string;

  constructor(
    private requests: RequestClient,
    private overlays: Overlays,
    private lists: SharedLists,
    private pages: ListPages,
    private links: ShareLinks,
    /** The likes of events and posts, for every screen with a like control. */
    readonly likes: LikeService,
  ) {}

  // ---- requests -----------------------------------------------------------------------------------

  /** Enciphers a request text with a key text; an empty, null or absent key uses the default key. */
  encryptData(request: string, secretkey?: string | null): string {
    return this.requests.encryptData(request, secretkey);
  }

  getBase64string(str: string): string {
    return textToBase64(str);
  }

  /** The header text of a token-keyed request: Base64 of token, "~" and user id. */
  headerText(): string {
    return this.requests.headerText();
  }

  /** Posts one request when subscribed to (see `RequestClient.callService`). */
  callService(...args: Parameters<RequestClient['callService']>): Observable<ServiceReply> {
    return this.requests.callService(...args);
  }

  /** One request with the shared conventions (see `RequestClient.request`). */
  request<D = unknown>(options: RequestOptions, handlers: RequestHandlers<D>): void {
    this.requests.request<D>(options, handlers);
  }

  // ---- overlays and toasts --------------------------------------------------------------------------

  /** Dismisses the overlay of the latest request. */
  hideLoading(): void {
    this.overlays.hideLoading();
  }

  presentToast(message: string): void {
    void this.overlays.showToast(message);
  }

  presentSuccessToast(message: string): void {
    void this.overlays.showToast(message, 'success');
  }

  presentErrorToast(message: string): void {
    void this.overlays.showToast(message, 'error');
  }

  // ---- shared lists and resets --------------------------------------------------------------------

  /** Asks for one page of events and returns at once the live list the filter names. */
  getSelectedEvents(
    volId: string | null | undefined,
    cmpId: unknown,
    city: unknown,
    Initiative: string,
    fromDt: string,
    toDt: string,
    intrest: unknown,
    eventFilter: string,
    index: number | string,
  ): OpportunityListItem[] | undefined {
    void Initiative; // accepted for the callers' sake; the server takes no initiative filter
    return this.pages.getSelectedEvents({ volId, cmpId, city, fromDt, toDt, intrest }, eventFilter, index);
  }

  /** Asks for one page of posts and returns at once `allPosts` for creator 0, else `myPosts`. */
  getArticles(index: number, volId: unknown, creatorId: number | string): ArticleRecord[] {
    return this.pages.getArticles(index, volId, creatorId);
  }

  clearAllEvents(): void {
    this.lists.clearAllEvents();
  }

  clearMyEvents(): void {
    this.lists.clearMyEvents();
  }

  clearAllArticles(): void {
    this.lists.clearAllArticles();
  }

  /**
   * The logout reset: every list, strip and flag back to its starting state (the notifications
   * too) and the request gate open.
   */
  resetAllVariables(): void {
    this.lists.resetAll();
    this.requests.canCallService = true;
  }

  // ---- share links ----------------------------------------------------------------------------------

  /** Shares an event (kind 1 or "1") or a post (any other kind) as a short link. */
  share(item: OpportunityListItem | ArticleRecord, kind: number | string): void {
    this.links.share(item, kind);
  }

  // ---- date forms and event rules (one implementation each, in the date forms) -------------------

  readonly getEpoch = forms.getEpoch;
  readonly epochToDate = forms.epochToDate;
  readonly convertDateToDdMonYear = forms.convertDateToDdMonYear;
  readonly ordinal_suffix_of = forms.ordinalSuffixOf;
  readonly convertDate = forms.convertDate;
  readonly convertDateForComments = forms.convertDateForComments;
  readonly processTime = forms.processTime;
  readonly getTime = forms.getTime;
  readonly getTimeForComments = forms.getTimeForComments;
  readonly canCloseEvent = forms.canCloseEvent;
  readonly canVolunteerForEvent = forms.canVolunteerForEvent;
}
