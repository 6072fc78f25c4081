import { Observable } from 'rxjs';

import { environment } from '../environments/environment';
import { DeviceService } from './platform';

/** Schemes that may be opened outside the app. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export interface DeviceSettings {
  pushGatewayUrl: string;
  appVersion: string;
}

/**
 * The device as a browser shows it. The browser build counts as a device while the push gateway
 * is configured; the platform tests read the user agent.
 */
export class WebDevice implements DeviceService {
  private readonly readyPromise: Promise<void>;

  /** Fires when the page becomes visible again: the browser's form of coming to the foreground. */
  readonly resume$ = new Observable<void>((subscriber) => {
    const onChange = () => {
      if (document.visibilityState === 'visible') subscriber.next();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  });

  constructor(
    private readonly settings: DeviceSettings = environment,
    private readonly userAgent: () => string = () => navigator.userAgent,
  ) {
    this.readyPromise =
      document.readyState === 'loading'
        ? new Promise((resolve) =>
            document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
          )
        : Promise.resolve();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  isDevice(): boolean {
    return !!this.settings.pushGatewayUrl;
  }

  isIOS(): boolean {
    const agent = this.userAgent();
    // iPads since iPadOS 13 present themselves as a Mac; a touch screen tells them apart.
    return (
      /iPhone|iPad|iPod/.test(agent) ||
      (/Macintosh/.test(agent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1)
    );
  }

  isAndroid(): boolean {
    return /Android/i.test(this.userAgent());
  }

  screenHeight(): number {
    return window.innerHeight;
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(this.settings.appVersion);
  }

  /** Opens web, mail and phone links in a new window, without giving it a handle on this one. */
  openExternal(url: string): void {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      console.warn('device: not an address, not opened');
      return;
    }
    if (!EXTERNAL_SCHEMES.has(scheme)) {
      console.warn('device: this kind of link is not opened');
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  /** A page can close only a window that script opened; otherwise the app stays, as a browser tab. */
  exitApp(): void {
    window.close();
  }
}
