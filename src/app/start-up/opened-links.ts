import { Injectable, inject } from '@angular/core';

import { DEEP_LINKS, DEVICE, RUN_STORE } from '../../platform/platform';
import { linkRedirection } from '../redirection';

/** The link that opened or resumed the app, kept as a redirection for the timeline. */
@Injectable({ providedIn: 'root' })
export class OpenedLinks {
  private readonly device = inject(DEVICE);
  private readonly deepLinks = inject(DEEP_LINKS);
  private readonly runStore = inject(RUN_STORE);

  /** A new run starts with no redirection. */
  forget(): void {
    this.runStore.set('redirectionDetails', '');
  }

  /** Stores the data of the link that opened or resumed the app; off a device there is none. */
  take(): void {
    if (!this.device.isDevice()) return;
    this.deepLinks
      .getOpenedLink()
      .then((match) => {
        if (!match.clicked) return;
        const details = linkRedirection(match.data);
        if (details !== null) this.runStore.set('redirectionDetails', details);
        else console.warn('link ignored: its data is not an event or post reference');
      })
      .catch(() => console.warn('link service unavailable'));
  }
}
