import { ElementRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import { resolveScreen } from '../../app/screen-registry';
import { TextStore } from '../../platform/platform';
import { ScrollTarget } from './event-form-state';

/** How long the scroll to a failed block takes. */
export const SCROLL_MS = 500;

/** The room a suggestion list leaves on the screen: the screen height less 200 pixels. */
export function suggestionListHeight(runStore: TextStore): number {
  const height = Number(runStore.get('deviceHeight'));
  return Number.isFinite(height) && height > 200 ? height - 200 : 440;
}

/**
 * Opens the photo chooser over the form and answers what it closed with: a data URL, the empty
 * text for a removed photo, or nothing.
 */
export async function choosePhoto(modalCtrl: ModalController, showDel: boolean): Promise<unknown> {
  const component = await resolveScreen('TakePhotoPage');
  if (!component) return undefined;
  const modal = await modalCtrl.create({
    component,
    componentProps: { showDel },
    breakpoints: [0, 0.5],
    initialBreakpoint: 0.5,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<unknown>();
  return data;
}

/** Scrolls the screen so that the top of a form block comes to the top of the content. */
export async function scrollToBlock(
  content: IonContent | undefined,
  host: ElementRef<HTMLElement>,
  target: ScrollTarget,
): Promise<void> {
  const block = host.nativeElement.querySelector(`[data-block="${target}"]`);
  if (!content || !block) return;
  const scroller = await content.getScrollElement();
  const top = block.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, top, SCROLL_MS);
}
