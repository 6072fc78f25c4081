import { Injectable } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';

import { resolveScreen } from './screen-registry';

/**
 * The methods a navigation stack really offers. The framework's `IonNav` forwards a fixed list of
 * methods to its element; its type also names others (such as `getLength`) that the instance does
 * not have, so a stack is typed by the forwarded ones only.
 */
type NavMethod = 'push' | 'pop' | 'setRoot' | 'canGoBack' | 'getActive' | 'getByIndex' | 'removeIndex';

/** A navigation stack: the root stack of the app or a tab's own stack. */
export type NavStack = Pick<IonNav, NavMethod>;

/**
 * What has a screen on its way: a stack from the tap that pushes onto it until the screen is in, and
 * the modal layer until a modal is up. A second tap meanwhile (a double tap on a card, a row or a
 * menu entry) opens nothing, so one tap never leaves two screens to go back through.
 */
const onTheirWay = new Set<unknown>();
const MODAL_LAYER = 'modal';

/** Runs `open` unless `where` has a screen on its way; undefined when it had. */
async function openOnce<T>(where: unknown, open: () => Promise<T>): Promise<T | undefined> {
  if (onTheirWay.has(where)) return undefined;
  onTheirWay.add(where);
  try {
    return await open();
  } finally {
    onTheirWay.delete(where);
  }
}

/**
 * Opens a registered screen as a modal and answers it once it is up; undefined for an unknown name
 * or while another modal is on its way.
 */
export function presentScreenModal(
  modalCtrl: Pick<ModalController, 'create'>,
  name: string,
  options: Omit<ModalOptions, 'component'> = {},
): Promise<HTMLIonModalElement | undefined> {
  return openOnce(MODAL_LAYER, async () => {
    const component = await resolveScreen(name);
    if (!component) return undefined;
    const modal = await modalCtrl.create({ ...options, component });
    await modal.present();
    return modal;
  });
}

/**
 * Where the app's navigation stacks are: the root stack of `MyApp` and, while the tab screen shows,
 * the selected tab's own stack. Screens open other screens by their registered names through here.
 */
@Injectable({ providedIn: 'root' })
export class NavState {
  rootNav?: NavStack;
  /** The selected tab's stack while the tab screen is up. */
  private tabNav?: () => NavStack | undefined;

  setTabs(selected: (() => NavStack | undefined) | undefined): void {
    this.tabNav = selected;
  }

  /** The stack the back button works on: the selected tab's stack, else the root stack. */
  activeNav(): NavStack | undefined {
    return this.tabNav ? this.tabNav() : this.rootNav;
  }

  /**
   * Pushes a registered screen and answers whether it was pushed. An unknown name (a screen not
   * built) opens nothing and answers false, so the caller can go on as if it had not been asked;
   * so does a push onto a stack that has a screen on its way.
   */
  async push(nav: NavStack | undefined, name: string, params?: Record<string, unknown>): Promise<boolean> {
    if (!nav) return false;
    const pushed = await openOnce(nav, async () => {
      const screen = await resolveScreen(name);
      if (!screen) return false;
      await nav.push(screen, params);
      return true;
    });
    return pushed ?? false;
  }

  async setRoot(nav: NavStack | undefined, screenOrName: string | unknown, params?: Record<string, unknown>) {
    const screen = typeof screenOrName === 'string' ? await resolveScreen(screenOrName) : screenOrName;
    if (!nav || !screen) return false;
    await nav.setRoot(screen as never, params);
    return true;
  }
}

/**
 * Closes the active screen together with the one directly beneath it, in one step back to the
 * screen below both (which is entered again). With nothing below both, only the active one goes.
 */
export async function popWithScreenBeneath(
  nav: Pick<IonNav, 'pop' | 'popTo' | 'getPrevious'>,
): Promise<void> {
  const beneath = await nav.getPrevious();
  const target = beneath ? await nav.getPrevious(beneath) : undefined;
  if (target) await nav.popTo(target);
  else await nav.pop();
}
