import { Component } from '@angular/core';

import { ListStep } from '../../components/sign-up-step/sign-up-step';
import { SELECT_CITY, SELECT_COUNTRY } from '../../components/type-ahead/step-fields';
import { TypeAhead } from '../../components/type-ahead/type-ahead';
import {
  type CityItem,
  type CountryItem,
  type MasterId,
  OTHER_CITY_ID,
  sameId,
} from '../../providers/common/master-lists';
import { SIGN_UP_KEYS } from '../../providers/sign-up/sign-up-flow';

export const ENTER_CITY_NAME = 'Enter your city name';

/** Whether a city id is the one for a city outside the list, as a number or as text. */
export function isOtherCity(id: MasterId | ''): boolean {
  return sameId(id, OTHER_CITY_ID);
}

/**
 * The country and city of the company location of a group or retired employee, with a city name
 * typed in when the city is not in the list. The country's name is kept for the photo step.
 */
@Component({
  selector: 'page-sign-up-1-2',
  templateUrl: 'sign-up-1-2.html',
  styleUrl: 'sign-up-1-2.scss',
  standalone: false,
})
export class SignUp_1_2Page extends ListStep {
  protected readonly step = 'SignUp_1_2Page';
  readonly country = new TypeAhead<CountryItem>('coun_id', 'coun_name');
  readonly city = new TypeAhead<CityItem>('city_id', 'city_name');
  otherCityName = '';
  otherCityErr = '';
  /** Whether the "City Name" field shows: only after the city outside the list was chosen. */
  showInputBox = false;

  override ngOnInit(): void {
    this.loads.getCountry(this.country);
    super.ngOnInit();
  }

  /** A country chosen (again, too): the city goes and that country's cities are asked for. */
  onCountrySelection(country: CountryItem): void {
    this.city.clear();
    this.loads.getCity(this.city, country.coun_id);
  }

  /** A city chosen: the "City Name" field shows for the city outside the list only. */
  onCitySelection(city: CityItem): void {
    this.showInputBox = isOtherCity(city.city_id);
  }

  /** "Continue": the three checks, then the place goes into the record and on to the photo. */
  register(): void {
    this.country.message = '';
    this.city.message = '';
    this.otherCityErr = '';
    if (!this.country.chosen) this.country.message = SELECT_COUNTRY;
    if (!this.city.chosen) this.city.message = SELECT_CITY;
    const other = isOtherCity(this.city.id);
    // A name of blanks alone is a name: it is taken as typed.
    if (other && !this.otherCityName) this.otherCityErr = ENTER_CITY_NAME;
    if (this.country.message || this.city.message || this.otherCityErr) return;
    const members: Record<string, unknown> = { vol_countryID: this.country.id, vol_CityId: this.city.id };
    if (other) members['vol_otherCity'] = this.otherCityName;
    this.runStore.set(SIGN_UP_KEYS.userCountry, this.country.text);
    void this.pass(members);
  }
}
