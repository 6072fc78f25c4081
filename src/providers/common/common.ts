import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, TimeoutError, timeout } from 'rxjs';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import {
  DEEP_LINKS,
  DeepLinkService,
  RUN_STORE,
  SHARE_SHEET,
  ShareSheet,
  TextStore,
} from '../../platform/platform';
import { encryptText, textToBase64 } from './cipher';
import {
  RequestHandlers,
  RequestOptions,
  ServiceFailure,
  ServiceReply,
  ServiceResult,
  isCode,
} from './service-types';
import { ArticleRecord, NotificationEntry, OpportunityListItem } from './records';
import * as forms from './date-forms';
import { AllArticles, OppDetails, Opportunity } from './record-classes';

/** How long a request may take before it counts as failed (status 0). */
export const REQUEST_TIMEOUT_MS = 30000;
/** How many times a reply that cannot be read is sent again before it is reported. */
export const MAX_RESENDS = 2;
export const COMMON_FAILURE_TEXT = 'Looks like something went wrong. Please try again later';
export const COMMON_FAILURE_TEXT_BANG = 'Looks like something went wrong. Please try again later!';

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

/** A page number that is the first page: the number or the text. */
function isPage(index: unknown, page: number): boolean {
  return String(index).trim() === String(page);
}

/** Methods whose reply member is not the method name with "Result" appended. */
const RESULT_MEMBER_EXCEPTIONS: Record<string, string> = {
  getOccupationMaster: 'GetOccupationMasterResult',
  SaveFeedback: 'saveFeedbackResult',
};

/** The reply member of a service path: the method name with "Result" appended. */
export function resultMemberOf(path: string): string {
  const method = path.split('/').filter(Boolean).pop() ?? '';
  return RESULT_MEMBER_EXCEPTIONS[method] ?? `${method}Result`;
}

/** True for an address the app may send to: https, or any scheme on a loopback host. */
export function isAllowedServiceUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    const host = parsed.hostname.replace(/^\[|\]$/g, '');
    return (
      parsed.protocol === 'http:' &&
      (host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host))
    );
  } catch {
    return false;
  }
}

/**
 * The loading overlay of one request, created when the request goes out. Creating and presenting an
 * overlay take time, and the framework puts the element into the page at creation: a request that
 * ends before its overlay is up must still leave nothing behind, so the end is remembered and the
 * element is taken down (or, never presented, taken out of the page) as soon as it exists.
 */
export class RequestOverlay {
  private element?: HTMLIonLoadingElement;
  private presented = false;
  private ended = false;

  constructor(loadingCtrl: LoadingController | null, show: boolean) {
    if (show && loadingCtrl) void this.open(loadingCtrl);
  }

  /** True until the overlay's request has ended. */
  get active(): boolean {
    return !this.ended;
  }

  private async open(loadingCtrl: LoadingController): Promise<void> {
    let element: HTMLIonLoadingElement;
    try {
      element = await loadingCtrl.create({ spinner: 'crescent', backdropDismiss: false });
    } catch {
      return; // An overlay that cannot be created leaves nothing to take down.
    }
    if (this.ended) {
      element.remove();
      return;
    }
    this.element = element;
    try {
      await element.present();
    } catch {
      element.remove();
      return;
    }
    this.presented = true;
    if (this.ended) await takeDown(element);
  }

  /** Ends the overlay: now if it is up, else as soon as it is. */
  dismiss(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.element && this.presented) void takeDown(this.element);
  }
}

/** Dismisses an overlay element; one that the framework no longer counts as presented is removed. */
async function takeDown(element: HTMLIonLoadingElement): Promise<void> {
  const dismissed = await element.dismiss().catch(() => false);
  if (!dismissed) element.remove();
}

@Injectable({ providedIn: 'root' })
export class CommonProvider {
  dateHash: Record<string, number> = Object.fromEntries(forms.SHORT_MONTHS.map((m, i) => [m, i + 1]));
  allmonths: string[] = [...forms.SHORT_MONTHS];
  allEventsList: OpportunityListItem[] = [];
  ongoingEventsList: OpportunityListItem[] = [];
  completedEventsList: OpportunityListItem[] = [];
  weekEvents: OpportunityListItem[] = [];
  suggestedEventsList: OpportunityListItem[] = [];
  companyEventsList: OpportunityListItem[] = [];
  eventsLoaded = false;
  weekEventsLoaded = false;
  suggestedEventsLoaded = false;
  companyEventsLoaded = false;
  allPosts: ArticleRecord[] = [];
  loadMoreAll = true;
  loadMoreOngoing = true;
  loadMoreCompleted = true;
  loadMorePosts = true;
  canCallService = true;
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
  volImageUrl = '';
  oppImageUrl = '';
  appVersion?: string;
  /** The overlay of the latest request that went out. */
  loader?: RequestOverlay;

  constructor(
    private http: HttpClient,
    private loadingCtrl: LoadingController,
    private toastCtrl: ToastController,
    @Inject(RUN_STORE) private runStore: TextStore,
    @Optional() @Inject(DEEP_LINKS) private deepLinks: DeepLinkService | null = null,
    @Optional() @Inject(SHARE_SHEET) private shareSheet: ShareSheet | null = null,
  ) {}

  /** Enciphers a request text with a key text; an empty, null or absent key uses the default key. */
  encryptData(request: string, secretkey?: string | null): string {
    const key = secretkey ? secretkey : environment.defaultCipherKey;
    return encryptText(request, key);
  }

  getBase64string(str: string): string {
    return textToBase64(str);
  }

  /** The header text of a token-keyed request: Base64 of token, "~" and user id. */
  headerText(): string {
    return this.getBase64string(`${this.runStore.get('token') ?? ''}~${this.runStore.get('userid') ?? ''}`);
  }

  /**
   * Posts one request when subscribed to. The reply's JSON body reaches the subscriber (an empty
   * body as an empty record); a failure reaches it as a `ServiceFailure` with the HTTP status, 200
   * for a body that cannot be read and 0 when no answer came in time. The request's overlay is
   * created as it goes out (and kept in `loader`) and is taken down however the request ends: with
   * a reply or a failure, before the subscriber hears of it, or when the subscriber lets go.
   */
  callService(
    serviceName: string,
    data: unknown,
    headerData: string,
    showLoader?: boolean,
  ): Observable<ServiceReply> {
    const url = onPageOrigin(environment.serviceBaseUrl) + serviceName;
    return new Observable<ServiceReply>((subscriber) => {
      const overlay = new RequestOverlay(this.loadingCtrl, showLoader !== false);
      this.loader = overlay;
      if (!isAllowedServiceUrl(url)) {
        overlay.dismiss();
        console.warn('request refused: the service address is neither https nor loopback');
        subscriber.error({ status: 0, statusText: 'insecure service address' } satisfies ServiceFailure);
        return undefined;
      }
      let headers = new HttpHeaders();
      if (headerData !== '') headers = headers.set('ZVKToken', headerData);
      const body = data === '' || data === undefined || data === null ? '' : JSON.stringify(data);
      if (body !== '') headers = headers.set('Content-Type', 'application/json');
      const sub = this.http
        .post(url, body, { headers, responseType: 'text' })
        .pipe(timeout(REQUEST_TIMEOUT_MS))
        .subscribe({
          next: (text) => {
            overlay.dismiss();
            const parsed = this.extractData(text);
            if (parsed === undefined) {
              this.handleError({ status: 200, statusText: 'unreadable reply' }, subscriber);
            } else {
              subscriber.next(parsed);
              subscriber.complete();
            }
          },
          error: (err: unknown) => {
            overlay.dismiss();
            this.handleError(this.toFailure(err), subscriber);
          },
        });
      return () => {
        sub.unsubscribe();
        overlay.dismiss();
      };
    });
  }

  /** The reply body as a record: an empty body is an empty record; text that is not JSON, none. */
  private extractData(text: string | null): ServiceReply | undefined {
    if (text === null || text.trim() === '') return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as ServiceReply)
        : {};
    } catch {
      return undefined;
    }
  }

  private toFailure(err: unknown): ServiceFailure {
    if (err instanceof TimeoutError) return { status: 0, statusText: 'no answer in time' };
    if (err instanceof HttpErrorResponse) return { status: err.status, statusText: err.statusText };
    return { status: 0, statusText: 'request failed' };
  }

  private handleError(failure: ServiceFailure, subscriber: { error: (e: ServiceFailure) => void }): void {
    console.warn(`request failed: ${failure.status} ${failure.statusText}`);
    subscriber.error(failure);
  }

  /** Dismisses the overlay of the latest request. */
  hideLoading(): void {
    this.loader?.dismiss();
  }

  presentToast(message: string): void {
    void this.showToast(message, undefined);
  }

  presentSuccessToast(message: string): void {
    void this.showToast(message, 'success');
  }

  presentErrorToast(message: string): void {
    void this.showToast(message, 'error');
  }

  /**
   * Toasts sit above the tab bar whenever the tab screen is in the page: anchored to the bar while
   * it shows, and just as high while a pushed screen hides it, so that a toast still up when the user
   * goes back never covers the bar. Screens outside the tabs have their toasts at the bottom.
   */
  private async showToast(message: string, cssClass: string | undefined): Promise<void> {
    try {
      const tabBar = document.getElementById('app-tab-bar');
      const anchored = !!tabBar && tabBar.offsetParent !== null;
      // A hidden bar has no box; its height comes from its styles (content box plus edges).
      let clearance = 0;
      if (tabBar && !anchored) {
        const style = getComputedStyle(tabBar);
        const px = (value: string) => parseFloat(value) || 0;
        clearance = px(style.height);
        if (style.boxSizing !== 'border-box') {
          for (const edge of [
            style.paddingTop,
            style.paddingBottom,
            style.borderTopWidth,
            style.borderBottomWidth,
          ])
            clearance += px(edge);
        }
      }
      const toast = await this.toastCtrl.create({
        message,
        duration: 3000,
        position: 'bottom',
        cssClass,
        positionAnchor: anchored ? 'app-tab-bar' : undefined,
      });
      // The toast's layer spans the screen and holds the toast at its bottom: a shorter layer
      // lifts the toast by the bar's height.
      if (clearance > 0) toast.style.height = `calc(100% - ${clearance}px)`;
      await toast.present();
    } catch {
      // A toast that cannot be shown must not break the caller.
    }
  }

  /** New empty public event lists, each with further pages to come. */
  clearAllEvents(): void {
    this.allEventsList = [];
    this.ongoingEventsList = [];
    this.completedEventsList = [];
    this.loadMoreAll = true;
    this.loadMoreOngoing = true;
    this.loadMoreCompleted = true;
  }

  /** New empty lists of the user's own events, each with further pages to come. */
  clearMyEvents(): void {
    this.myAllEventsList = [];
    this.myUpcomingOngoingEventsList = [];
    this.myCompletedEventsList = [];
    this.loadMoreMyAll = true;
    this.loadMoreMyOngoingUpcoming = true;
    this.loadMoreMyCompleted = true;
  }

  clearAllArticles(): void {
    this.myPosts = [];
    this.allPosts = [];
    this.loadMorePosts = true;
    this.loadMoreMyPosts = true;
  }

  /**
   * The logout reset: every list, strip and flag back to its starting state and the request gate
   * open. The notifications go too, so the next user never sees the previous user's.
   */
  resetAllVariables(): void {
    this.clearAllArticles();
    this.clearAllEvents();
    this.clearMyEvents();
    this.weekEvents = [];
    this.suggestedEventsList = [];
    this.companyEventsList = [];
    this.canCallService = true;
    this.canScrollFurther = false;
    this.weekEventsLoaded = false;
    this.suggestedEventsLoaded = false;
    this.companyEventsLoaded = false;
    this.eventsLoaded = false;
    this.notificationList = [];
    this.hasNotificationsLoaded = false;
  }

  // ---- shared event lists ----------------------------------------------------------------------

  /**
   * Asks for one page of events that match the filter and returns at once the live list that the
   * filter names (nothing for a filter outside the table). The rows are dressed with their card date
   * and rules and appended when the reply arrives, but only to the list object returned here: when
   * the field holds another list by then (a refresh, a new filter, a reset), the page is dropped,
   * while the gate, the flags and the loaders complete as usual.
   */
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
    const own = volId !== '' && volId !== null && volId !== undefined;
    const slot = eventListSlot(eventFilter, own);
    const target = slot ? this[slot.field] : undefined;
    const status =
      eventFilter === 'All'
        ? ''
        : eventFilter === 'Week' || eventFilter === 'Suggested' || eventFilter === 'Company'
          ? 'upcomingongoing'
          : eventFilter;
    const build = (): Opportunity => {
      this.canScrollFurther = false;
      const details = new OppDetails();
      details.volunteerId = volId;
      details.CompanyId = cmpId;
      details.CityId = city;
      details.OpportunityId = '';
      details.ActivityDate = fromDt;
      details.ActiveToDate = toDt;
      details.InterestEmployee = intrest;
      details.Status = status;
      details.PageIndex = index;
      const record = new Opportunity();
      record.Opportunity = details;
      return record;
    };
    const completed = () => {
      if (slot?.stripFlag) this[slot.stripFlag] = true;
      this.canScrollFurther = true;
      if (isPage(index, 1)) setTimeout(() => (this.eventsLoaded = true), FIRST_PAGE_SETTLE_MS);
    };
    this.request<OpportunityListItem[]>(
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
          this.dismissAllOverlays();
          if (!result) {
            this.presentErrorToast(NO_DATA_TEXT);
            return;
          }
          const current = slot && target === this[slot.field];
          if (isCode(result, '0')) {
            if (!current || !Array.isArray(result.Data)) return;
            for (const row of result.Data)
              if (row && typeof row === 'object') target.push(this.dressEvent(row));
          } else if (isCode(result, '503')) {
            if (current && slot.endFlag) this[slot.endFlag] = false;
          } else {
            this.presentErrorToast(NO_DATA_TEXT);
          }
        },
        failure: () => {
          completed();
          this.presentErrorToast(NO_DATA_TEXT);
        },
      },
    );
    return target;
  }

  /** A reply row with its card date and the close and volunteer rules of today. */
  private dressEvent(row: OpportunityListItem): OpportunityListItem {
    row['dateTODisplay'] = forms.dateToDisplay(row['ActivityDate'], row['ActiveToDate']);
    row['canClose'] = forms.canCloseEvent(row['ActivityDate'], row['ActiveToDate']);
    row['canVol'] = forms.canVolunteerForEvent(row['ActiveToDate']);
    return row;
  }

  /** The event list reply takes down every loading overlay that is up, not only its own. */
  private dismissAllOverlays(): void {
    if (typeof document === 'undefined') return;
    document.querySelectorAll('ion-loading').forEach((element) => {
      void (element as HTMLIonLoadingElement).dismiss?.().catch(() => undefined);
    });
  }

  // ---- shared post lists -----------------------------------------------------------------------

  /**
   * Asks for one page of posts (from 0) and returns at once `allPosts` for creator 0, else `myPosts`.
   * Rows go only into the list object returned here; `allPosts` is then sorted newest first.
   */
  getArticles(index: number, volId: unknown, creatorId: number | string): ArticleRecord[] {
    const all = String(creatorId).trim() === '0';
    const field = all ? 'allPosts' : 'myPosts';
    const target = this[field];
    const build = (): AllArticles => {
      this.canScrollFurther = false;
      const record = new AllArticles();
      record.PageIndex = index;
      record.volunteerId = volId;
      record.CreaterID = creatorId;
      return record;
    };
    const completed = () => {
      this.canScrollFurther = true;
      if (isPage(index, 0)) setTimeout(() => (this.eventsLoaded = true), FIRST_PAGE_SETTLE_MS);
    };
    const endOfList = () => {
      if (target !== this[field]) return;
      if (all) this.loadMorePosts = false;
      else this.loadMoreMyPosts = false;
    };
    this.request<ArticleRecord[]>(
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
            if (!rows.length) {
              endOfList();
              return;
            }
            if (target !== this[field]) return;
            for (const row of rows) if (row && typeof row === 'object') target.push(row);
            if (all) sortNewestFirst(target);
          } else if (isCode(result, '101')) {
            endOfList();
          } else {
            this.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          }
        },
        failure: () => {
          completed();
          this.presentErrorToast(COMMON_FAILURE_TEXT);
        },
      },
    );
    return target;
  }

  // ---- date forms and event rules ----------------------------------------------------------------

  /** A birth date "5 Jul 2000" as epoch seconds: (local midnight in ms + 19800) / 1000. */
  getEpoch(text: string): number {
    const [day, monthName, year] = String(text ?? '')
      .trim()
      .split(/\s+/);
    const month = this.dateHash[monthName];
    if (month === undefined) return NaN;
    return (new Date(Number(year), month - 1, Number(day)).getTime() + 19800) / 1000;
  }

  /** Epoch seconds as a birth-date text "5 Jul 2000", in local time. */
  epochToDate(seconds: number): string {
    const date = new Date(seconds * 1000);
    return `${date.getDate()} ${this.allmonths[date.getMonth()]} ${date.getFullYear()}`;
  }

  convertDateToDdMonYear(text: string): string {
    return forms.convertDateToDdMonYear(text);
  }

  ordinal_suffix_of(n: number | string): string {
    return forms.ordinalSuffixOf(n);
  }

  convertDate(text: string): string {
    return forms.convertDate(text);
  }

  convertDateForComments(text: string): string {
    return forms.convertDateForComments(text);
  }

  processTime(text: string): string {
    return forms.processTime(text);
  }

  getTime(start: string, end: string): string {
    return forms.getTime(start, end);
  }

  getTimeForComments(text: string): string {
    return forms.getTimeForComments(text);
  }

  canCloseEvent(start: string, end: string): boolean {
    return forms.canCloseEvent(start, end);
  }

  canVolunteerForEvent(date: string): boolean {
    return forms.canVolunteerForEvent(date);
  }

  // ---- share links --------------------------------------------------------------------------------

  /**
   * Shares an event (kind 1 or "1") or a post (any other kind) as a short link through the share
   * sheet. A failure is only noted in the log: sharing is never retried or reported.
   */
  share(item: OpportunityListItem | ArticleRecord, kind: number | string): void {
    const isEvent = String(kind).trim() === '1';
    const message = isEvent
      ? `Hey, checkout this event ${item['InitiativeName']} here : `
      : `Hey, checkout this article ${item['Title']} here : `;
    const path = isEvent ? `opp/${item['OpportunityId']}` : `post/${item['Id']}`;
    const data = isEvent ? { oppID: item['OpportunityId'] } : { postID: item['Id'] };
    const links = this.deepLinks;
    const sheet = this.shareSheet;
    if (!links || !sheet) {
      console.warn('share: no link service or share sheet on this device');
      return;
    }
    links
      .createLink(path, data)
      .then((url) => sheet.share(message, url))
      .catch((error: unknown) =>
        console.warn(`share failed: ${error instanceof Error ? error.message : 'unknown'}`),
      );
  }

  /**
   * One request with the shared conventions: the request gate, the body's cipher and header, the
   * overlay, the token rotation and the resend of unreadable replies. Every completion reopens the
   * gate it closed before the caller's handler runs; the request's own overlay is down by then.
   */
  request<D = unknown>(options: RequestOptions, handlers: RequestHandlers<D>, resends = 0): void {
    const gated = options.gated !== undefined && options.gated !== false;
    if (gated) {
      if (!this.canCallService) {
        const wait = typeof options.gated === 'number' ? options.gated : 200;
        setTimeout(() => this.request(options, handlers, resends), wait);
        return;
      }
      this.canCallService = false;
    }
    const release = () => {
      if (gated) this.canCallService = true;
    };
    let body: unknown = '';
    let header = '';
    try {
      const record = options.build ? options.build() : '';
      if (options.cipher === 'token') {
        body = { request: this.encryptData(JSON.stringify(record), this.runStore.get('token')) };
        header = this.headerText();
      } else if (options.cipher === 'default') {
        body = { request: this.encryptData(JSON.stringify(record), environment.defaultCipherKey) };
      } else if (options.cipher === 'plain') {
        body = record;
      }
    } catch {
      release();
      handlers.failure?.({ status: 0, statusText: 'request could not be built' });
      return;
    }
    const call = this.callService(options.path, body, header, options.loader !== false);
    call.subscribe({
      next: (reply) => {
        release();
        const result = this.resultOf(reply, options);
        this.storeToken(result, options);
        handlers.reply?.(result as ServiceResult<D> | undefined, reply);
      },
      error: (failure: ServiceFailure) => {
        release();
        if (failure.status === 200 && options.resend && resends < MAX_RESENDS) {
          this.request(options, handlers, resends + 1);
          return;
        }
        handlers.failure?.(failure);
      },
    });
  }

  private resultOf(reply: ServiceReply, options: RequestOptions): ServiceResult | undefined {
    const member = reply[options.resultMember ?? resultMemberOf(options.path)];
    return member !== null && typeof member === 'object' && !Array.isArray(member)
      ? (member as ServiceResult)
      : undefined;
  }

  /** Keeps the reply's token as the site's rule says, and only when it is a non-empty text. */
  private storeToken(result: ServiceResult | undefined, options: RequestOptions): void {
    if (options.tokenRule === 'never' || !result) return;
    if (options.tokenRule === 'onSuccess' && !isCode(result, '0')) return;
    const token = result.UserToken?.TokenId;
    if (typeof token === 'string' && token !== '') this.runStore.set('token', token);
  }
}

/** Sorts posts in place, newest first by `createdOn` (local time, to the second); unreadable last. */
export function sortNewestFirst(posts: ArticleRecord[]): void {
  const moment = (post: ArticleRecord) => {
    const value = forms.serverMoment(post['createdOn']);
    return Number.isNaN(value) ? -Infinity : value;
  };
  posts.sort((a, b) => moment(b) - moment(a));
}
