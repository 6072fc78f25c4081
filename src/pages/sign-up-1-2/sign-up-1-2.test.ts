import { injectedScreen } from '../../testing/injected-screen';
import { flushResult } from '../../testing/requests';
import { accountRecord, serviceUrl, setUpSignUpStep } from '../../testing/sign-up';
import { SELECT_CITY, SELECT_COUNTRY } from '../../components/type-ahead/step-fields';
import { ENTER_CITY_NAME, SignUp_1_2Page } from './sign-up-1-2';

const COUNTRIES = serviceUrl('Quillor.svc/getCountryMaster');
const CITIES = serviceUrl('Quillor.svc/getCityMaster');

const INDIA = { coun_id: 101, coun_name: 'India' };
const UK = { coun_id: '230', coun_name: 'United Kingdom' };
const PUNE = { city_id: 12, city_name: 'Pune' };
const OTHER = { city_id: 3237, city_name: 'Other' };
const LONDON = { city_id: '301', city_name: 'London' };

/** The location step after the account and work steps of a group employee. */
const WORK = { vol_companyId: 1, vol_designation: 'Analyst', vol_deptId: 3 };

function setUp() {
  const bed = setUpSignUpStep('v', { RegistrationData: JSON.stringify({ ...accountRecord('v'), ...WORK }) });
  const page = injectedScreen(SignUp_1_2Page, bed.nav.asNav, {});
  page.ngOnInit();
  flushResult(bed.http.expectOne(COUNTRIES), { ReturnCode: '0', Data: [INDIA, UK] });
  return { ...bed, page };
}

type Step = ReturnType<typeof setUp>;

/** Chooses a country as a tap on its row does, and answers its city load. */
function chooseCountry({ page, http }: Step, country: typeof INDIA | typeof UK, cities: unknown[]) {
  page.country.choose(country);
  page.onCountrySelection(country);
  const req = http.expectOne(CITIES);
  expect(JSON.parse(req.request.body)).toEqual({ countryID: country.coun_id });
  flushResult(req, { ReturnCode: '0', Data: cities });
}

function chooseCity({ page }: Step, city: { city_id: number | string; city_name: string }) {
  page.city.choose(city);
  page.onCitySelection(city);
}

describe('SignUp_1_2Page', () => {
  it('Continue with nothing chosen shows both messages; the city list is empty before a country', () => {
    const { page, navState } = setUp();
    expect(page.city.items).toEqual([]);
    page.register();
    expect([page.country.message, page.city.message, page.otherCityErr]).toEqual([
      SELECT_COUNTRY,
      SELECT_CITY,
      '',
    ]);
    expect(navState.pushes).toEqual([]);
  });

  it('a country chosen after a city empties the city; its cities replace the list', () => {
    const step = setUp();
    const { page } = step;
    chooseCountry(step, INDIA, [PUNE, OTHER]);
    chooseCity(step, PUNE);
    chooseCountry(step, UK, [LONDON, OTHER]);
    expect([page.city.text, page.city.chosen, page.city.items]).toEqual(['', false, [LONDON, OTHER]]);
    page.register();
    expect([page.country.message, page.city.message]).toEqual(['', SELECT_CITY]);
  });

  it.each([3237, '3237'])('the city id %j asks for a city name', (id) => {
    const step = setUp();
    const { page } = step;
    chooseCountry(step, INDIA, [PUNE, { city_id: id, city_name: 'Other' }]);
    chooseCity(step, page.city.items[1]);
    expect(page.showInputBox).toBe(true);
    page.register();
    expect(page.otherCityErr).toBe(ENTER_CITY_NAME);
    // A name of blanks alone passes, as typed.
    page.otherCityName = '  ';
    page.register();
    expect([page.otherCityErr, step.stored()['vol_otherCity']]).toEqual(['', '  ']);
  });

  it('writes the place after the work members, keeps the country name and opens the photo step', () => {
    const step = setUp();
    const { page, navState, runStore, stored } = step;
    chooseCountry(step, UK, [LONDON, OTHER]);
    chooseCity(step, LONDON);
    expect(page.showInputBox).toBe(false);
    page.register();
    expect(JSON.stringify(stored())).toBe(
      JSON.stringify({ ...accountRecord('v'), ...WORK, vol_countryID: '230', vol_CityId: '301' }),
    );
    expect(runStore.get('regUserCountry')).toBe('United Kingdom');
    expect(navState.pushes).toEqual([{ name: 'SignUp_1_3Page', params: undefined }]);
  });

  it('a city outside the list and then a listed city: the record keeps the earlier city name', () => {
    const step = setUp();
    const { page, stored } = step;
    chooseCountry(step, INDIA, [PUNE, OTHER]);
    chooseCity(step, OTHER);
    page.otherCityName = 'Lonavala';
    page.register();
    expect(stored()).toMatchObject({ vol_CityId: 3237, vol_otherCity: 'Lonavala' });

    // Back from the photo step: a listed city hides the name field and leaves the name in the record.
    chooseCity(step, PUNE);
    expect([page.showInputBox, page.otherCityName]).toEqual([false, 'Lonavala']);
    page.register();
    expect(stored()).toMatchObject({ vol_CityId: 12, vol_otherCity: 'Lonavala' });
    expect(step.navState.pushed).toEqual(['SignUp_1_3Page', 'SignUp_1_3Page']);
  });

  it('a refused or unreadable country list tells the user; a lost connection does not', () => {
    for (const [answer, toasts] of [
      [(req: Parameters<typeof flushResult>[0]) => flushResult(req, { ReturnCode: '2' }), 1],
      [(req: Parameters<typeof flushResult>[0]) => req.flush('x', { status: 0, statusText: '' }), 0],
    ] as const) {
      const bed = setUpSignUpStep('r');
      const page = injectedScreen(SignUp_1_2Page, bed.nav.asNav, {});
      page.ngOnInit();
      answer(bed.http.expectOne(COUNTRIES));
      expect([page.country.items, bed.toasts.messages.length]).toEqual([[], toasts]);
    }
  });
});
