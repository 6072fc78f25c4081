import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { Observable, TimeoutError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { RUN_STORE, TextStore } from '../../platform/platform';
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

/** How long a request may take before it counts as failed (status 0). */
export const REQUEST_TIMEOUT_MS = 30000;
/** How many times a reply that cannot be read is sent again before it is reported. */
export const MAX_RESENDS = 2;
export const COMMON_FAILURE_TEXT = 'Looks like something went wrong. Please try again later';
export const COMMON_FAILURE_TEXT_BANG = 'Looks like something went wrong. Please try again later!';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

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
 * The loading overlay of one request. Creating and presenting an overlay take time; a request that
 * completes meanwhile must still leave no overlay behind, so the dismissal is remembered and carried
 * out as soon as the overlay is up.
 */
export class RequestOverlay {
  private element?: HTMLIonLoadingElement;
  private presented = false;
  private dismissed = false;

  constructor(loadingCtrl: LoadingController | null, show: boolean) {
    if (show && loadingCtrl) void this.open(loadingCtrl);
  }

  get active(): boolean {
    return !this.dismissed;
  }

  private async open(loadingCtrl: LoadingController): Promise<void> {
    try {
      const element = await loadingCtrl.create({ spinner: 'crescent', backdropDismiss: false });
      if (this.dismissed) return;
      this.element = element;
      await element.present();
      this.presented = true;
      if (this.dismissed) await element.dismiss();
    } catch {
      // An overlay that cannot be shown leaves nothing to dismiss.
    }
  }

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    if (this.element && this.presented) void this.element.dismiss().catch(() => undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class CommonProvider {
  dateHash: Record<string, number> = Object.fromEntries(MONTHS.map((m, i) => [m, i + 1]));
  allmonths: string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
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
  /** The overlay of the latest request. */
  loader?: RequestOverlay;

  constructor(
    private http: HttpClient,
    private loadingCtrl: LoadingController,
    private toastCtrl: ToastController,
    @Inject(RUN_STORE) private runStore: TextStore,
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
   * Posts one request at once. The reply's JSON body reaches the subscriber (an empty body as an
   * empty record); a failure reaches it as a `ServiceFailure` with the HTTP status, 200 for a body
   * that cannot be read and 0 when no answer came in time. Creates the request's overlay in `loader`;
   * the overlay is dismissed by whoever completes the request.
   */
  callService(
    serviceName: string,
    data: unknown,
    headerData: string,
    showLoader?: boolean,
  ): Observable<ServiceReply> {
    this.loader = new RequestOverlay(this.loadingCtrl, showLoader !== false);
    const url = environment.serviceBaseUrl + serviceName;
    return new Observable<ServiceReply>((subscriber) => {
      if (!isAllowedServiceUrl(url)) {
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
            const parsed = this.extractData(text);
            if (parsed === undefined) {
              this.handleError({ status: 200, statusText: 'unreadable reply' }, subscriber);
            } else {
              subscriber.next(parsed);
              subscriber.complete();
            }
          },
          error: (err: unknown) => this.handleError(this.toFailure(err), subscriber),
        });
      return () => sub.unsubscribe();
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

  /** Dismisses the latest request's overlay, unless that request is still on its way. */
  hideLoading(): void {
    if (this.loader && !this.loader.active) this.loader.dismiss();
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

  private async showToast(message: string, cssClass: string | undefined): Promise<void> {
    try {
      const tabBar = document.getElementById('app-tab-bar');
      const anchored = !!tabBar && tabBar.offsetParent !== null;
      const toast = await this.toastCtrl.create({
        message,
        duration: 3000,
        position: 'bottom',
        cssClass,
        positionAnchor: anchored ? 'app-tab-bar' : undefined,
      });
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

  /**
   * One request with the shared conventions: the request gate, the body's cipher and header, the
   * overlay, the token rotation and the resend of unreadable replies. Every completion reopens the
   * gate it closed and dismisses its own overlay before the caller's handler runs.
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
    const overlay = this.loader;
    call.subscribe({
      next: (reply) => {
        release();
        overlay?.dismiss();
        const result = this.resultOf(reply, options);
        this.storeToken(result, options);
        handlers.reply?.(result as ServiceResult<D> | undefined, reply);
      },
      error: (failure: ServiceFailure) => {
        overlay?.dismiss();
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
