/*
 * Checks that going to the login screen clears what lay below it, and that a failed push leaves
 * the stack alone. The replaced push writes into the same array that the page then counts and
 * trims.
 */
import type { IonNav } from '@ionic/angular';

import { FakeNavState } from '../../testing/nav';
import { EmailPage } from './email';

/** A root stack that really pushes and removes, holding screen names. */
class StackNav {
  constructor(public views: string[]) {}
  async getByIndex(index: number) {
    // Resolving undefined past the end is what stops the page's counting loop.
    return this.views[index] === undefined ? undefined : { component: this.views[index] };
  }
  async removeIndex(start: number, count: number) {
    this.views.splice(start, count);
    return true;
  }
}

describe('EmailPage', () => {
  // Each row wraps its stack once more, so the test gets it as one argument. Three screens become
  // four, three are counted below, and LoginPage remains.
  it.each([[['EmailPage']], [['HomePage', 'SignUp_1_0Page', 'EmailPage']]])(
    'from the stack %j "Go to Login" leaves the login screen alone on the stack',
    async (views) => {
      const nav = new StackNav([...views]);
      const navState = new FakeNavState();
      navState.push = async (_nav, name) => {
        navState.pushes.push({ name });
        nav.views.push(name);
        return true;
      };
      await new EmailPage(navState.asNavState, nav as unknown as IonNav).gotoLogin();
      expect(nav.views).toEqual(['LoginPage']);
    },
  );

  it('takes nothing off the stack when the login screen could not be opened', async () => {
    const nav = new StackNav(['EmailPage']);
    const navState = new FakeNavState();
    navState.opens = () => false;
    await new EmailPage(navState.asNavState, nav as unknown as IonNav).gotoLogin();
    expect(nav.views).toEqual(['EmailPage']);
  });
});
