import { ReplaySubject, Subject } from 'rxjs';

import { onPageOrigin } from '../environments/addresses';
import { environment } from '../environments/environment';
import { isRecord, readJson } from './json';
import { PushNotification, PushOptions, PushRegistration, PushService } from './platform';

/** First wait before the gateway is tried again after a failure; it doubles up to the maximum. */
const FIRST_RETRY_MS = 5_000;
const MAX_RETRY_MS = 300_000;
const EVENT_SOURCE_CLOSED = 2;

type Payload = Record<string, unknown>;

/**
 * Push notifications in the browser, through the stand-in server's web push gateway: one POST
 * registers for an id, then a Server-Sent Events stream of that id carries the notifications.
 *
 * The app sets push up several times in a run (at start, when ready, on entering the start and login
 * screens). All set-ups share one registration and one stream, registered on the first: each returned
 * registration replays the id and gets every later notification, once per subscriber.
 *
 * A notification that arrives while the page is visible is delivered at once with `foreground` true.
 * While the page is hidden it becomes a system notification (when the user allowed them); a click on
 * it brings the window forward and delivers it with `foreground` false, as a tapped notification.
 * Without that permission a hidden notification only shows later in the server's notification list.
 */
export class WebPushService implements PushService {
  private readonly registrations = new ReplaySubject<{ registrationId: string }>(1);
  private readonly notifications = new Subject<PushNotification>();
  private readonly errors = new Subject<Error>();
  private state: 'idle' | 'registering' | 'listening' = 'idle';
  private gateway = '';
  private source?: EventSource;
  private interrupted = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retryDelay = FIRST_RETRY_MS;
  private permissionAsked = false;

  constructor(private readonly defaultGateway: string = onPageOrigin(environment.pushGatewayUrl)) {}

  init(options: PushOptions): PushRegistration {
    if (this.state === 'idle') {
      this.gateway = withSlash(options.browser?.pushServiceURL || this.defaultGateway);
      void this.register();
    }
    this.askPermissionOnce();
    return {
      registration$: this.registrations.asObservable(),
      notification$: this.notifications.asObservable(),
      error$: this.errors.asObservable(),
    };
  }

  private async register(): Promise<void> {
    this.state = 'registering';
    clearTimeout(this.retryTimer);
    let registrationId: string;
    try {
      const response = await fetch(`${this.gateway}register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      if (!response.ok) throw new GatewayError(`registration refused (HTTP ${response.status})`);
      const answer = await readJson(response);
      const id = isRecord(answer) ? answer['registrationId'] : undefined;
      if (typeof id !== 'string' || id === '') throw new GatewayError('registration answer unreadable');
      registrationId = id;
    } catch (error) {
      this.fail(error instanceof GatewayError ? error : new GatewayError('gateway unreachable'));
      return;
    }
    if (!this.listen(registrationId)) return;
    this.registrations.next({ registrationId });
  }

  /** Opens the stream of the id; false when the browser cannot. */
  private listen(registrationId: string): boolean {
    if (typeof EventSource === 'undefined') {
      this.state = 'idle';
      this.errors.next(new GatewayError('this browser has no event streams'));
      return false;
    }
    const source = new EventSource(`${this.gateway}events/${encodeURIComponent(registrationId)}`);
    this.source = source;
    this.state = 'listening';
    this.interrupted = false;
    source.onopen = () => {
      this.interrupted = false;
      this.retryDelay = FIRST_RETRY_MS;
    };
    source.onmessage = (event: MessageEvent) => this.take(event.data);
    source.onerror = () => {
      if (source !== this.source) return;
      if (source.readyState === EVENT_SOURCE_CLOSED) {
        // The gateway refused the stream (it no longer knows the id): register afresh later.
        source.close();
        this.source = undefined;
        this.fail(new GatewayError('event stream closed'));
      } else if (!this.interrupted) {
        // The browser reconnects by itself; report the interruption once, not every attempt.
        this.interrupted = true;
        this.errors.next(new GatewayError('event stream interrupted'));
      }
    };
    return true;
  }

  private fail(error: Error): void {
    this.state = 'idle';
    this.errors.next(error);
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      if (this.state === 'idle') void this.register();
    }, this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY_MS);
  }

  private take(data: unknown): void {
    const notification = parseMessage(data);
    if (!notification) {
      console.warn('push: bad message');
      return;
    }
    if (document.visibilityState === 'visible') this.deliver(notification, true);
    else this.showSystemNotification(notification);
  }

  private deliver(notification: ParsedMessage, foreground: boolean): void {
    this.notifications.next({
      title: notification.title,
      message: notification.message,
      additionalData: { ...notification.payload, foreground },
    });
  }

  private showSystemNotification(notification: ParsedMessage): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new Notification(notification.title, { body: notification.message });
    } catch {
      // Some mobile browsers only show notifications through a service worker.
      return;
    }
    let clicked = false;
    shown.onclick = () => {
      if (clicked) return;
      clicked = true;
      window.focus();
      shown.close();
      this.deliver(notification, false);
    };
  }

  /** Asks once per run for the right to show system notifications, without waiting for the answer. */
  private askPermissionOnce(): void {
    if (this.permissionAsked || typeof Notification === 'undefined') return;
    this.permissionAsked = true;
    if (Notification.permission !== 'default') return;
    try {
      const answer: Promise<NotificationPermission> | undefined = Notification.requestPermission();
      answer?.catch(() => undefined);
    } catch {
      // Older browsers take only a callback; the user can still allow notifications in the settings.
    }
  }
}

class GatewayError extends Error {
  constructor(what: string) {
    super(`push gateway: ${what}`);
  }
}

interface ParsedMessage {
  title: string;
  message: string;
  payload: Payload;
}

/** Reads one stream message; null unless it is a JSON record with a text title. */
function parseMessage(data: unknown): ParsedMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value['title'] !== 'string') return null;
  const message = value['message'];
  const payload = value['additionalData'];
  return {
    title: value['title'],
    message: typeof message === 'string' ? message : '',
    payload: isRecord(payload) ? payload : {},
  };
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
