import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The device services the app uses, each behind an injection token. The browser build provides
 * the implementations in this folder; a phone build would provide native ones behind the same
 * interfaces, and unit tests provide the fakes of `fakes.ts`.
 */

/** A synchronous store of texts. Values are stored as text: `set('x', true)` reads back "true". */
export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
}

/** The store for the stored credentials; its values never sit in plain storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the push service delivers for one notification. */
export interface PushNotification {
  title: string;
  message: string;
  /** `foreground` plus the notification's own fields (under `data` on iOS). */
  additionalData: Record<string, unknown>;
}

export interface PushOptions {
  android?: { senderID?: string; sound?: boolean; icon?: string };
  ios?: { alert?: boolean; badge?: boolean; sound?: boolean; clearBadge?: boolean };
  windows?: Record<string, never>;
  browser?: { pushServiceURL?: string };
}

/** One push set-up: its three event streams. */
export interface PushRegistration {
  registration$: Observable<{ registrationId: string }>;
  notification$: Observable<PushNotification>;
  error$: Observable<Error>;
}

export interface PushService {
  init(options: PushOptions): PushRegistration;
}

/** The answer of the deep-link service about the link that opened or resumed the app. */
export interface LinkMatch {
  clicked: boolean;
  data?: unknown;
}

export interface DeepLinkService {
  /** Makes a short link carrying a path (e.g. "opp/12") and data (e.g. { oppID: 12 }). */
  createLink(path: string, data: Record<string, unknown>): Promise<string>;
  /** The data of the link that opened the app, or of the link that brought it back. */
  getOpenedLink(): Promise<LinkMatch>;
}

/** Facts and controls of the device the app runs on. */
export interface DeviceService {
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  /** Fires each time the app comes back to the foreground. */
  resume$: Observable<void>;
  /** True when the device services are present (the push gateway setting is set in a browser). */
  isDevice(): boolean;
  isIOS(): boolean;
  isAndroid(): boolean;
  screenHeight(): number;
  /** The installed app's version number, as text. */
  getAppVersion(): Promise<string>;
  /** Opens a link (a store page, a mail link) outside the app. */
  openExternal(url: string): void;
  /** Leaves the app. */
  exitApp(): void;
}

export interface StatusBarService {
  overlaysWebView(overlay: boolean): void;
  backgroundColorByHexString(colour: string): void;
  styleBlackTranslucent(): void;
}

export interface NetworkService {
  onDisconnect(): Observable<void>;
  onConnect(): Observable<void>;
}

export interface SlideOptions {
  direction: 'left' | 'right' | 'up' | 'down';
  duration: number;
  slowdownfactor: number;
  slidePixels: number;
  androiddelay: number;
  fixedPixelsTop: number;
  fixedPixelsBottom: number;
}

export interface NativeTransitions {
  /** Slides the element's content; the fixed bands at the top and bottom do not move. */
  slide(target: HTMLElement, options: SlideOptions): Promise<void>;
}

/**
 * The hardware back button. The browser build maps the browser's back navigation and the
 * Escape key onto it.
 */
export interface BackButtonService {
  /** Registers the app's handler; returns a function that removes it. */
  subscribe(handler: () => void): () => void;
}

export const RUN_STORE = new InjectionToken<TextStore>('RUN_STORE');
export const PERSISTENT_STORE = new InjectionToken<TextStore>('PERSISTENT_STORE');
export const SECURE_STORE = new InjectionToken<SecureStore>('SECURE_STORE');
export const PUSH = new InjectionToken<PushService>('PUSH');
export const DEEP_LINKS = new InjectionToken<DeepLinkService>('DEEP_LINKS');
export const DEVICE = new InjectionToken<DeviceService>('DEVICE');
export const STATUS_BAR = new InjectionToken<StatusBarService>('STATUS_BAR');
export const NETWORK = new InjectionToken<NetworkService>('NETWORK');
export const NATIVE_TRANSITIONS = new InjectionToken<NativeTransitions>('NATIVE_TRANSITIONS');
export const BACK_BUTTON = new InjectionToken<BackButtonService>('BACK_BUTTON');

/** How a picture is taken: the source, the JPEG quality (0 to 100) and the size it is scaled into. */
export interface PictureOptions {
  source: 'camera' | 'library';
  quality: number;
  targetWidth: number;
  targetHeight: number;
}

/** The camera and the photo library, and the image re-encoding of the profile picture. */
export interface CameraService {
  /**
   * Takes a picture with the camera or picks one from the library; resolves the JPEG as Base64 text
   * (without a data-URL prefix) and rejects when the user cancels or the picture cannot be read.
   */
  getPicture(options: PictureOptions): Promise<string>;
  /** Whether the app may read the photo library. */
  hasStoragePermission(): Promise<boolean>;
  /** Asks the user for the photo library permission; resolves whether it was granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Draws a picture given as a data URL at its own size and reads it back as a data URL of `type`. */
  redraw(dataUrl: string, type: string): Promise<string>;
}

export const CAMERA = new InjectionToken<CameraService>('CAMERA');

/** A position on the earth in degrees (WGS 84). */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position. */
export interface PositionService {
  /**
   * The current position. Rejects when the position is refused or unavailable, and when none has
   * come within `timeLimitMs` (an unanswered permission prompt counts as a failure then).
   */
  getCurrentPosition(timeLimitMs: number): Promise<GeoPosition>;
}

/** One place found for a position: the city and its country, named in the device's language. */
export interface GeocodedPlace {
  locality: string;
  countryName: string;
  /** ISO 3166-1 alpha-2 code of the country, e.g. "IN". */
  countryCode: string;
}

/** Reverse geocoding on the device: the position never leaves it. */
export interface GeocoderService {
  /** The places nearest to the position, nearest first, at most `maxResults`; empty when none is near. */
  reverseGeocode(latitude: number, longitude: number, maxResults: number): Promise<GeocodedPlace[]>;
}

/** Whether the device lets the app use its location, and the way to its location settings. */
export interface LocationDiagnostics {
  /** False when location is turned off for the app; rejects when that cannot be told. */
  isLocationEnabled(): Promise<boolean>;
  /** Opens the device's location settings (where there are none to open: says where to find them). */
  switchToLocationSettings(): Promise<void>;
}

export const POSITION = new InjectionToken<PositionService>('POSITION');
export const GEOCODER = new InjectionToken<GeocoderService>('GEOCODER');
export const LOCATION_DIAGNOSTICS = new InjectionToken<LocationDiagnostics>('LOCATION_DIAGNOSTICS');

/** The share sheet: offers a message and a link to the apps of the device. */
export interface ShareSheet {
  /** Resolves once the sheet has been offered; rejects when it could not be shown. */
  share(message: string, url: string): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET');

/** A mail for the device's e-mail composer. */
export interface MailDraft {
  /** The recipients' addresses. */
  to: string[];
  subject: string;
  body: string;
  /** Whether the body is HTML; a composer that takes plain text only sends it as it is. */
  isHtml: boolean;
}

/** Phone calls and the e-mail composer. */
export interface ContactService {
  /** Dials the number directly, without an app chooser; rejects when there is nothing to dial. */
  callNumber(phoneNumber: string): Promise<void>;
  /** Opens the e-mail composer with the draft; rejects when no composer can be opened. */
  composeMail(draft: MailDraft): Promise<void>;
}

export const CONTACT = new InjectionToken<ContactService>('CONTACT');
