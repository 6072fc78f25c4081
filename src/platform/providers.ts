import { Provider, inject } from '@angular/core';

import { LazyAlertController } from '../app/lazy-controllers';
import { WebBackButton } from './back-button';
import { WebCamera } from './camera';
import { WebContact } from './contact';
import { WebDeepLinks } from './deep-links';
import { WebDevice } from './device';
import { WebGeocoder } from './geocoder';
import { WebLocationDiagnostics, WebPosition } from './location';
import { WebNetwork } from './network';
import { LocalTextStore } from './persistent-store';
import {
  BACK_BUTTON,
  CAMERA,
  CONTACT,
  DEEP_LINKS,
  DEVICE,
  GEOCODER,
  LOCATION_DIAGNOSTICS,
  NATIVE_TRANSITIONS,
  NETWORK,
  PERSISTENT_STORE,
  POSITION,
  PUSH,
  RUN_STORE,
  SECURE_STORE,
  SHARE_SHEET,
  STATUS_BAR,
} from './platform';
import { WebPushService } from './push';
import { RunStore } from './run-store';
import { WebSecureStore } from './secure-store';
import { WebShareSheet } from './share';
import { WebStatusBar } from './status-bar';
import { WebNativeTransitions } from './transitions';

/** The browser implementation of every device service, one instance each for the app's injector. */
export function providePlatform(): Provider[] {
  return [...appServices(), ...deviceFeatures()];
}

/** What the app itself runs on: its stores, its messages and links, the device and its bars and keys. */
function appServices(): Provider[] {
  return [
    { provide: RUN_STORE, useClass: RunStore },
    { provide: PERSISTENT_STORE, useFactory: () => new LocalTextStore() },
    { provide: SECURE_STORE, useFactory: () => new WebSecureStore() },
    { provide: PUSH, useFactory: () => new WebPushService() },
    { provide: DEEP_LINKS, useFactory: () => new WebDeepLinks() },
    { provide: DEVICE, useFactory: () => new WebDevice() },
    { provide: STATUS_BAR, useFactory: () => new WebStatusBar() },
    { provide: NETWORK, useFactory: () => new WebNetwork() },
    { provide: NATIVE_TRANSITIONS, useFactory: () => new WebNativeTransitions() },
    { provide: BACK_BUTTON, useClass: WebBackButton },
  ];
}

/** What single screens ask of the device: the camera, the position and its place, sharing and mail. */
function deviceFeatures(): Provider[] {
  return [
    { provide: CAMERA, useFactory: () => new WebCamera() },
    { provide: POSITION, useFactory: () => new WebPosition() },
    { provide: GEOCODER, useFactory: () => new WebGeocoder() },
    {
      provide: LOCATION_DIAGNOSTICS,
      useFactory: () => new WebLocationDiagnostics(inject(LazyAlertController)),
    },
    { provide: SHARE_SHEET, useFactory: () => new WebShareSheet() },
    { provide: CONTACT, useFactory: () => new WebContact() },
  ];
}
