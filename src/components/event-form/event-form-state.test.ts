/*
 * Checks the event form's state class by filling a form, changing one thing and comparing the
 * messages, the scroll target or the fields that result. Most cases start from a form that passes,
 * so a message can only come from the change made in that case. The same fixed moment goes to the
 * pickers and to the checks, because the start day is compared with today. Cases for the edit
 * screen cover where it departs from the create screen: the repeat value, errors that stay, and
 * the stored city.
 */
import { CountryItem } from '../../providers/common/master-lists';
import { FORM_CITIES, FORM_COUNTRIES, chooseDay, chooseSlot, fillEventForm } from '../../testing/event-form';
import { EventForm, FORM_TEXTS, FormKind } from './event-form-state';

/** Today at 09:10, so that new pickers start on 09.00. */
const NOW = new Date(2026, 2, 10, 9, 10);

const COUNTRIES = FORM_COUNTRIES;
const CITIES = FORM_CITIES;

function newForm(kind: FormKind = 'create') {
  // Collects each country the form reports as chosen, in order, in place of the loading of its
  // cities.
  const countriesChosen: CountryItem[] = [];
  const form = new EventForm(kind, (c) => countriesChosen.push(c), NOW);
  form.setCountries(COUNTRIES);
  return { form, countriesChosen };
}

/** A form that passes every check: tomorrow from 10.00 to 12.30, in Pune. */
function filledForm(kind: FormKind = 'create') {
  const { form, countriesChosen } = newForm(kind);
  fillEventForm(form);
  return { form, countriesChosen };
}

/** The red texts the form shows, in the order of the screen. */
function shownErrors(form: EventForm): string[] {
  const shown: string[] = [];
  if (form.errTitle) shown.push(FORM_TEXTS.title);
  if (form.errCat) shown.push(FORM_TEXTS.category);
  // Both date messages share the flag errDate, so the flag alone can't tell which one shows; the
  // text, emptied at the start of each check, decides.
  if (form.errDate && form.startDateErrMsg) shown.push(form.startDateErrMsg);
  if (form.errDate && form.dateErrMsg) shown.push(form.dateErrMsg);
  if (form.errFreq) shown.push(form.freqErrMsg);
  if (form.errCountry) shown.push(FORM_TEXTS.country);
  if (form.errCity) shown.push(FORM_TEXTS.city);
  if (form.errOtherCity) shown.push(FORM_TEXTS.otherCity);
  if (form.errPartner) shown.push(FORM_TEXTS.partner);
  if (form.errAdd) shown.push(FORM_TEXTS.address);
  if (form.errMaxPart) shown.push(FORM_TEXTS.maxParticipants);
  if (form.errAddInfo) shown.push(FORM_TEXTS.description);
  return shown;
}

describe('EventForm checks', () => {
  it('an untouched form shows every message at once and scrolls to the title block', () => {
    const { form } = newForm();
    // The start defaults to today, and both slots are the same: the time range fails too.
    expect(form.check(NOW)).toEqual({ valid: false, scrollTo: 'title' });
    // No text for the maximum, as an empty one passes, and none for the other city's name, which
    // is only asked for once that city is chosen.
    expect(shownErrors(form)).toEqual([
      FORM_TEXTS.title,
      FORM_TEXTS.category,
      FORM_TEXTS.future,
      FORM_TEXTS.timeRange,
      FORM_TEXTS.country,
      FORM_TEXTS.city,
      FORM_TEXTS.partner,
      FORM_TEXTS.address,
      FORM_TEXTS.description,
    ]);
  });

  it('a filled form passes; the next submission clears what an earlier one showed', () => {
    const { form } = filledForm();
    form.eventtitle = '';
    expect(form.check(NOW).valid).toBe(false);
    form.eventtitle = '   '; // blanks only pass
    expect(form.check(NOW)).toEqual({ valid: true, scrollTo: undefined });
    expect(shownErrors(form)).toEqual([]);
  });

  // Each row changes the filled form and names the messages and the block scrolled to.
  it.each<[string, (f: EventForm) => void, string[], string | undefined]>([
    ['10.30 to 10.30', (f) => setSlots(f, '10.30', '10.30'), [FORM_TEXTS.timeRange], 'end'],
    [
      '14.00 to 09.00 over two days',
      (f) => (setSlots(f, '14.00', '09.00'), (f.repeatChoice.frequency = 'weekdays'), endDay(f, 12)),
      [FORM_TEXTS.timeRange],
      'end',
    ],
    [
      'an end day before the start day',
      (f) => (endDay(f, 10), (f.repeatChoice.frequency = 'weekend')),
      [FORM_TEXTS.endBeforeStart],
      'end',
    ],
    ['"Never" over two days', (f) => endDay(f, 12), [FORM_TEXTS.neverOneDay], 'repeat'],
    [
      '"Custom" with no day',
      (f) => (f.repeatChoice.frequency = 'Custom'),
      [FORM_TEXTS.noCustomDay],
      'repeat',
    ],
    ['a maximum of "0000"', (f) => (f.maxparticipant = '0000'), [FORM_TEXTS.maxParticipants], undefined],
    [
      'a maximum of "00" and no address',
      (f) => ((f.maxparticipant = '00'), (f.address = '')),
      [FORM_TEXTS.address, FORM_TEXTS.maxParticipants],
      undefined,
    ],
    [
      'the other city without its name',
      (f) => f.onCitySelection(CITIES[2]),
      [FORM_TEXTS.otherCity],
      'otherCity',
    ],
    [
      'no partner and no description',
      (f) => ((f.partner = ''), (f.addinformation = '')),
      [FORM_TEXTS.partner, FORM_TEXTS.description],
      'partner',
    ],
  ])('%s', (_case, change, messages, scrollTo) => {
    const { form } = filledForm();
    change(form);
    // The target is the first failing check that has one, and address, maximum and description
    // have none. A missing partner and description therefore scroll to the partner, while a bad
    // maximum with no address scrolls nowhere.
    expect(form.check(NOW)).toEqual({ valid: false, scrollTo });
    // Rows that move the end day also change the frequency where "Never" would add its own
    // message. From 14.00 to 09.00 fails even over two days, since the slots are compared without
    // regard to the days.
    expect(shownErrors(form)).toEqual(messages);
  });

  // The single blank needs its own exception in the check, because Number(' ') is 0 and would
  // count as a zero maximum; "0010" is read as 10.
  it.each(['', ' ', '7', '0010'])('a maximum of %j passes', (max) => {
    const { form } = filledForm();
    form.maxparticipant = max;
    expect(form.check(NOW).valid).toBe(true);
  });

  it('the edit screen also needs a repeat value; its errors stay while fields change', () => {
    const { form } = filledForm('edit');
    form.repeatChoice.frequency = '';
    form.eventtitle = '';
    expect(form.check(NOW)).toEqual({ valid: false, scrollTo: 'title' });
    expect(shownErrors(form)).toEqual([FORM_TEXTS.title, FORM_TEXTS.noRepeat]);
    // On the edit screen this call does nothing, so the message stays until the next check resets
    // all flags.
    form.fieldChanged('errTitle');
    expect(form.errTitle).toBe(true);

    const create = filledForm().form;
    create.eventtitle = '';
    create.check(NOW);
    create.fieldChanged('errTitle');
    expect(create.errTitle).toBe(false);
  });
});

function setSlots(form: EventForm, start: string, end: string): void {
  chooseSlot(form.startPicker, start);
  chooseSlot(form.endPicker, end);
}

/**
 * The start stays on the 11th, so day 10 puts the end before it and day 12 makes the event span
 * two days.
 */
function endDay(form: EventForm, day: number): void {
  chooseDay(form.endPicker, day);
}

describe('EventForm country and city', () => {
  it('typing filters by a part of the name in any case; a blank text shows all and hides the list', () => {
    const { form } = newForm();
    form.onCountryTextChange('KING');
    expect([form.country_list, form.countryFocus]).toEqual([[COUNTRIES[1]], true]);
    form.onCountryTextChange(' ');
    expect([form.country_list, form.countryFocus]).toEqual([COUNTRIES, false]);
  });

  it('a country choice asks for its cities and empties the city; typing in "Country" keeps the city', () => {
    const { form, countriesChosen } = filledForm();
    // Set by hand, so that the later choice of a country can be seen to clear it.
    form.errCountry = true;
    form.onCountryTextChange('Ind');
    // Typing drops the id at once, so a country counts as chosen only when it is taken from the
    // list; the city is left until then.
    expect([form.countryid, form.cityid, form.cityname]).toEqual(['', 12, 'Pune']);
    form.onCountrySelection(COUNTRIES[1]);
    expect([form.countryid, form.countryname, form.cityid, form.cityname, form.errCountry]).toEqual([
      '230',
      'United Kingdom',
      '',
      '',
      false,
    ]);
    // The first entry comes from filling the form, the second from the choice above; typing
    // reports nothing.
    expect(countriesChosen).toEqual([COUNTRIES[0], COUNTRIES[1]]);
  });

  it('the other city shows "City Name"; typing in "City" hides it and keeps its text', () => {
    const { form } = filledForm();
    form.onCitySelection(CITIES[2]);
    form.otherCity = 'Alibag';
    expect(form.showInputBox).toBe(true);
    form.onCityTextChange('Pu');
    expect([form.showInputBox, form.cityid, form.otherCity, form.city_list]).toEqual([
      false,
      '',
      'Alibag',
      [CITIES[1]],
    ]);
    // With the city's id emptied, the missing city is reported and the check for the other city's
    // name is skipped.
    expect(form.check(NOW).scrollTo).toBe('city');
    form.onCitySelection(CITIES[0]);
    // The record takes the typed name whatever city is chosen, so it is still sent after the field
    // has been hidden.
    expect(form.recordInput({}).otherCity).toBe('Alibag');
  });

  it('the edit screen keeps the stored city for the stored country, and "City Name" while typing', () => {
    const { form } = filledForm('edit');
    form.onCitySelection(CITIES[2]);
    // The second argument is the stored country's id. It matches the chosen one, so the city
    // survives; on the create screen the same choice would empty it.
    form.onCountrySelection(COUNTRIES[0], '101');
    expect([form.cityid, form.showInputBox]).toEqual(['3237', true]);
    form.onCityTextChange('x');
    expect(form.showInputBox).toBe(true);
    form.onCountrySelection(COUNTRIES[1], 101);
    expect([form.cityid, form.cityname]).toEqual(['', '']);
  });
});

describe('EventForm photo', () => {
  it.each([
    ['a data URL becomes the banner', 'data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['the empty text puts back the default', '', 'assets/imgs/defaultOppImage.jpg'],
    ['no value keeps the picture', undefined, 'data:image/jpeg;base64,OLD'],
  ])('%s', (_case, choice, banner) => {
    const { form } = newForm();
    // Starts from a picture other than the default, so that keeping it and putting back the
    // default give different results.
    form.addPhoto = 'data:image/jpeg;base64,OLD';
    form.photoChosen(choice);
    expect(form.addPhoto).toBe(banner);
    // The default picture is sent as an empty photo, so its asset path does not end up in the
    // record.
    expect(form.recordInput({}).photo).toBe(banner === form.defaultImage ? '' : banner);
  });
});
