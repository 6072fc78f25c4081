import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';

import { LazyToastController } from '../app/lazy-controllers';
import { CommonProvider } from '../providers/common/common';
import { FakeAlerts, FakeLoading, FakeModals, FakeToasts } from './overlays';
import { FakePlatform, FakeTextStore, provideFakePlatform } from './platform-fakes';

/** The token of a signed-in user in tests. */
export const TEST_TOKEN = 'tok-0123456789abcdef';

/** The run-store values of a signed-in user: token, user id, volunteer id and profile. */
export const SIGNED_IN: Readonly<Record<string, unknown>> = {
  token: TEST_TOKEN,
  userid: 101,
  volid: 'ZV1001',
  userdata: JSON.stringify({ User: { vol_id: 'ZV1001' } }),
};

export interface TestBedOptions {
  /** Values the run store holds before anything is injected. */
  runStore?: Record<string, unknown>;
  /** Further providers; they come last, so they win over the fakes. */
  providers?: Provider[];
  /** Modules a test renders screens of (their declarations). */
  imports?: Type<unknown>[];
}

export interface TestBedFakes {
  common: CommonProvider;
  http: HttpTestingController;
  loading: FakeLoading;
  toasts: FakeToasts;
  alerts: FakeAlerts;
  modals: FakeModals;
  /** Every device service, as fakes. */
  platform: FakePlatform;
  /** The run store (`platform.runStore`), filled as asked. */
  runStore: FakeTextStore;
}

/**
 * A fresh testing module for the service layer and the screens: the HTTP client under test
 * control, the overlay controllers and every device service as fakes, and the run store filled
 * as asked. Answers the fakes and the injected `CommonProvider` and `HttpTestingController`.
 */
export function setUpTestBed({
  runStore = {},
  providers = [],
  imports = [],
}: TestBedOptions = {}): TestBedFakes {
  TestBed.resetTestingModule();
  const platform = provideFakePlatform();
  for (const [key, value] of Object.entries(runStore)) platform.runStore.set(key, value);
  const loading = new FakeLoading();
  const toasts = new FakeToasts();
  const alerts = new FakeAlerts();
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...platform.providers,
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      // Toasts are then recorded as they are asked for, not once the controller has loaded.
      { provide: LazyToastController, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      ...providers,
    ],
  });
  return {
    common: TestBed.inject(CommonProvider),
    http: TestBed.inject(HttpTestingController),
    loading,
    toasts,
    alerts,
    modals,
    platform,
    runStore: platform.runStore,
  };
}
