/*
 * Checks that `dismissAll` calls `dismiss` once on each loader, first with loaders directly in the
 * body, then with loaders inside an `ion-app`.
 */
import { TestBed } from '@angular/core/testing';

import { setUpTestBed } from '../../../testing/test-bed';
import { Overlays } from './overlays';

describe('Overlays.dismissAll', () => {
  function loading(parent: Element) {
    const element = document.createElement('ion-loading') as HTMLElement & {
      dismiss: () => Promise<boolean>;
    };
    // `dismissAll` skips an element that has no `dismiss`, so each loader needs this spy to be
    // counted.
    element.dismiss = vi.fn(() => Promise.resolve(true));
    parent.appendChild(element);
    return element;
  }

  afterEach(() => {
    document.body.replaceChildren();
  });

  it("takes down every loader in the app's root, where overlays are placed, and in the body without one", () => {
    setUpTestBed();
    const overlays = TestBed.inject(Overlays);

    const bare = [loading(document.body), loading(document.body)];
    overlays.dismissAll();
    bare.forEach((element) => expect(element.dismiss).toHaveBeenCalledTimes(1));

    document.body.replaceChildren();
    const app = document.body.appendChild(document.createElement('ion-app'));
    const inApp = [loading(app), loading(app)];
    const failing = loading(app);
    // `dismissAll` does not wait for the promises and swallows their rejections; without that,
    // this one would surface as an unhandled rejection.
    failing.dismiss = vi.fn(() => Promise.reject(new Error('already gone')));
    app.appendChild(document.createElement('div'));
    overlays.dismissAll();
    [...inApp, failing].forEach((element) => expect(element.dismiss).toHaveBeenCalledTimes(1));
  });
});
