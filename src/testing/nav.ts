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
