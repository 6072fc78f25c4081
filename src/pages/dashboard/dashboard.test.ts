/*
 * Checks when and how the page slides between tabs, by calling transition with tab indexes and
 * reading what the fake transitions recorded. No template is rendered: the page is constructed by
 * hand and finds its tab pages among plain div elements. The Android flag given to setUp decides
 * whether slides are expected.
 */
import { ElementRef } from '@angular/core';

import { NavState } from '../../app/nav-state';
import { TabEvents } from '../../app/tab-events';
import { provideFakePlatform } from '../../testing/platform-fakes';
import { DashboardPage } from './dashboard';

describe('DashboardPage slide between tabs', () => {
  function setUp(android: boolean) {
    const fakes = provideFakePlatform();
    fakes.device.android = android;
    const page = new DashboardPage(
      new NavState(),
      new TabEvents(),
      new ElementRef(document.createElement('div')),
      fakes.device,
      fakes.transitions,
    );
    const tabPages = [0, 1, 2].map(() => new ElementRef(document.createElement('div')));
    // The cast reaches a member the page's public type does not offer. Only get is supplied, and
    // it gives undefined for an index beyond the three divs.
    (page as unknown as { tabPages: { get(i: number): ElementRef | undefined } }).tabPages = {
      get: (i: number) => tabPages[i],
    };
    return { page, fakes, tabPages: tabPages.map((ref) => ref.nativeElement as HTMLElement) };
  }

  it('runs no slide for the first selection, then slides left to higher and right to lower tabs on Android', () => {
    const { page, fakes } = setUp(true);
    // Five selections give four slides: the first 0 runs none, 0 to 2 goes left, 2 to 1 and 1 to 0
    // go right, and 0 to 1 goes left.
    for (const index of [0, 2, 1, 0, 1]) page.transition({ index });
    expect(fakes.transitions.slides.map((s) => s.options.direction)).toEqual([
      'left',
      'right',
      'right',
      'left',
    ]);
    expect(fakes.transitions.slides[0].options).toMatchObject({
      duration: 250,
      slowdownfactor: -1,
      fixedPixelsTop: 0,
    });
    // Tab 1 is already the current one, so selecting it again adds no slide.
    page.transition({ index: 1 });
    expect(fakes.transitions.slides.length).toBe(4);
  });

  it('slides the incoming tab page in whole, the page being left staying shown beneath until the slide ends', async () => {
    const { page, fakes, tabPages } = setUp(true);
    let finish!: () => void;
    // This slide's promise stays open until finish is called, which holds the page in mid-slide
    // for the checks on its classes.
    fakes.transitions.slide = (target, options) => {
      fakes.transitions.slides.push({ target, options });
      return new Promise<void>((resolve) => (finish = resolve));
    };
    page.transition({ index: 0 });
    page.transition({ index: 2 });
    const [slide] = fakes.transitions.slides;
    expect(slide.target).toBe(tabPages[2]);
    expect(slide.options).toMatchObject({ fixedPixelsTop: 0, fixedPixelsBottom: 0 });
    expect(tabPages[2].classList.contains('selected')).toBe(true);
    expect(tabPages[0].classList.contains('leaving')).toBe(true);
    finish();
    // The class goes in a continuation of the slide's promise, which runs as a microtask, so the
    // test yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(tabPages[0].classList.contains('leaving')).toBe(false);
  });

  it('runs none on other platforms and records nothing', () => {
    const { page, fakes } = setUp(false);
    for (const index of [0, 2, 1]) page.transition({ index });
    expect(fakes.transitions.slides).toEqual([]);
    expect([page.tabIndex, page.loaded]).toEqual([0, false]);
  });
});
