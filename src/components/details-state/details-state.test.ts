/*
 * Renders the state block inside a small host whose two flags each table row sets before the first
 * change detection, then compares the heading and paragraph texts found in the page with that
 * row's list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import { setUpTestBed } from '../../testing/test-bed';
import { DetailsStateComponent } from './details-state';

@Component({
  imports: [DetailsStateComponent],
  template: `<details-state [loading]="loading" [failed]="failed" loadingText="Loading event details" />`,
})
class StateHostComponent {
  loading = false;
  failed = false;
}

/**
 * The second text has no space after the comma because the template breaks the line there with a
 * br element, which adds nothing to `textContent`.
 */
const ERROR_TEXTS = ['Oops!', 'Looks like something went wrong ,Please try again later!'];

describe('DetailsStateComponent', () => {
  beforeAll(() => registerIcons());

  // The flags, and the texts shown: the loading line, the error view, or nothing.
  it.each<[boolean, boolean, string[]]>([
    [true, false, ['Loading event details']],
    [false, true, ERROR_TEXTS],
    [false, false, []],
    [true, true, []],
  ])('loading %s and failed %s show %j', (loading, failed, texts) => {
    setUpTestBed();
    const fixture = TestBed.createComponent(StateHostComponent);
    Object.assign(fixture.componentInstance, { loading, failed });
    fixture.detectChanges();
    const view = fixture.nativeElement as HTMLElement;
    const shown = [...view.querySelectorAll('h2, p')].map((e) => e.textContent!.trim());
    expect(shown).toEqual(texts);
    // Compares by identity: only the row holding the `ERROR_TEXTS` array itself expects the
    // picture, so an equal copy in the table would make this expect none.
    expect(view.querySelector('error-view .error-picture') !== null).toBe(texts === ERROR_TEXTS);
  });
});
