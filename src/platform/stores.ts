import { Injectable, inject } from '@angular/core';

import { PERSISTENT_STORE, RUN_STORE, SECURE_STORE } from './platform';

/** The app's three stores, for the services that keep or clear state in more than one of them. */
@Injectable({ providedIn: 'root' })
export class Stores {
  /** What lasts for this run of the app. */
  readonly run = inject(RUN_STORE);
  /** What lasts across runs. */
  readonly persistent = inject(PERSISTENT_STORE);
  /** The saved credentials. */
  readonly secure = inject(SECURE_STORE);
}
