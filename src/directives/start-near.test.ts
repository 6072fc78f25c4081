/*
 * Runs the slide starter without a template: the directive is built around a plain element and the
 * tests call its lifecycle hooks in order. A replaced `IntersectionObserver` keeps the last
 * callback and margin, so a test decides when the element counts as near and sees whether
 * `initialize` was called.
 */
import { ElementRef } from '@angular/core';

import { StartNearDirective } from './start-near';

describe('slides started near the screen', () => {
  const original = globalThis.IntersectionObserver;
  // Puts the real global back, also after the test that sets it to undefined.
  afterEach(() => {
    globalThis.IntersectionObserver = original;
  });

  function observed() {
    const seen: { callback?: IntersectionObserverCallback; disconnected: number; margin?: string } = {
      disconnected: 0,
    };
    globalThis.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        seen.callback = callback;
        seen.margin = options?.rootMargin;
      }
      observe(): void {}
      disconnect(): void {
        seen.disconnected++;
      }
    } as unknown as typeof IntersectionObserver;
    return seen;
  }

  // The element gets a mocked `initialize`, the one method the directive calls on it, so no slide
  // library has to be loaded.
  function slides() {
    const element = document.createElement('swiper-container') as HTMLElement & { initialize: () => void };
    element.initialize = vi.fn();
    return { element, directive: new StartNearDirective(new ElementRef(element)) };
  }

  const entry = (isIntersecting: boolean) => [{ isIntersecting }] as IntersectionObserverEntry[];

  it('start once, when they first come near, and stop watching then', () => {
    const seen = observed();
    const { element, directive } = slides();
    directive.ngAfterViewInit();
    // A report that the element is not near must leave the watch running; the next report still
    // has to start the slides.
    seen.callback!(entry(false), {} as IntersectionObserver);
    expect(element.initialize).not.toHaveBeenCalled();
    seen.callback!(entry(true), {} as IntersectionObserver);
    expect(element.initialize).toHaveBeenCalledTimes(1);
    expect(seen.disconnected).toBe(1);
    expect(seen.margin).toBe('400px 0px');
  });

  it('never start once their card is gone, and start at once where nothing can watch', () => {
    const seen = observed();
    const gone = slides();
    gone.directive.ngAfterViewInit();
    // Destroying the directive before any report disconnects the observer, and `initialize` stays
    // uncalled.
    gone.directive.ngOnDestroy();
    expect(seen.disconnected).toBe(1);
    expect(gone.element.initialize).not.toHaveBeenCalled();

    globalThis.IntersectionObserver = undefined as never;
    const bare = slides();
    bare.directive.ngAfterViewInit();
    expect(bare.element.initialize).toHaveBeenCalledTimes(1);
  });
});
