/*
 * Calls the four master list methods through a test server and compares the replies with the
 * seeded data, then checks the world city table on its own, with no server involved. Expected
 * lists come from the store or the seed functions, cut down to id and name, so an extra member in
 * a reply fails the comparison. The last suite ties the two halves together: each seeded city must
 * be found in the table by its position, under the same city and country name.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { NearestIndex, toPoints } from '../../src/platform/geo-index.js';
import { readCityTable } from '../../src/platform/geo-table.js';
import { CITY_IDS, COUNTRY_IDS, OTHER_CITY_ID, seedCities, seedCountries } from '../fixtures/masters.js';
import { getStore } from '../store.js';
import { TestServer } from '../testing/server.js';

describe('master lists', () => {
  const server = TestServer.forSuite();

  test('countries, companies and interests answer an empty body without header, and renew no token', async () => {
    const expected = {
      getCountryMaster: getStore().countries.map(({ coun_id, coun_name }) => ({ coun_id, coun_name })),
      getCompanyMaster: getStore().companies.map(({ cmp_id, cmp_name }) => ({ cmp_id, cmp_name })),
      getInterestMaster: getStore().interests.map(({ aoi_id, aoi_name }) => ({ aoi_id, aoi_name })),
    };
    for (const [name, data] of Object.entries(expected)) {
      const { status, result, text } = await server.call(`Quillor.svc/${name}`, undefined, { key: 'none' });
      assert.equal(status, 200, name);
      assert.deepEqual(result, { ReturnCode: '0', ReturnMsg: 'Success', Data: data, UserToken: null }, name);
      // Without this an empty store would pass, since two empty lists are equal.
      assert.ok(data.length > 0, name);
      assert.doesNotMatch(text, /"(domains|lat|lon|countryId)"/, `${name} sends only ids and names`);
    }
    const india = (await server.call('Quillor.svc/getCountryMaster', undefined, { key: 'none' })).result;
    assert.deepEqual((india?.Data as unknown[])[0], { coun_id: COUNTRY_IDS.india, coun_name: 'India' });
  });

  test("a country's cities, by a numeric id or its text, end with the entry for a city outside the list", async () => {
    const indian = seedCities()
      .filter((c) => c.countryId === COUNTRY_IDS.india)
      .map(({ city_id, city_name }) => ({ city_id, city_name }));
    // The id goes out as a number, as text and as text with a leading space; the handler trims
    // text before matching digits, so all three name the same country.
    for (const countryID of [COUNTRY_IDS.india, String(COUNTRY_IDS.india), ` ${COUNTRY_IDS.india}`]) {
      const { result } = await server.call('Quillor.svc/getCityMaster', { countryID }, { key: 'plain' });
      assert.equal(result?.ReturnCode, '0');
      assert.deepEqual(result?.Data, [...indian, { city_id: OTHER_CITY_ID, city_name: 'Other' }]);
    }
    const { result } = await server.call(
      'Quillor.svc/getCityMaster',
      { countryID: COUNTRY_IDS.unitedKingdom },
      { key: 'plain' },
    );
    const ids = (result?.Data as Array<{ city_id: number }>).map((c) => c.city_id);
    // The ids are written out in order, so this also fails if the store's order changes or the
    // closing entry moves.
    assert.deepEqual(ids, [CITY_IDS.birmingham, CITY_IDS.london, CITY_IDS.manchester, OTHER_CITY_ID]);
  });

  test('an unknown, missing or malformed country gets a refusal', async () => {
    // 999 is well formed but no listed country has it; the others fail the digits-only pattern. A
    // null passes the handler's object check and is then read as empty text, so it gets the same
    // refusal.
    for (const record of [
      { countryID: 999 },
      {},
      { countryID: '' },
      { countryID: '10a' },
      { countryID: null },
    ]) {
      const { status, result } = await server.call('Quillor.svc/getCityMaster', record, { key: 'plain' });
      assert.equal(status, 200);
      assert.equal(result?.ReturnCode, '1', JSON.stringify(record));
      assert.equal(result?.Data, null);
    }
  });

  test('the seeded users and events name ids of the master lists', () => {
    const store = getStore();
    const interests = new Set(store.interests.map((i) => i.aoi_id));
    const companies = new Set(store.companies.map((c) => c.cmp_id));
    const cities = new Map(store.cities.map((c) => [c.city_id, c]));
    for (const user of store.users) {
      assert.ok(user.vol_companyId === null || companies.has(user.vol_companyId), user.email);
      for (const id of user.vol_intrests) assert.ok(interests.has(id), `${user.email} interest ${id}`);
    }
    for (const event of store.events) {
      const city = cities.get(event.CityId);
      assert.ok(city, `event ${event.OpportunityId} city ${event.CityId}`);
      // An event carries its own copy of the city's name and country id, which must agree with the
      // city that CityId names.
      assert.equal(event.City_name, city.city_name);
      assert.equal(event.CountryId, city.countryId);
      assert.ok(companies.has(event.CompanyId), `event ${event.OpportunityId} company`);
      assert.ok(interests.has(event.InterestId), `event ${event.OpportunityId} interest`);
    }
  });
});

describe("the app's table of world cities", () => {
  const table = readCityTable(
    JSON.parse(readFileSync(path.resolve(__dirname, '../../src/assets/geo/cities.json'), 'utf8')),
  );
  // The table keeps coordinates multiplied by its scale, so they are divided back before
  // conversion. The result is one flat array with three numbers per entry: entry i starts at i *
  // 3.
  const points = toPoints(
    table.lat.map((v) => v / table.scale),
    table.lon.map((v) => v / table.scale),
  );

  test('is stored in the order of its nearest-point index', () => {
    // Every range's middle entry splits it on the range's axis: none before it above, none after below.
    const check = (lo: number, hi: number, depth: number): void => {
      if (hi - lo < 2) return;
      // For the range 0 to 7 the middle is 3: entries 0 to 2 are compared with it from below and 4
      // to 6 from above. The two halves are then checked on the next axis, without entry 3.
      const mid = (lo + hi) >> 1;
      const axis = depth % 3;
      const split = points[mid * 3 + axis];
      // Equal values may stand on either side of the middle, hence <= here and >= below.
      for (let i = lo; i < mid; i++) assert.ok(points[i * 3 + axis] <= split, `entry ${i} above ${mid}`);
      for (let i = mid + 1; i < hi; i++) assert.ok(points[i * 3 + axis] >= split, `entry ${i} below ${mid}`);
      check(lo, mid, depth + 1);
      check(mid + 1, hi, depth + 1);
    };
    check(0, table.names.length, 0);
    // A floor on the size, because an empty table would pass the order check with nothing
    // compared.
    assert.ok(table.names.length > 10000);
  });

  test('geocodes the position of every seeded city to that city, under the same names', () => {
    const index = new NearestIndex(points);
    const countryName = new Map(seedCountries().map((c) => [c.coun_id, c.coun_name]));
    for (const city of seedCities()) {
      // Compared with undefined rather than tested for truth, so a coordinate of 0 counts as
      // present.
      assert.ok(city.lat !== undefined && city.lon !== undefined, city.city_name);
      const [nearest] = index.nearest(city.lat, city.lon, 1);
      assert.ok(nearest.distanceKm < 0.1, `${city.city_name} lies ${nearest.distanceKm} km from its entry`);
      assert.equal(table.names[nearest.index], city.city_name);
      // The country takes two steps: the entry holds a position in countryNames, not the name
      // itself.
      assert.equal(table.countryNames[table.country[nearest.index]], countryName.get(city.countryId));
    }
  });
});
