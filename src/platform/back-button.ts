import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { BackButtonService } from './platform';

/** Marks the history entry that stands between the app and the page before it. */
const GUARD = 'volBackGuard';

/** Dialogs that close themselves on Escape: the key pressed inside one is theirs. */
const SELF_CLOSING = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

/**
 * The hardware back button, with its two browser forms: the Escape key, and the browser's own back
 * navigation. For the latter one extra history entry (the guard) sits on top of the app's; going
 * back lands on the entry below it, which is reported as a press, and the guard is put back so that
 * the app never leaves by the browser's back.
 */
@Injectable()
export class WebBackButton implements BackButtonService {
  constructor(private readonly platform: Platform) {}

  subscribe(handler: () => void): () => void {
    const hardware = this.platform.backButton.subscribeWithPriority(100, () => handler());

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      if (event.target instanceof Element && event.target.closest(SELF_CLOSING)) return;
      handler();
    };
    const onPop = (event: PopStateEvent) => {
      // Going forward onto a guard is no press; several subscribers put back one guard only.
      if (isGuard(event.state)) return;
      if (!isGuard(history.state)) pushGuard();
      handler();
    };
    document.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPop);
    if (!isGuard(history.state)) pushGuard();

    return () => {
      hardware.unsubscribe();
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
      // The guard entry stays: removing it would itself be a back navigation.
    };
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function pushGuard(): void {
  try {
    history.pushState({ [GUARD]: true }, '', location.href);
  } catch {
    // A browser that refuses history entries still has the Escape key.
  }
}
