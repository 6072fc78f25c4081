import { Injectable } from '@angular/core';
import type { IonNav } from '@ionic/angular';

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
   * built) opens nothing and answers false, so the caller can go on as if it had not been asked.
   */
  async push(nav: NavStack | undefined, name: string, params?: Record<string, unknown>): Promise<boolean> {
    const screen = await resolveScreen(name);
    if (!nav || !screen) return false;
    await nav.push(screen, params);
    return true;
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
