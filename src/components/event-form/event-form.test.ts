/*
 * Renders the event form inside a small host component and checks it from the outside, through its
 * red texts, inputs and suggestion buttons. `render` builds the form, fills in the countries and
 * lets a test change the form before the first change detection. The helpers it returns then send
 * Ionic's input and focus events, or click a suggestion, and run detection again, so an
 * expectation reads the updated screen. One table covers the failed checks; the last test walks
 * from the country to the city on one form.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import type { CountryItem } from '../../providers/common/master-lists';
import { FORM_CITIES, FORM_COUNTRIES, fillEventForm } from '../../testing/event-form';
import { setUpTestBed } from '../../testing/test-bed';
import { EventFormComponent } from './event-form';
import { EventForm, FORM_TEXTS } from './event-form-state';

/** Today at 09:10, so that new pickers start on 09.00. */
const NOW = new Date(2026, 2, 10, 9, 10);

@Component({
  imports: [EventFormComponent],
  template: `<event-form [form]="form" submitLabel="Create Event" />`,
})
class FormHostComponent {
  countriesChosen: CountryItem[] = [];
  /**
   * Records each chosen country where a real screen would ask for its cities, so the test hands
   * the cities in itself.
   */
  form = new EventForm('create', (country) => this.countriesChosen.push(country), NOW);
}

function render(change: (form: EventForm) => void = () => undefined) {
  setUpTestBed();
  const fixture = TestBed.createComponent(FormHostComponent);
  const host = fixture.componentInstance;
  host.form.setCountries(FORM_COUNTRIES);
  change(host.form);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Document order is kept, so comparing these arrays also checks the order on the screen.
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  const input = (name: string) =>
    root.querySelector<HTMLElement & { value?: string }>(`ion-input[name=${name}]`)!;
  const type = (name: string, text: string) => {
    input(name).value = text;
    // The component's `valueOf` reads `detail.value`, so the event must carry the text; setting
    // the element's value alone would tell the form nothing.
    input(name).dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };
  const focus = (name: string) => {
    input(name).dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
  };
  const tap = async (block: string, name: string) => {
    // The button must match the whole trimmed name; a suggestion that is not listed makes the
    // click throw and fails the test.
    [...root.querySelectorAll<HTMLElement>(`.${block}-suggestions button`)]
      .find((b) => b.textContent?.trim() === name)!
      .click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { host, root, texts, type, focus, tap };
}

describe('EventFormComponent', () => {
  beforeAll(() => registerIcons());

  // After a submission's checks, the red texts the screen shows, in its order, are the form's own.
  it.each<[string, (form: EventForm) => void, string[]]>([
    [
      'an untouched form',
      () => undefined,
      [
        FORM_TEXTS.title,
        FORM_TEXTS.category,
        FORM_TEXTS.future,
        FORM_TEXTS.timeRange,
        FORM_TEXTS.country,
        FORM_TEXTS.city,
        FORM_TEXTS.partner,
        FORM_TEXTS.address,
        FORM_TEXTS.description,
      ],
    ],
    [
      'a maximum of 0',
      (form) => (fillEventForm(form), (form.maxparticipant = '0')),
      [FORM_TEXTS.maxParticipants],
    ],
    [
      'the other city without its name, and no address',
      (form) => (fillEventForm(form), form.onCitySelection(FORM_CITIES[2]), (form.address = '')),
      [FORM_TEXTS.otherCity, FORM_TEXTS.address],
    ],
    ['a filled form', (form) => fillEventForm(form), []],
  ])('%s shows the texts of its failed checks', (_case, change, shown) => {
    // The check runs before the first detection, so the error flags are already set when the form
    // is first drawn.
    const { texts } = render((form) => {
      change(form);
      form.check(NOW);
    });
    expect(texts('.error-text')).toEqual(shown);
  });

  it('the country and the city suggest by part of the name; a tap chooses and asks for the cities', async () => {
    const { host, texts, type, focus, tap } = render();
    type('countryname', 'king');
    // "king" is found inside "United Kingdom", whatever the case and not just at the start.
    expect(texts('.country-suggestions button')).toEqual(['United Kingdom']);
    await tap('country', 'United Kingdom');
    expect([host.form.countryname, host.form.countryid, texts('.country-suggestions button')]).toEqual([
      'United Kingdom',
      '230',
      [],
    ]);
    // Exactly one entry: typing "king" reported no country, the tap did.
    expect(host.countriesChosen).toEqual([FORM_COUNTRIES[1]]);

    host.form.setCities(FORM_CITIES);
    // Focus alone opens the list, with no city text typed yet.
    focus('cityname');
    expect(texts('.city-suggestions button')).toEqual(['Mumbai', 'Pune', 'Other']);
    await tap('city', 'Other');
    expect([host.form.cityname, host.form.cityid, host.form.showInputBox]).toEqual(['Other', '3237', true]);
    // Changing the text after a choice drops it: the id goes from "3237" to empty and the extra
    // name box closes.
    type('cityname', ' ');
    expect([host.form.cityid, host.form.showInputBox, texts('.city-suggestions button')]).toEqual([
      '',
      false,
      [],
    ]);
  });
});
