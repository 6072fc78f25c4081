import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { DEVICE, GEOCODER, LOCATION_DIAGNOSTICS, PERSISTENT_STORE, POSITION } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import {
  CityItem,
  CountryItem,
  MasterId,
  MasterKind,
  MasterLists,
} from '../../providers/common/master-lists';
import { isCode } from '../../providers/common/service-types';

/**
 * The city the device is in, as the city master list names it. The id is as the matching row gave
 * it (a number stays a number), or the stored text when it came from the persistent store.
 */
export interface NearMeCity {
  cityId: MasterId;
  cityName: string;
}

/** Persistent keys of the last city looked up: its geocoded name and the id found for it. */
export const USER_CITY_NAME_KEY = 'UserCityName';
export const USER_CITY_ID_KEY = 'UserCityId';

/** How long the position may take: an unanswered permission prompt must not hold the timeline. */
export const POSITION_TIME_LIMIT_MS = 15000;
/** How many places the reverse geocoding is asked for; the first one names the city. */
export const GEOCODING_RESULTS = 5;

export const UNABLE_TO_LOCATE_TEXT = 'Sorry, unable to get your location';
export const LOCATION_OFF_TEXT =
  'Location information is unavaliable on this device. Go to Settings to enable Location.';

/**
 * Finds the user's current city: the position, the city and country it lies in (geocoded on the
 * device: the position never leaves it), and the city's id by an exact name match against the
 * country and city master lists. The last city is remembered across runs, so the same city found
 * again needs no master request. Alongside, a device with location turned off gets the "Location"
 * alert that leads to its settings.
 */
@Injectable({ providedIn: 'root' })
export class NearMeLocator {
  private readonly common = inject(CommonProvider);
  private readonly masters = inject(MasterLists);
  private readonly alertCtrl = inject(AlertController);
  /** The device services that a lookup goes through. */
  private readonly place = {
    device: inject(DEVICE),
    position: inject(POSITION),
    geocoder: inject(GEOCODER),
    diagnostics: inject(LOCATION_DIAGNOSTICS),
  };
  /** Where the last city is remembered across runs. */
  private readonly persistentStore = inject(PERSISTENT_STORE);

  /**
   * One attempt. Resolves the city, or null when none was found (the position or the geocoding
   * failed, with the toast "Sorry, unable to get your location"; the country or city is not in the
   * master lists; a lookup failed; or "Cancel" was chosen in the "Location" alert first). It never
   * rejects, and it resolves once: whichever of the position attempt and the alert ends it first.
   */
  locate(): Promise<NearMeCity | null> {
    return new Promise((resolve) => {
      let ended = false;
      const end = (city: NearMeCity | null) => {
        if (ended) return;
        ended = true;
        resolve(city);
      };
      void this.checkLocation(() => end(null));
      this.findCity().then(end, () => end(null));
    });
  }

  /** Once the platform is ready, shows the "Location" alert when location is off; else nothing. */
  private async checkLocation(cancelled: () => void): Promise<void> {
    let enabled: boolean;
    try {
      await this.place.device.ready();
      enabled = await this.place.diagnostics.isLocationEnabled();
    } catch {
      return;
    }
    if (enabled) return;
    try {
      const alert = await this.alertCtrl.create({
        header: 'Location',
        message: LOCATION_OFF_TEXT,
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => cancelled() },
          { text: 'GO TO SETTINGS', handler: () => void this.place.diagnostics.switchToLocationSettings() },
        ],
      });
      await alert.present();
    } catch {
      // Without the alert the position attempt still ends the attempt.
    }
  }

  private async findCity(): Promise<NearMeCity | null> {
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = await this.place.position.getCurrentPosition(POSITION_TIME_LIMIT_MS));
    } catch {
      return this.unableToLocate();
    }
    let locality = '';
    let countryName = '';
    try {
      const [first] = await this.place.geocoder.reverseGeocode(latitude, longitude, GEOCODING_RESULTS);
      locality = first?.locality ?? '';
      countryName = first?.countryName ?? '';
    } catch {
      return this.unableToLocate();
    }
    if (locality === '' || countryName === '') return this.unableToLocate();

    const storedId = this.persistentStore.get(USER_CITY_ID_KEY) ?? '';
    if (this.persistentStore.get(USER_CITY_NAME_KEY) === locality && storedId !== '') {
      return { cityId: storedId, cityName: locality };
    }
    this.persistentStore.set(USER_CITY_NAME_KEY, locality);
    this.persistentStore.set(USER_CITY_ID_KEY, '');
    const cityId = await this.lookUpCityId(countryName, locality);
    return cityId === null ? null : { cityId, cityName: locality };
  }

  private unableToLocate(): null {
    this.common.presentToast(UNABLE_TO_LOCATE_TEXT);
    return null;
  }

  /** The city's id by exact names (same characters, same case), always from fresh master lists. */
  private async lookUpCityId(countryName: string, cityName: string): Promise<MasterId | null> {
    const countries = await this.rowsOf('country');
    const country = countries?.find((row) => row.coun_name === countryName);
    if (!country) return null;
    const cities = await this.rowsOf('city', country.coun_id);
    const city = cities?.find((row) => row.city_name === cityName);
    if (!city) return null;
    this.persistentStore.set(USER_CITY_ID_KEY, String(city.city_id));
    return city.city_id;
  }

  /**
   * The rows of one master list, or null without a list. A code other than "0", or a reply
   * without its result member, shows the error toast; a "0" without rows finds nothing.
   */
  private rowsOf(kind: 'country'): Promise<CountryItem[] | null>;
  private rowsOf(kind: 'city', countryId: MasterId): Promise<CityItem[] | null>;
  private rowsOf(kind: MasterKind, countryId?: MasterId): Promise<unknown[] | null> {
    return new Promise((resolve) => {
      this.masters.fetch(
        kind,
        {
          rows: (rows) => resolve(rows),
          refused: (result) => {
            if (!isCode(result, '0')) this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
            resolve(null);
          },
          failed: () => resolve(null),
        },
        countryId,
      );
    });
  }
}
