import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { DEVICE, NETWORK, RUN_STORE, STATUS_BAR } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';

/** What the app takes from the device once it is ready: its version, its height, the status bar's look. */
@Injectable({ providedIn: 'root' })
export class DeviceSetUp {
  private readonly common = inject(CommonProvider);
  private readonly device = inject(DEVICE);
  private readonly runStore = inject(RUN_STORE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly network = inject(NETWORK);

  /** A new run has not checked its version yet. */
  forget(): void {
    this.runStore.set('isVersionChecked', '');
  }

  apply(): void {
    void this.device
      .getAppVersion()
      .then((version) => (this.common.appVersion = version))
      .catch(() => undefined);
    this.runStore.set('deviceHeight', this.device.screenHeight());
    if (this.device.isIOS()) {
      this.statusBar.overlaysWebView(false);
      this.statusBar.backgroundColorByHexString('#000000');
    } else {
      this.statusBar.styleBlackTranslucent();
    }
  }

  /** Loss and return of the connection change nothing: failed requests are handled where sent. */
  listenConnection(): Subscription {
    const subs = new Subscription();
    subs.add(this.network.onDisconnect().subscribe(() => undefined));
    subs.add(this.network.onConnect().subscribe(() => undefined));
    return subs;
  }
}
