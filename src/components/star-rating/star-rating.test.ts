/*
 * Drives the star row through a host that binds the rating both ways: clicks and key presses go
 * in, the row reports a number, and the host stores it and passes it back. The tests compare the
 * reported changes with the classes, ARIA states, tab stops and focus of the buttons.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StarRatingComponent } from './star-rating';

@Component({
  template: `<app-star-rating
    [rating]="rating"
    (ratingChange)="changes.push($event); rating = $event"
  ></app-star-rating>`,
  imports: [StarRatingComponent],
})
class HostComponent {
  rating = 0;
  /**
   * Holds each reported rating in order, so a report for an unchanged rating would show up as an
   * extra entry.
   */
  changes: number[] = [];
}

function render() {
  TestBed.resetTestingModule();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const stars = () => [...el.querySelectorAll<HTMLButtonElement>('button.star')];
  const key = (name: string) => {
    // The event goes to the group and not to a star, because the key handler looks for the star
    // buttons inside the element it is bound to.
    el.querySelector('.stars')!.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, stars, key };
}

describe('StarRatingComponent', () => {
  it('five stars; a tap rates with that many and reports the number; the same star again keeps it', () => {
    const { fixture, host, stars } = render();
    expect(stars().map((s) => s.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    stars()[3].click();
    fixture.detectChanges();
    stars()[3].click();
    fixture.detectChanges();
    expect([host.changes, host.rating]).toEqual([[4], 4]);
    // Stars up to the rating are lit, but just the fourth counts as checked, as in a radio group.
    expect(stars().map((s) => s.classList.contains('on'))).toEqual([true, true, true, true, false]);
    expect(stars().map((s) => s.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
  });

  it('the keys move the rating within 1 to 5 and never back to none, and the focus follows', () => {
    const { host, stars, key } = render();
    expect(stars().map((s) => s.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    // From 0 the rating goes 1, 2, 5; ArrowUp asks for 6 and is held at 5, Home gives 1, the next
    // two arrows ask for 0 and are held at 1, and Tab is no rating key. Held moves report nothing,
    // which leaves four changes.
    for (const name of [
      'ArrowRight',
      'ArrowRight',
      'End',
      'ArrowUp',
      'Home',
      'ArrowLeft',
      'ArrowDown',
      'Tab',
    ])
      key(name);
    expect(host.changes).toEqual([1, 2, 5, 1]);
    expect(host.rating).toBe(1);
    key('ArrowRight');
    // The rating is now 2, so the focus is on the button at index 1, which is also the one tab
    // stop.
    expect(document.activeElement).toBe(stars()[1]);
    expect(stars().map((s) => s.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
  });
});
