import { LoadingController } from '@ionic/angular/loading-controller';

import { holdingTextFocus } from '../../../platform/text-entry';

/**
 * The loading overlay of one request, created when the request goes out. Creating and presenting an
 * overlay take time, and the framework puts the element into the page at creation: a request that
 * ends before its overlay is up must still leave nothing behind, so the end is remembered and the
 * element is taken down (or, never presented, taken out of the page) as soon as it exists.
 *
 * The overlay only shows that a request is under way: it blocks taps but never takes the focus. A
 * field that has focus keeps it while the overlay comes and goes, and a field tapped while it goes
 * away gets the keys, so nothing typed meanwhile is lost.
 */
export class RequestOverlay {
  private element?: HTMLIonLoadingElement;
  private presented = false;
  private ended = false;

  constructor(loadingCtrl: LoadingController | null, show: boolean) {
    if (show && loadingCtrl) void this.open(loadingCtrl);
  }

  /** True until the overlay's request has ended. */
  get active(): boolean {
    return !this.ended;
  }

  private async open(loadingCtrl: LoadingController): Promise<void> {
    let element: HTMLIonLoadingElement;
    try {
      element = await loadingCtrl.create({
        spinner: 'crescent',
        backdropDismiss: false,
        keyboardClose: false,
        cssClass: 'ion-disable-focus-trap',
      });
    } catch {
      return; // An overlay that cannot be created leaves nothing to take down.
    }
    if (this.ended) {
      element.remove();
      return;
    }
    this.element = element;
    try {
      await holdingTextFocus(() => element.present());
    } catch {
      element.remove();
      return;
    }
    this.presented = true;
    if (this.ended) await takeDown(element);
  }

  /** Ends the overlay: now if it is up, else as soon as it is. */
  dismiss(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.element && this.presented) void takeDown(this.element);
  }
}

/** Dismisses an overlay element; one that the framework no longer counts as presented is removed. */
async function takeDown(element: HTMLIonLoadingElement): Promise<void> {
  const dismissed = await element.dismiss().catch(() => false);
  if (!dismissed) element.remove();
}
