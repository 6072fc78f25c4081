/*
 * Plays the fallback directive through a host with two pictures, one with a default address and
 * one without. Each test dispatches error and load events by hand, then looks at the address, the
 * visibility and the list of address writes. That list is emptied whenever it is read, so an
 * expectation covers only the writes since the previous reading, and a test that changes a binding
 * reads it once just to clear it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DirectivesModule } from './directives.module';

const DEFAULT = 'assets/imgs/Profile_img.png';

/** A picture with a default and one without, each bound to an address the test can change. */
@Component({
  imports: [DirectivesModule],
  template: `
    <img id="with-default" [src]="picture" alt="" appFallback="assets/imgs/Profile_img.png" />
    <img id="without-default" [src]="photo" alt="" appFallback />
  `,
})
class PicturesHostComponent {
  picture = 'http://127.0.0.1/images/volunteers/gone.jpg';
  photo = 'http://127.0.0.1/images/volunteers/photo.jpg';
}

function setUp() {
  const fixture = TestBed.createComponent(PicturesHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const img = (id: string) => root.querySelector<HTMLImageElement>(`#${id}`)!;
  // Every write of an address, also one that writes the address the picture already has: each
  // such write makes the browser load the picture again, and fail again. The records arrive at the
  // callback once the event's task has ended, or are taken here before that.
  const records: MutationRecord[] = [];
  const writes = new MutationObserver((list) => records.push(...list));
  // Watching starts after the first detectChanges, so the addresses bound at creation are not
  // among the records.
  writes.observe(root, { subtree: true, attributes: true, attributeFilter: ['src'] });
  // Joins the records already delivered with those still queued, and empties both. The address is
  // read when this is called, not when it was written, so two writes between calls would both show
  // the later one.
  const written = () =>
    records
      .splice(0)
      .concat(writes.takeRecords())
      .map((r) => (r.target as HTMLImageElement).getAttribute('src'));
  return { fixture, host: fixture.componentInstance, img, written };
}

/**
 * Dispatching runs the directive's handler before it returns, so expectations can follow at once.
 */
const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));
const load = (img: HTMLImageElement) => img.dispatchEvent(new Event('load'));

describe('the picture fallback', () => {
  it('shows the default once when a picture cannot be loaded, and stops when the default fails too', () => {
    const { img, written } = setUp();
    const picture = img('with-default');
    fail(picture);
    expect(picture.getAttribute('src')).toBe(DEFAULT);
    expect(written()).toEqual([DEFAULT]);
    // The picture now stands at the default, so both further failures end at the comparison of
    // resolved addresses; without it each would assign `src` again.
    fail(picture);
    fail(picture);
    expect(picture.getAttribute('src')).toBe(DEFAULT);
    expect(written()).toEqual([]);
    expect(picture.style.visibility).toBe('');
  });

  // Both forms resolve to the same full address, which is what the directive compares, so neither
  // leads to a write.
  it.each([
    ['the default itself, as given', DEFAULT],
    ['the default as a full address', new URL(DEFAULT, document.baseURI).href],
  ])('does not write the address again when the picture that fails is %s', (_case, address) => {
    const { fixture, host, img, written } = setUp();
    host.picture = address;
    fixture.detectChanges();
    // Drops the record of the binding's own write, which would otherwise show up in the
    // expectation below.
    written();
    fail(img('with-default'));
    expect(written()).toEqual([]);
  });

  it('gives a new address the same chance after a fall back', () => {
    const { fixture, host, img, written } = setUp();
    const picture = img('with-default');
    fail(picture);
    // No flag remembers that the default was tried; the comparison with the current address alone
    // decides, so a new address makes the default available again.
    host.picture = 'http://127.0.0.1/images/volunteers/other.jpg';
    fixture.detectChanges();
    expect(picture.getAttribute('src')).toBe(host.picture);
    written();
    fail(picture);
    expect(picture.getAttribute('src')).toBe(DEFAULT);
    expect(written()).toEqual([DEFAULT]);
  });

  it('without a default hides the picture that cannot be loaded, and shows it again once one loads', () => {
    const { fixture, host, img, written } = setUp();
    const photo = img('without-default');
    fail(photo);
    expect(photo.style.visibility).toBe('hidden');
    expect(photo.getAttribute('src')).toBe(host.photo);
    // Hiding touches the style only; the failed address stays in place.
    expect(written()).toEqual([]);
    host.photo = 'http://127.0.0.1/images/volunteers/next.jpg';
    fixture.detectChanges();
    load(photo);
    expect(photo.style.visibility).toBe('');
  });

  it('leaves a picture that loads as it is', () => {
    const { img, written } = setUp();
    const photo = img('without-default');
    // A value set by hand serves as a marker: a load clears the visibility only after the
    // directive itself hid the picture, so "visible" must survive.
    photo.style.visibility = 'visible';
    load(img('with-default'));
    load(photo);
    expect(img('with-default').getAttribute('src')).toBe('http://127.0.0.1/images/volunteers/gone.jpg');
    expect(photo.style.visibility).toBe('visible');
    expect(written()).toEqual([]);
  });
});
