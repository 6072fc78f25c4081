/*
 * Runs WebGeocoder on a four-city table, with the table loader and the device language passed in,
 * so nothing is fetched. A request checks the position, waits for the table, searches the index
 * and then names the countries. The loaded table is kept in the instance, so each test makes its
 * own geocoder.
 */
import { WebGeocoder } from './geocoder';
import { kdTreeOrder, toPoints } from './geo-index';
import { CityTable } from './geo-table';

const SCALE = 10000;

/** A small table in the written form: columns in k-d tree order. */
function tableOf(cities: Array<{ name: string; country: string; lat: number; lon: number }>): CityTable {
  const points = toPoints(
    cities.map((c) => c.lat),
    cities.map((c) => c.lon),
  );
  // The columns must already be in tree order, because the geocoder builds its index from them
  // without sorting.
  const ordered = kdTreeOrder(points).map((i) => cities[i]);
  const countries = [...new Set(cities.map((c) => c.country))].sort();
  const english: Record<string, string> = { IN: 'India', GB: 'United Kingdom', XK: 'Kosovo' };
  return {
    source: 'test',
    scale: SCALE,
    countries,
    countryNames: countries.map((c) => english[c]),
    names: ordered.map((c) => c.name),
    country: ordered.map((c) => countries.indexOf(c.country)),
    lat: ordered.map((c) => Math.round(c.lat * SCALE)),
    lon: ordered.map((c) => Math.round(c.lon * SCALE)),
  };
}

const TABLE = tableOf([
  { name: 'Mumbai', country: 'IN', lat: 19.07283, lon: 72.88261 },
  { name: 'Navi Mumbai', country: 'IN', lat: 19.03681, lon: 73.01582 },
  { name: 'Pune', country: 'IN', lat: 18.51957, lon: 73.85535 },
  { name: 'London', country: 'GB', lat: 51.50853, lon: -0.12574 },
]);

describe('WebGeocoder', () => {
  it('names the nearest cities first, with their countries, up to the count asked for', async () => {
    const geocoder = new WebGeocoder(
      async () => TABLE,
      () => 'en-GB',
    );
    expect(await geocoder.reverseGeocode(19.08, 72.88, 2)).toEqual([
      { locality: 'Mumbai', countryName: 'India', countryCode: 'IN' },
      { locality: 'Navi Mumbai', countryName: 'India', countryCode: 'IN' },
    ]);
    // Five are asked for, but only London lies within the 100 km limit, so the list is shorter
    // than the count.
    expect((await geocoder.reverseGeocode(51.5, -0.1, 5)).map((p) => p.locality)).toEqual(['London']);
  });

  it('names the country in the device language, else in English', async () => {
    const german = new WebGeocoder(
      async () => TABLE,
      () => 'de-DE',
    );
    expect((await german.reverseGeocode(18.52, 73.85, 1))[0].countryName).toBe('Indien');
    const unknownLanguage = new WebGeocoder(
      async () => TABLE,
      () => 'not a language tag!',
    );
    expect((await unknownLanguage.reverseGeocode(18.52, 73.85, 1))[0].countryName).toBe('India');
  });

  it('finds no place far from every city, and refuses what is not a position', async () => {
    const geocoder = new WebGeocoder(
      async () => TABLE,
      () => 'en',
    );
    expect(await geocoder.reverseGeocode(0, -140, 5)).toEqual([]);
    // The position is checked before the table is loaded. As the method is async, the error
    // arrives as a rejection, not as a direct throw.
    await expect(geocoder.reverseGeocode(Number.NaN, 0, 5)).rejects.toThrow();
    await expect(geocoder.reverseGeocode(95, 0, 5)).rejects.toThrow();
  });

  it('loads the table once, on first use, and again after a failed load or a broken table', async () => {
    const answers: Array<() => unknown> = [
      () => {
        throw new Error('offline');
      },
      () => ({ ...TABLE, lat: TABLE.lat.slice(1) }),
      () => TABLE,
    ];
    let loads = 0;
    const geocoder = new WebGeocoder(
      async () => answers[loads++](),
      () => 'en',
    );
    expect(loads).toBe(0);
    await expect(geocoder.reverseGeocode(19, 73, 1)).rejects.toThrow('offline');
    await expect(geocoder.reverseGeocode(19, 73, 1)).rejects.toThrow(/columns differ/);
    // Both requests start before the table has arrived and share one pending promise. That makes
    // the third load the last, and the later request reuses its result.
    const [first, second] = await Promise.all([
      geocoder.reverseGeocode(19, 73, 1),
      geocoder.reverseGeocode(51, 0, 1),
    ]);
    expect([first[0].locality, second[0].locality]).toEqual(['Navi Mumbai', 'London']);
    await geocoder.reverseGeocode(18.5, 73.8, 1);
    expect(loads).toBe(3);
  });
});
