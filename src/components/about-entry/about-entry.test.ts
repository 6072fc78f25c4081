/*
 * Renders both "About" components inside one host screen and checks the DOM that comes out, so
 * inputs and projected lines are exercised together as a screen would use them. Each test calls
 * render for a fresh host, and the entry tests then reduce one entry to pairs of class and text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import { setUpTestBed } from '../../testing/test-bed';
import { AboutCreatorComponent } from './about-creator';
import { AboutEntryComponent } from './about-entry';

/** An "About" block with an entry of each kind: lines from its inputs, a text given, all lines given. */
@Component({
  imports: [AboutCreatorComponent, AboutEntryComponent],
  template: `
    <about-creator [pictureFile]="picture" name="Asha Menon">Zorvane Steel, Pune</about-creator>
    <about-entry class="plain" icon="business-outline" heading="Partner" [text]="partner" />
    <about-entry class="own-text" icon="link-outline" heading="External Link">
      <button type="button" class="entry-text link">https://example.org</button>
    </about-entry>
    <about-entry class="own-lines" icon="calendar-outline">
      <div class="entry-title dates">Mar 5, 2020</div>
      <div class="entry-text repeat">every day</div>
      <div class="entry-text times">9:00 AM</div>
    </about-entry>
  `,
})
class AboutHostComponent {
  picture: unknown = '';
  partner: unknown = 'Green Shores Trust';
}

/**
 * The change runs before the first detectChanges, so its values are the ones the first render
 * binds. Only the element is returned, not the fixture, so a test has to make its changes here.
 */
function render(change: (host: AboutHostComponent) => void = () => undefined): HTMLElement {
  setUpTestBed();
  registerIcons();
  const fixture = TestBed.createComponent(AboutHostComponent);
  change(fixture.componentInstance);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The classes and texts of an entry's lines, in their order. */
function lines(view: HTMLElement, entry: string): string[][] {
  // Matches come in document order and className is compared whole, so a swapped line, a leftover
  // default line or a lost extra class such as "link" fails the comparison.
  return Array.from(view.querySelectorAll(`.${entry} .entry-title, .${entry} .entry-text`)).map((line) => [
    line.className,
    line.textContent?.trim() ?? '',
  ]);
}

describe('AboutEntryComponent', () => {
  it.each([
    [
      'plain',
      [
        ['entry-title', 'Partner'],
        ['entry-text', 'Green Shores Trust'],
      ],
    ],
    [
      'own-text',
      [
        ['entry-title', 'External Link'],
        ['entry-text link', 'https://example.org'],
      ],
    ],
    [
      'own-lines',
      [
        ['entry-title dates', 'Mar 5, 2020'],
        ['entry-text repeat', 'every day'],
        ['entry-text times', '9:00 AM'],
      ],
    ],
  ])('the entry "%s" shows its lines in place of the ones it does not give', (entry, expected) => {
    const view = render();
    expect(view.querySelector(`.${entry}`)?.classList).toContain('entry');
    expect(view.querySelectorAll(`.${entry} ion-icon`)).toHaveLength(1);
    expect(lines(view, entry)).toEqual(expected);
  });

  // Binding undefined replaces the input's own default of '', and Angular interpolates undefined
  // as an empty string. With no projected content the default text line still stands, so the
  // result is a line with '' and not a missing line.
  it('keeps an empty text line when the value is missing', () => {
    expect(
      lines(
        render((host) => (host.partner = undefined)),
        'plain',
      ),
    ).toEqual([
      ['entry-title', 'Partner'],
      ['entry-text', ''],
    ]);
  });
});

describe('AboutCreatorComponent', () => {
  it.each([
    ['', 'assets/imgs/Profile_img.png'],
    ['asha.jpg', 'asha.jpg'],
  ])('shows who created the record and from where, with the picture %j', (file, picture) => {
    const view = render((host) => (host.picture = file));
    expect(view.querySelector('.creator .created-by')?.textContent).toBe('Created by Asha Menon');
    expect(view.querySelector('.creator .from')?.textContent).toBe('from Zorvane Steel, Pune');
    // Only the end of the address is matched, which leaves open whatever personPictureUrl puts in
    // front of the file name.
    expect(view.querySelector('.creator img.avatar')?.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
  });
});
