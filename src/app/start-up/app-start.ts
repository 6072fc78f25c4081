import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { VersionCheck } from './version-check';
import { DEVICE, NETWORK } from '../../platform/platform';
import { BackPresses } from './back-presses';
import { deviceSetUp } from './device-set-up';
import { OpenedLinks } from './opened-links';
import { PushInbox } from './push-inbox';

/** The start-up steps of a run, in their order, before any screen exists and once the device is ready. */
@Injectable({ providedIn: 'root' })
export class AppStart {
  readonly push = inject(PushInbox);
  readonly links = inject(OpenedLinks);
  readonly back = inject(BackPresses);
  private readonly applyDevice = deviceSetUp();
  private readonly versions = inject(VersionCheck);
  private readonly device = inject(DEVICE);
  private readonly network = inject(NETWORK);
  private readonly subscriptions = new Subscription();

  begin(): void {
    this.links.forget();
    this.versions.forget();
    this.push.init();
    void this.device.ready().then(() => this.onReady());
    this.subscriptions.add(this.device.resume$.subscribe(() => this.links.take()));
  }

  private onReady(): void {
    this.applyDevice();
    this.links.take();
    this.listenConnection();
    this.push.init();
    this.subscriptions.add(this.back.listen());
  }

  /** Loss and return of the connection change nothing: failed requests are handled where sent. */
  listenConnection(): void {
    this.subscriptions.add(this.network.onDisconnect().subscribe(() => undefined));
    this.subscriptions.add(this.network.onConnect().subscribe(() => undefined));
  }

  end(): void {
    this.subscriptions.unsubscribe();
    this.push.stop();
  }
}
