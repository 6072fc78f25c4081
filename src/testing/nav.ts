import type { IonNav } from '@ionic/angular';

import type { NavStack, NavState } from '../app/nav-state';
import { SCREENS } from '../app/screen-registry';

/** A screen's own navigation stack that only counts the screens taken off it. */
export class FakeNav {
  pops = 0;

  async pop(): Promise<boolean> {
    this.pops++;
    return true;
  }

  /** Typed as the framework's stack, for the screens' constructors. */
  get asNav(): IonNav {
    return this as unknown as IonNav;
  }
}

/**
 * The app's navigation state without any real stack: it records the screens asked for by name.
 * `push` answers as the real one does for a registered screen unless `opens` says otherwise, so a
 * test can make a screen unavailable.
 */
export class FakeNavState {
  rootNav?: NavStack;
  readonly pushes: Array<{ name: string; params?: Record<string, unknown> }> = [];
  readonly roots: Array<{ nav: unknown; name: unknown; params?: Record<string, unknown> }> = [];
  opens: (name: string) => boolean = (name) => name in SCREENS;

  async push(_nav: NavStack | undefined, name: string, params?: Record<string, unknown>): Promise<boolean> {
    this.pushes.push({ name, params });
    return this.opens(name);
  }

  async setRoot(
    nav: NavStack | undefined,
    name: unknown,
    params?: Record<string, unknown>,
  ): Promise<boolean> {
    this.roots.push({ nav, name, ...(params && { params }) });
    return true;
  }

  /** The names pushed so far, in order. */
  get pushed(): string[] {
    return this.pushes.map((p) => p.name);
  }

  /** Typed as the real state, for the screens' constructors. */
  get asNavState(): NavState {
    return this as unknown as NavState;
  }
}

/**
 * A navigation stack of screens named by text, offering the stack methods the framework's `IonNav`
 * forwards that the screens use: `pop`, `popTo` (a screen of the stack) and `getPrevious`.
 */
export class FakeStack {
  constructor(readonly screens: string[]) {}

  async pop(): Promise<boolean> {
    this.screens.pop();
    return true;
  }

  async popTo(view: unknown): Promise<boolean> {
    const at = this.screens.indexOf(view as string);
    if (at < 0) throw new Error('removeView was not found');
    this.screens.length = at + 1;
    return true;
  }

  async getPrevious(view?: unknown): Promise<unknown> {
    const at = view === undefined ? this.screens.length - 1 : this.screens.indexOf(view as string);
    return at > 0 ? this.screens[at - 1] : undefined;
  }

  get asNav(): IonNav {
    return this as unknown as IonNav;
  }
}
