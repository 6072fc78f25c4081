import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { BACK_BUTTON, DEVICE } from '../../platform/platform';
import { LazyAlertController } from '../lazy-controllers';
import { NavState } from '../nav-state';

/** The hardware back button: pop the active stack, else close the top modal, else ask before leaving. */
@Injectable({ providedIn: 'root' })
export class BackPresses {
  alertShown = false;
  /** The presses not handled yet, one after another. */
  private presses: Promise<void> = Promise.resolve();
  private readonly navState = inject(NavState);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly device = inject(DEVICE);
  private readonly backButton = inject(BACK_BUTTON);

  /** Takes the button over for the rest of the run. */
  listen(): () => void {
    // Presses are handled one after another, so that a press made while the previous one is still
    // popping or opening the dialog finds the stack or the dialog as that one left it.
    return this.backButton.subscribe(() => {
      this.presses = this.presses
        .then(() => (this.alertShown ? undefined : this.presentConfirm()))
        .catch(() => undefined);
    });
  }

  async presentConfirm(): Promise<void> {
    const nav = this.navState.activeNav();
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return;
    }
    const modal = await this.modalCtrl.getTop();
    if (modal) {
      await modal.dismiss();
      return;
    }
    // Marked before anything is awaited: a press while the dialog is still on its way asks nothing more.
    this.alertShown = true;
    try {
      const alert = await this.alertCtrl.create({
        header: 'Confirm Exit',
        message: 'Are you sure you want to exit?',
        cssClass: 'alert-warning',
        // Only its buttons close it: a further back press (Escape in a browser) leaves it as it is.
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', handler: () => this.device.exitApp() },
        ],
      });
      // However the dialog closes, the next press may ask again.
      void alert.onDidDismiss().then(() => (this.alertShown = false));
      await alert.present();
    } catch {
      this.alertShown = false;
    }
  }
}
