/*
 * Checks the wiring of providePlatform: a table pairs the tokens with the classes expected behind
 * them, the table is compared with the tokens the platform module really exports, and then each
 * pair is resolved through Angular's injector.
 */
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WebBackButton } from './back-button';
import { WebCamera } from './camera';
import { WebContact } from './contact';
import { WebDeepLinks } from './deep-links';
import { WebDevice } from './device';
import { WebGeocoder } from './geocoder';
import { WebLocationDiagnostics, WebPosition } from './location';
import { WebNetwork } from './network';
import { LocalTextStore } from './persistent-store';
import * as tokens from './platform';
import { providePlatform } from './providers';
import { WebPushService } from './push';
import { RunStore } from './run-store';
import { WebSecureStore } from './secure-store';
import { WebShareSheet } from './share';
import { WebStatusBar } from './status-bar';
import { WebNativeTransitions } from './transitions';

describe('providePlatform', () => {
  it('binds every token to its browser service, one instance each', () => {
    // Nothing else is provided, so whatever the factories inject, such as the alert controller of
    // the location diagnostics, must resolve without an entry here.
    TestBed.configureTestingModule({ providers: providePlatform() });
    const expected = new Map<InjectionToken<unknown>, abstract new (...args: never[]) => unknown>([
      [tokens.RUN_STORE, RunStore],
      [tokens.PERSISTENT_STORE, LocalTextStore],
      [tokens.SECURE_STORE, WebSecureStore],
      [tokens.PUSH, WebPushService],
      [tokens.DEEP_LINKS, WebDeepLinks],
      [tokens.DEVICE, WebDevice],
      [tokens.STATUS_BAR, WebStatusBar],
      [tokens.NETWORK, WebNetwork],
      [tokens.NATIVE_TRANSITIONS, WebNativeTransitions],
      [tokens.BACK_BUTTON, WebBackButton],
      [tokens.CAMERA, WebCamera],
      [tokens.POSITION, WebPosition],
      [tokens.GEOCODER, WebGeocoder],
      [tokens.LOCATION_DIAGNOSTICS, WebLocationDiagnostics],
      [tokens.CONTACT, WebContact],
      [tokens.SHARE_SHEET, WebShareSheet],
    ]);
    // Reads the tokens from the module's runtime exports, where interfaces leave no trace. A token
    // added to the platform module without a row in the table fails the comparison below.
    const declared = Object.values(tokens).filter((value) => value instanceof InjectionToken);
    expect(new Set(declared)).toEqual(new Set(expected.keys()));
    for (const [token, type] of expected) {
      const service = TestBed.inject(token);
      expect(service).toBeInstanceOf(type);
      // A second lookup must give the same object, so that state held in a service is shared by
      // its users.
      expect(TestBed.inject(token)).toBe(service);
    }
    // Both tokens have the type TextStore, so the compiler would not notice if they were bound to
    // one store.
    expect(TestBed.inject(tokens.RUN_STORE)).not.toBe(TestBed.inject(tokens.PERSISTENT_STORE));
  });
});
