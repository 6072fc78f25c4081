import { Inject, Injectable } from '@angular/core';
import { take } from 'rxjs';

import { onPageOrigin } from '../environments/addresses';
import { environment } from '../environments/environment';
import {
  DEVICE,
  DeviceService,
  PERSISTENT_STORE,
  PUSH,
  PushService,
  RUN_STORE,
  TextStore,
} from '../platform/platform';

/**
 * What the start and login screens do on every entry: register for push again, keeping only the
 * registration id (off a device the id is the empty text), and note the screen height once ready.
 */
@Injectable({ providedIn: 'root' })
export class EntrySteps {
  constructor(
    @Inject(PUSH) private push: PushService,
    @Inject(DEVICE) private device: DeviceService,
    @Inject(PERSISTENT_STORE) private persistentStore: TextStore,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {}

  run(): void {
    const { push, device, persistentStore, runStore } = this;
    if (!device.isDevice()) {
      persistentStore.set('deviceToken', '');
    } else {
      const registration = push.init({
        android: { senderID: environment.pushSenderId },
        ios: { alert: true, sound: true, badge: false },
        browser: { pushServiceURL: onPageOrigin(environment.pushGatewayUrl) },
      });
      registration.registration$
        .pipe(take(1))
        .subscribe(({ registrationId }) => persistentStore.set('deviceToken', registrationId));
      registration.error$.pipe(take(1)).subscribe(() => console.warn('push registration failed'));
    }
    void device.ready().then(() => runStore.set('deviceHeight', device.screenHeight()));
  }
}
