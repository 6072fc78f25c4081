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
    (page as unknown as { pages: ElementRef }).pages = new ElementRef(document.createElement('div'));
    return { page, fakes };
  }

  it('runs no slide for the first selection, then slides left to higher and right to lower tabs on Android', () => {
    const { page, fakes } = setUp(true);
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
    page.transition({ index: 1 });
    expect(fakes.transitions.slides.length).toBe(4);
  });

  it('runs none on other platforms and records nothing', () => {
    const { page, fakes } = setUp(false);
    for (const index of [0, 2, 1]) page.transition({ index });
    expect(fakes.transitions.slides).toEqual([]);
    expect([page.tabIndex, page.loaded]).toEqual([0, false]);
  });
});
