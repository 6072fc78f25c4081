import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { presentScreenModal } from '../../app/nav-state';

/**
 * Opens the photo chooser over the lower half of the screen and answers what it closed with: a
 * data URL, the empty text for a removed photo, or nothing (also when it is swiped away).
 */
export async function choosePhoto(modalCtrl: ModalController, showDel: boolean): Promise<unknown> {
  const modal = await presentScreenModal(modalCtrl, 'TakePhotoPage', {
    componentProps: { showDel },
    breakpoints: [0, 0.5],
    initialBreakpoint: 0.5,
  });
  if (!modal) return undefined;
  const { data } = await modal.onDidDismiss<unknown>();
  return data;
}

/** The chooser for a service or screen field: takes the modal controller where it is declared. */
export function photoChooser(): (showDel: boolean) => Promise<unknown> {
  const modalCtrl = inject(ModalController);
  return (showDel) => choosePhoto(modalCtrl, showDel);
}
