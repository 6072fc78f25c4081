import { Provider } from '@angular/core';

import { WebBackButton } from './back-button';
import { WebDeepLinks } from './deep-links';
import { WebDevice } from './device';
import { WebNetwork } from './network';
import { LocalTextStore } from './persistent-store';
import {
  BACK_BUTTON,
  DEEP_LINKS,
  DEVICE,
  NATIVE_TRANSITIONS,
  NETWORK,
  PERSISTENT_STORE,
  PUSH,
  RUN_STORE,
  SECURE_STORE,
  STATUS_BAR,
} from './platform';
import { WebPushService } from './push';
import { RunStore } from './run-store';
import { WebSecureStore } from './secure-store';
import { WebStatusBar } from './status-bar';
import { WebNativeTransitions } from './transitions';

/** The browser implementation of every device service, one instance each for the app's injector. */
export function providePlatform(): Provider[] {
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
