import { Provider } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';

import { RunStore } from '../platform/run-store';
import {
  BACK_BUTTON,
  BackButtonService,
  CAMERA,
  CONTACT,
  CameraService,
  ContactService,
  DEEP_LINKS,
  DEVICE,
  DeepLinkService,
  DeviceService,
  GEOCODER,
  GeoPosition,
  GeocodedPlace,
  GeocoderService,
  LOCATION_DIAGNOSTICS,
  LocationDiagnostics,
  LinkMatch,
  MailDraft,
  NATIVE_TRANSITIONS,
  NETWORK,
  NativeTransitions,
  NetworkService,
  PERSISTENT_STORE,
  POSITION,
  PUSH,
  PictureOptions,
  PositionService,
  PushNotification,
  PushOptions,
  PushRegistration,
  PushService,
  RUN_STORE,
  SECURE_STORE,
  SHARE_SHEET,
  STATUS_BAR,
  SecureStore,
  ShareSheet,
  SlideOptions,
  StatusBarService,
} from '../platform/platform';

/*
 * Stand-ins for the device services in screen tests. Each keeps its state in plain public fields,
 * so a test can set up what the device reports and read back what the screen asked of it.
 */

/** The per-run store, with its texts open to the test. */
export class FakeTextStore extends RunStore {
  get values(): Map<string, string> {
    return this.texts;
  }
}

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Push whose events the test sends. Like the browser service, every `init` shares one set of
 * streams: `register` reaches every registration, earlier or later (the id is replayed), and
 * `notify` and `fail` reach every live subscriber.
 */
export class FakePush implements PushService {
  /** The options of each `init`, in order. */
  readonly inits: PushOptions[] = [];
  private readonly registrations = new ReplaySubject<{ registrationId: string }>(1);
  private readonly notifications = new Subject<PushNotification>();
  private readonly errors = new Subject<Error>();

  init(options: PushOptions): PushRegistration {
    this.inits.push(options);
    return {
      registration$: this.registrations.asObservable(),
      notification$: this.notifications.asObservable(),
      error$: this.errors.asObservable(),
    };
  }

  register(registrationId: string): void {
    this.registrations.next({ registrationId });
  }

  notify(notification: PushNotification): void {
    this.notifications.next(notification);
  }

  fail(error: Error): void {
    this.errors.next(error);
  }
}

export class FakeDeepLinks implements DeepLinkService {
  /** The answer of the next `getOpenedLink`; it is given once, then no link is reported. */
  next: LinkMatch = { clicked: false };
  /** When set, the next `getOpenedLink` fails with it (once). */
  nextError?: Error;
  /** The address `createLink` answers; `createError`, when set, makes it fail instead. */
  linkUrl = `${location.origin}/?link=test-link`;
  createError?: Error;
  readonly created: Array<{ path: string; data: Record<string, unknown> }> = [];
  lookups = 0;

  async createLink(path: string, data: Record<string, unknown>): Promise<string> {
    this.created.push({ path, data });
    if (this.createError) throw this.createError;
    return this.linkUrl;
  }

  async getOpenedLink(): Promise<LinkMatch> {
    this.lookups++;
    const error = this.nextError;
    this.nextError = undefined;
    if (error) throw error;
    const answer = this.next;
    this.next = { clicked: false };
    return answer;
  }
}

export class FakeDevice implements DeviceService {
  ios = false;
  android = false;
  device = true;
  height = 640;
  version = '1.0';
  readonly opened: string[] = [];
  exits = 0;
  readonly resume$: Observable<void>;
  private readonly resumes = new Subject<void>();
  private readonly readyPromise: Promise<void>;
  private resolveReady!: () => void;

  constructor() {
    this.resume$ = this.resumes.asObservable();
    this.readyPromise = new Promise((resolve) => (this.resolveReady = resolve));
  }

  /** Lets `ready()` resolve. */
  readyNow(): void {
    this.resolveReady();
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.resumes.next();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  isDevice(): boolean {
    return this.device;
  }

  isIOS(): boolean {
    return this.ios;
  }

  isAndroid(): boolean {
    return this.android;
  }

  screenHeight(): number {
    return this.height;
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }

  openExternal(url: string): void {
    this.opened.push(url);
  }

  exitApp(): void {
    this.exits++;
  }
}

export class FakeStatusBar implements StatusBarService {
  readonly calls: Array<{ method: keyof StatusBarService; arg?: boolean | string }> = [];

  overlaysWebView(overlay: boolean): void {
    this.calls.push({ method: 'overlaysWebView', arg: overlay });
  }

  backgroundColorByHexString(colour: string): void {
    this.calls.push({ method: 'backgroundColorByHexString', arg: colour });
  }

  styleBlackTranslucent(): void {
    this.calls.push({ method: 'styleBlackTranslucent' });
  }
}

export class FakeNetwork implements NetworkService {
  readonly disconnect = new Subject<void>();
  readonly connect = new Subject<void>();

  onDisconnect(): Observable<void> {
    return this.disconnect.asObservable();
  }

  onConnect(): Observable<void> {
    return this.connect.asObservable();
  }
}

export class FakeTransitions implements NativeTransitions {
  readonly slides: Array<{ target: HTMLElement; options: SlideOptions }> = [];

  slide(target: HTMLElement, options: SlideOptions): Promise<void> {
    this.slides.push({ target, options });
    return Promise.resolve();
  }
}

export class FakeBackButton implements BackButtonService {
  readonly handlers = new Set<() => void>();

  subscribe(handler: () => void): () => void {
    // A wrapper per subscription, so the same handler subscribed twice is two subscriptions.
    const entry = () => handler();
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  /** One press of the back button: runs every subscribed handler. */
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

/**
 * A camera whose pictures the test decides: `picture` answers the next `getPicture` (undefined: the
 * user cancels), `permission` is the library permission, `redraw` answers with `redrawn` or fails.
 */
export class FakeCamera implements CameraService {
  picture?: string = 'BASE64JPEG';
  permission = true;
  /** The permission the next request grants. */
  grants = true;
  redrawn?: string;
  readonly taken: PictureOptions[] = [];
  readonly redraws: Array<{ dataUrl: string; type: string }> = [];
  permissionRequests = 0;

  async getPicture(options: PictureOptions): Promise<string> {
    this.taken.push(options);
    if (this.picture === undefined) throw new Error('cancelled');
    return this.picture;
  }

  async hasStoragePermission(): Promise<boolean> {
    return this.permission;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    this.permission = this.grants;
    return this.grants;
  }

  async redraw(dataUrl: string, type: string): Promise<string> {
    this.redraws.push({ dataUrl, type });
    if (this.redrawn === undefined) throw new Error('cannot be drawn');
    return this.redrawn;
  }
}

/**
 * A position service whose answer the test sets: `position`, or a failure with `error`. With
 * `hold` set, requests stay open until `release()`, as while a permission prompt is unanswered.
 */
export class FakePosition implements PositionService {
  position: GeoPosition = { latitude: 19.0728, longitude: 72.8826 };
  error?: Error;
  hold = false;
  /** The time limit of each request, in order. */
  readonly limits: number[] = [];
  private readonly held: Array<() => void> = [];

  getCurrentPosition(timeLimitMs: number): Promise<GeoPosition> {
    this.limits.push(timeLimitMs);
    return new Promise((resolve, reject) => {
      const answer = () => (this.error ? reject(this.error) : resolve(this.position));
      if (this.hold) this.held.push(answer);
      else answer();
    });
  }

  /** Answers the held requests with the answer set now. */
  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }
}

/** A geocoder that answers `places` (or fails with `error`) and records what it was asked. */
export class FakeGeocoder implements GeocoderService {
  places: GeocodedPlace[] = [{ locality: 'Mumbai', countryName: 'India', countryCode: 'IN' }];
  error?: Error;
  readonly calls: Array<{ latitude: number; longitude: number; maxResults: number }> = [];

  async reverseGeocode(latitude: number, longitude: number, maxResults: number): Promise<GeocodedPlace[]> {
    this.calls.push({ latitude, longitude, maxResults });
    if (this.error) throw this.error;
    return this.places.slice(0, maxResults);
  }
}

/** Location on or off as `enabled` says (or unreadable with `error`); counts the settings openings. */
export class FakeLocationDiagnostics implements LocationDiagnostics {
  enabled = true;
  error?: Error;
  settingsOpened = 0;

  async isLocationEnabled(): Promise<boolean> {
    if (this.error) throw this.error;
    return this.enabled;
  }

  async switchToLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

/** A share sheet that records what it was asked to offer; `error`, when set, makes it fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ message: string; url: string }> = [];
  error?: Error;

  async share(message: string, url: string): Promise<void> {
    if (this.error) throw this.error;
    this.shared.push({ message, url });
  }
}

/** Phone calls and mails that are only recorded; `error`, when set, makes them fail. */
export class FakeContact implements ContactService {
  readonly calls: string[] = [];
  readonly mails: MailDraft[] = [];
  error?: Error;

  async callNumber(phoneNumber: string): Promise<void> {
    if (this.error) throw this.error;
    this.calls.push(phoneNumber);
  }

  async composeMail(draft: MailDraft): Promise<void> {
    if (this.error) throw this.error;
    this.mails.push(draft);
  }
}

export interface FakePlatform {
  providers: Provider[];
  runStore: FakeTextStore;
  persistentStore: FakeTextStore;
  secureStore: FakeSecureStore;
  push: FakePush;
  deepLinks: FakeDeepLinks;
  device: FakeDevice;
  statusBar: FakeStatusBar;
  network: FakeNetwork;
  transitions: FakeTransitions;
  backButton: FakeBackButton;
  camera: FakeCamera;
  position: FakePosition;
  geocoder: FakeGeocoder;
  locationDiagnostics: FakeLocationDiagnostics;
  shareSheet: FakeShareSheet;
  contact: FakeContact;
}

/** Fresh fakes for every device service, and the providers that bind them to their tokens. */
export function provideFakePlatform(): FakePlatform {
  const fakes = {
    runStore: new FakeTextStore(),
    persistentStore: new FakeTextStore(),
    secureStore: new FakeSecureStore(),
    push: new FakePush(),
    deepLinks: new FakeDeepLinks(),
    device: new FakeDevice(),
    statusBar: new FakeStatusBar(),
    network: new FakeNetwork(),
    transitions: new FakeTransitions(),
    backButton: new FakeBackButton(),
    camera: new FakeCamera(),
    position: new FakePosition(),
    geocoder: new FakeGeocoder(),
    locationDiagnostics: new FakeLocationDiagnostics(),
    shareSheet: new FakeShareSheet(),
    contact: new FakeContact(),
  };
  return {
    ...fakes,
    providers: [
      { provide: RUN_STORE, useValue: fakes.runStore },
      { provide: PERSISTENT_STORE, useValue: fakes.persistentStore },
      { provide: SECURE_STORE, useValue: fakes.secureStore },
      { provide: PUSH, useValue: fakes.push },
      { provide: DEEP_LINKS, useValue: fakes.deepLinks },
      { provide: DEVICE, useValue: fakes.device },
      { provide: STATUS_BAR, useValue: fakes.statusBar },
      { provide: NETWORK, useValue: fakes.network },
      { provide: NATIVE_TRANSITIONS, useValue: fakes.transitions },
      { provide: BACK_BUTTON, useValue: fakes.backButton },
      { provide: CAMERA, useValue: fakes.camera },
      { provide: POSITION, useValue: fakes.position },
      { provide: GEOCODER, useValue: fakes.geocoder },
      { provide: LOCATION_DIAGNOSTICS, useValue: fakes.locationDiagnostics },
      { provide: SHARE_SHEET, useValue: fakes.shareSheet },
      { provide: CONTACT, useValue: fakes.contact },
    ],
  };
}
