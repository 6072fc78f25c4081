import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { LazyToastController } from '../../../app/lazy-controllers';
import { RequestOverlay } from './request-overlay';

export const COMMON_FAILURE_TEXT = 'Looks like something went wrong. Please try again later';
export const COMMON_FAILURE_TEXT_BANG = 'Looks like something went wrong. Please try again later!';

/** How long a toast stays up. */
const TOAST_MS = 3000;

/** The loading overlays of the requests and the three toasts. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  /**
   * The overlay of the latest request that went out. Only `openFor` sets it, as each request goes
   * out; everyone else only dismisses it (`hideLoading`).
   */
  loader?: RequestOverlay;

  private readonly loadingCtrl = inject(LoadingController);
  // The start screen shows no toast: the toast component comes with the first one.
  private readonly toastCtrl = inject(LazyToastController);

  /** The overlay of a request that goes out now, shown unless `show` is false; it becomes `loader`. */
  openFor(show: boolean): RequestOverlay {
    const overlay = new RequestOverlay(this.loadingCtrl, show);
    this.loader = overlay;
    return overlay;
  }

  /** Dismisses the overlay of the latest request. */
  hideLoading(): void {
    this.loader?.dismiss();
  }

  /**
   * Takes down every loading overlay that is up, not only the latest request's. Overlays are
   * placed in the app's root element (the body without one), so only its children are looked at,
   * not the screens' hundreds of cards.
   */
  dismissAll(): void {
    if (typeof document === 'undefined') return;
    const root = document.querySelector('ion-app') ?? document.body;
    for (const element of Array.from(root.children)) {
      if (element.localName !== 'ion-loading') continue;
      void (element as HTMLIonLoadingElement).dismiss?.().catch(() => undefined);
    }
  }

  /** A toast without style; `cssClass` "success" or "error" gives the other two. */
  /**
   * Toasts sit above the tab bar whenever the tab screen is in the page: anchored to the bar while
   * it shows, and just as high while a pushed screen hides it, so that a toast still up when the user
   * goes back never covers the bar. Screens outside the tabs have their toasts at the bottom.
   */
  async showToast(message: string, cssClass?: 'success' | 'error'): Promise<void> {
    try {
      const tabBar = document.getElementById('app-tab-bar');
      const anchored = !!tabBar && tabBar.offsetParent !== null;
      const clearance = tabBar && !anchored ? hiddenHeight(tabBar) : 0;
      const toast = await this.toastCtrl.create({
        message,
        duration: TOAST_MS,
        position: 'bottom',
        cssClass,
        positionAnchor: anchored ? 'app-tab-bar' : undefined,
      });
      // The toast's layer spans the screen and holds the toast at its bottom: a shorter layer
      // lifts the toast by the bar's height.
      if (clearance > 0) toast.style.height = `calc(100% - ${clearance}px)`;
      await toast.present();
    } catch {
      // A toast that cannot be shown must not break the caller.
    }
  }
}

/** The height of a hidden element, which has no box: from its styles (content box plus edges). */
function hiddenHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const px = (value: string) => parseFloat(value) || 0;
  let height = px(style.height);
  if (style.boxSizing !== 'border-box')
    for (const edge of [style.paddingTop, style.paddingBottom, style.borderTopWidth, style.borderBottomWidth])
      height += px(edge);
  return height;
}
