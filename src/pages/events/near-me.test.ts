/*
 * Runs whole lookup attempts of the locator against fake device services and a mocked HTTP
 * backend. An attempt passes through position, geocoding, the persistent store, the country list
 * and then the city list, and each test steps it forward by draining promises and answering the
 * request that has just appeared. The order matters: the city request exists only after the
 * country reply has been handled. Outcomes are read from the collected answer, the stored name and
 * id, the toasts and the alerts.
 */
import { TestBed } from '@angular/core/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { FakePlatform } from '../../testing/platform-fakes';
import { setUpTestBed } from '../../testing/test-bed';
import {
  LOCATION_OFF_TEXT,
  NearMeCity,
  NearMeLocator,
  POSITION_TIME_LIMIT_MS,
  UNABLE_TO_LOCATE_TEXT,
} from './near-me';

const COUNTRIES = `${onPageOrigin(environment.serviceBaseUrl)}Quillor.svc/getCountryMaster`;
const CITIES = `${onPageOrigin(environment.serviceBaseUrl)}Quillor.svc/getCityMaster`;
/**
 * India stands second, so a lookup that took the first row instead of matching the name would ask
 * for the cities of country 230.
 */
const INDIA = [
  { coun_id: 230, coun_name: 'United Kingdom' },
  { coun_id: 101, coun_name: 'India' },
];
/**
 * Mumbai is not the first row either: only the name match leads to id 7.
 */
const INDIAN_CITIES = [
  { city_id: 12, city_name: 'Pune' },
  { city_id: 7, city_name: 'Mumbai' },
  { city_id: 3237, city_name: 'Other' },
];

/** Lets promise chains run on. */
const flush = async () => {
  // The locator awaits several promises in a row before it sends a request or answers, and each
  // needs its own microtask turn. Ten turns cover the longest stretch between two steps here,
  // without timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp() {
  const { common, http, alerts, platform: fakes } = setUpTestBed();
  // The location check awaits the platform before it reads whether location is on, so without this
  // the alert tests would see no alert.
  fakes.device.readyNow();
  const toasts = vi.spyOn(common, 'presentToast');
  const errorToasts = vi.spyOn(common, 'presentErrorToast');
  return { fakes, alerts, toasts, errorToasts, http, locator: TestBed.inject(NearMeLocator) };
}

/** Starts an attempt and collects its answer. */
function locate(locator: NearMeLocator) {
  // The key `city` is missing while the attempt is pending, which keeps "no answer yet" apart from
  // the answer null.
  const answer: { city?: NearMeCity | null } = {};
  void locator.locate().then((city) => (answer.city = city));
  return answer;
}

describe('NearMeLocator', () => {
  it('geocodes the position on the device and finds the city id by exact names, as the row gives it; the id is kept', async () => {
    const { fakes, http, locator, toasts } = setUp();
    fakes.position.position = { latitude: 19.07, longitude: 72.88 };
    const answer = locate(locator);
    await flush();
    expect(fakes.position.limits).toEqual([POSITION_TIME_LIMIT_MS]);
    expect(fakes.geocoder.calls).toEqual([{ latitude: 19.07, longitude: 72.88, maxResults: 5 }]);
    expect(fakes.persistentStore.get('UserCityName')).toBe('Mumbai');
    // The new name is stored with an empty id before any master list is asked. A lookup that finds
    // nothing therefore can't leave the previous city's id beside the new name.
    expect(fakes.persistentStore.get('UserCityId')).toBe('');
    http.expectOne(COUNTRIES).flush({ getCountryMasterResult: { ReturnCode: '0', Data: INDIA } });
    await flush();
    const cityCall = http.expectOne(CITIES);
    // 101 is the `coun_id` of the row named India, passed on as a number.
    expect(cityCall.request.body).toBe('{"countryID":101}');
    cityCall.flush({ getCityMasterResult: { ReturnCode: '0', Data: INDIAN_CITIES } });
    await flush();
    // A number stays a number on its way to the event requests; the store keeps text.
    expect(answer.city).toEqual({ cityId: 7, cityName: 'Mumbai' });
    expect(fakes.persistentStore.get('UserCityId')).toBe('7');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('takes a city found before from the persistent cache without a request, unless its id is empty', async () => {
    const { fakes, http, locator } = setUp();
    fakes.persistentStore.set('UserCityName', 'Mumbai');
    fakes.persistentStore.set('UserCityId', '7');
    const cached = locate(locator);
    await flush();
    http.expectNone(COUNTRIES);
    // The id is the text '7' here because the store holds text; the fresh lookup below gives the
    // number 7.
    expect(cached.city).toEqual({ cityId: '7', cityName: 'Mumbai' });

    // The name still matches, but an empty id marks an unfinished lookup, so both lists are asked
    // again.
    fakes.persistentStore.set('UserCityId', '');
    const again = locate(locator);
    await flush();
    http.expectOne(COUNTRIES).flush({ getCountryMasterResult: { ReturnCode: '0', Data: INDIA } });
    await flush();
    http.expectOne(CITIES).flush({ getCityMasterResult: { ReturnCode: '0', Data: INDIAN_CITIES } });
    await flush();
    expect(again.city).toEqual({ cityId: 7, cityName: 'Mumbai' });
  });

  // The last column tells whether the cities are requested: a country that matches no row ends the
  // lookup before that. The code IN doesn't help, since only the name is compared.
  it.each([
    ['a country named otherwise', { locality: 'Mumbai', countryName: 'Indien', countryCode: 'IN' }, false],
    ['a country in another case', { locality: 'Mumbai', countryName: 'india', countryCode: 'IN' }, false],
    ['a city outside the list', { locality: 'Thane', countryName: 'India', countryCode: 'IN' }, true],
  ])('finds no city for %s; the name stays stored with an empty id', async (_, place, asksCities) => {
    const { fakes, http, locator, toasts, errorToasts } = setUp();
    fakes.geocoder.places = [place];
    const answer = locate(locator);
    await flush();
    http.expectOne(COUNTRIES).flush({ getCountryMasterResult: { ReturnCode: '0', Data: INDIA } });
    await flush();
    if (asksCities)
      http.expectOne(CITIES).flush({ getCityMasterResult: { ReturnCode: '0', Data: INDIAN_CITIES } });
    else http.expectNone(CITIES);
    await flush();
    expect(answer.city).toBeNull();
    expect(fakes.persistentStore.get('UserCityName')).toBe(place.locality);
    expect(fakes.persistentStore.get('UserCityId')).toBe('');
    // A place missing from the lists is an ordinary null answer; toasts are kept for a failed
    // position or geocoding and for refused replies.
    expect(toasts).not.toHaveBeenCalled();
    expect(errorToasts).not.toHaveBeenCalled();
  });

  it.each([
    ['the position fails', (f: FakePlatform) => (f.position.error = new Error('denied'))],
    ['the geocoding fails', (f: FakePlatform) => (f.geocoder.error = new Error('no table'))],
    ['no place is near', (f: FakePlatform) => (f.geocoder.places = [])],
    [
      'the place has no locality',
      (f: FakePlatform) => (f.geocoder.places = [{ locality: '', countryName: 'India', countryCode: 'IN' }]),
    ],
  ])('tells "Sorry, unable to get your location" when %s, and asks nothing', async (_, arrange) => {
    const { fakes, http, locator, toasts } = setUp();
    arrange(fakes);
    const answer = locate(locator);
    await flush();
    expect(answer.city).toBeNull();
    expect(toasts).toHaveBeenCalledWith(UNABLE_TO_LOCATE_TEXT);
    http.expectNone(COUNTRIES);
    // These failures return before the store is written, so a city remembered earlier would
    // survive them.
    expect(fakes.persistentStore.get('UserCityName')).toBeNull();
  });

  it('shows the error toast for a refused lookup, and nothing for a failed one', async () => {
    const { http, locator, errorToasts } = setUp();
    const refused = locate(locator);
    await flush();
    http.expectOne(COUNTRIES).flush({ getCountryMasterResult: { ReturnCode: '0', Data: INDIA } });
    await flush();
    // Code '2' is a reply that refuses, which raises the error toast; the 503 further down is a
    // failed request and resolves null silently.
    http.expectOne(CITIES).flush({ getCityMasterResult: { ReturnCode: '2', Data: null } });
    await flush();
    expect(refused.city).toBeNull();
    expect(errorToasts).toHaveBeenCalledWith('Looks like something went wrong. Please try again later!');

    errorToasts.mockClear();
    // The first attempt left the id empty, so this one asks for the countries again instead of
    // using the store.
    const failed = locate(locator);
    await flush();
    http.expectOne(COUNTRIES).flush('down', { status: 503, statusText: 'Unavailable' });
    await flush();
    expect(failed.city).toBeNull();
    expect(errorToasts).not.toHaveBeenCalled();
  });

  describe('with location turned off', () => {
    it('shows the "Location" alert, which a tap outside cannot close; "Cancel" ends the attempt', async () => {
      const { fakes, alerts, locator, http } = setUp();
      fakes.locationDiagnostics.enabled = false;
      // Holding the position leaves the alert as the only thing that can end the attempt.
      fakes.position.hold = true;
      const answer = locate(locator);
      await flush();
      expect(alerts.shown).toEqual([
        expect.objectContaining({ header: 'Location', message: LOCATION_OFF_TEXT, backdropDismiss: false }),
      ]);
      const buttons = (alerts.shown[0].buttons as Array<{ text: string }>).map((b) => b.text);
      expect(buttons).toEqual(['Cancel', 'GO TO SETTINGS']);
      alerts.tap('Cancel');
      await flush();
      expect(answer.city).toBeNull();
      // The position attempt goes on by itself and changes nothing once the attempt has ended.
      fakes.position.release();
      await flush();
      // Cancelling settles the answer but doesn't stop the lookup, so the released position still
      // leads to a country request.
      http.expectOne(COUNTRIES).flush({ getCountryMasterResult: { ReturnCode: '0', Data: [] } });
      await flush();
      expect(answer.city).toBeNull();
    });

    it('"GO TO SETTINGS" opens the location settings and leaves the attempt to the position', async () => {
      const { fakes, alerts, locator, toasts } = setUp();
      fakes.locationDiagnostics.enabled = false;
      fakes.position.hold = true;
      // The error takes effect only on release, so the attempt stays pending while the settings
      // button is tapped.
      fakes.position.error = new Error('denied');
      const answer = locate(locator);
      await flush();
      alerts.tap('GO TO SETTINGS');
      await flush();
      expect(fakes.locationDiagnostics.settingsOpened).toBe(1);
      expect('city' in answer).toBe(false);
      fakes.position.release();
      await flush();
      expect(answer.city).toBeNull();
      expect(toasts).toHaveBeenCalledWith(UNABLE_TO_LOCATE_TEXT);
    });

    it('shows no alert when location is on or cannot be read', async () => {
      // A failed reading counts like location being on: the check returns quietly and the position
      // alone decides.
      for (const arrange of [
        (f: FakePlatform) => (f.locationDiagnostics.enabled = true),
        (f: FakePlatform) => (f.locationDiagnostics.error = new Error('unknown')),
      ]) {
        const { fakes, alerts, locator } = setUp();
        arrange(fakes);
        // A failing position ends the attempt before any master list is requested.
        fakes.position.error = new Error('denied');
        const answer = locate(locator);
        await flush();
        expect(alerts.shown).toEqual([]);
        expect(answer.city).toBeNull();
      }
    });
  });
});
