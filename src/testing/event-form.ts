import type { EventForm } from '../components/event-form/event-form-state';
import type { CityItem, CountryItem } from '../providers/common/master-lists';

/** Master rows of the event form tests. */
export const FORM_COUNTRIES: CountryItem[] = [
  { coun_id: 101, coun_name: 'India' },
  { coun_id: '230', coun_name: 'United Kingdom' },
];
export const FORM_CITIES: CityItem[] = [
  { city_id: 7, city_name: 'Mumbai' },
  { city_id: 12, city_name: 'Pune' },
  { city_id: '3237', city_name: 'Other' },
];

/** Taps a slot of a picker's time view by its text. */
export function chooseSlot(picker: EventForm['startPicker'], slot: string): void {
  picker.timeButtonClicked();
  picker.dateItemSelected(picker.allhours.indexOf(slot));
}

/** Taps a day of the month in a picker's day view. */
export function chooseDay(picker: EventForm['startPicker'], day: number): void {
  picker.dateButtonClicked();
  picker.dateItemSelected(day - 1);
}

/**
 * Fills a form so that it passes every check: `day` of this month next year, from 10.00 to 12.30,
 * category 4, in Pune, India. Choosing the country asks the screen
 * for its cities; the cities are then put in place as their reply would.
 */
export function fillEventForm(form: EventForm, day = 11): void {
  form.eventtitle = 'Beach Clean-up';
  form.getCategoryData(4);
  for (const picker of [form.startPicker, form.endPicker]) {
    picker.yearButtonClicked();
    picker.dateItemSelected(1);
    chooseDay(picker, day);
  }
  chooseSlot(form.startPicker, '10.00');
  chooseSlot(form.endPicker, '12.30');
  form.setCountries(FORM_COUNTRIES);
  form.onCountrySelection(FORM_COUNTRIES[0]);
  form.setCities(FORM_CITIES);
  form.onCitySelection(FORM_CITIES[1]);
  form.partner = 'Green Earth Trust';
  form.address = 'Gate 2, Riverside Park';
  form.addinformation = 'Bring gloves.';
}
