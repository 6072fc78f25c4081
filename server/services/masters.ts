import { OTHER_CITY_ID } from '../fixtures/masters.js';
import { getStore } from '../store.js';
import { BadInput } from './input.js';
import { method } from './registry.js';

/** The name of the entry for a city outside the list, which ends every country's city list. */
export const OTHER_CITY_NAME = 'Other';

/** A country id as the app sends it: a whole number, as a JSON number or as numeric text. */
function countryIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The master lists answer anyone: they are read before login (sign-up) as well as after. */
method('Quillor.svc', 'getCountryMaster', {
  key: 'none',
  handler: () => ({
    ReturnCode: '0',
    ReturnMsg: 'Success',
    Data: getStore().countries.map(({ coun_id, coun_name }) => ({ coun_id, coun_name })),
  }),
});

method('Quillor.svc', 'getCityMaster', {
  key: 'plain',
  handler: (record) => {
    if (record.countryID !== null && typeof record.countryID === 'object') {
      throw new BadInput('countryID must be a country id');
    }
    const countryId = countryIdOf(record.countryID);
    const store = getStore();
    if (countryId === undefined || !store.countries.some((c) => c.coun_id === countryId)) {
      return { ReturnCode: '1', ReturnMsg: 'Country not found', Data: null };
    }
    const cities = store.cities
      .filter((city) => city.countryId === countryId)
      .map(({ city_id, city_name }) => ({ city_id, city_name }));
    return {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: [...cities, { city_id: OTHER_CITY_ID, city_name: OTHER_CITY_NAME }],
    };
  },
});

method('Quillor.svc', 'getCompanyMaster', {
  key: 'none',
  handler: () => ({
    ReturnCode: '0',
    ReturnMsg: 'Success',
    Data: getStore().companies.map(({ cmp_id, cmp_name }) => ({ cmp_id, cmp_name })),
  }),
});

method('Quillor.svc', 'getInterestMaster', {
  key: 'none',
  handler: () => ({
    ReturnCode: '0',
    ReturnMsg: 'Success',
    Data: getStore().interests.map(({ aoi_id, aoi_name }) => ({ aoi_id, aoi_name })),
  }),
});
