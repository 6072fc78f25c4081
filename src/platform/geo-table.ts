/**
 * The bundled table of world cities (`assets/geo/cities.json`), written by `scripts/build-geo.mjs`.
 * It is kept in columns, one entry per city in each, with the cities in the order of an implicit
 * k-d tree over their positions (see `geo-index.ts`), so it is searched as it is loaded.
 */
export interface CityTable {
  /** Where the data comes from and under which licence. */
  source: string;
  /** Coordinates are whole numbers: degrees times this scale. */
  scale: number;
  /** ISO 3166-1 alpha-2 codes of the countries. */
  countries: string[];
  /** English names of the countries, in the order of `countries`. */
  countryNames: string[];
  /** City names. */
  names: string[];
  /** Per city, the position of its country in `countries`. */
  country: number[];
  /** Per city, latitude times `scale`. */
  lat: number[];
  /** Per city, longitude times `scale`. */
  lon: number[];
}

function isList(value: unknown, item: 'string' | 'number'): boolean {
  return Array.isArray(value) && value.every((v) => typeof v === item && (item === 'string' || isFinite(v)));
}

/** The table in a parsed JSON value, or an error naming what is wrong with it. */
export function readCityTable(value: unknown): CityTable {
  const table = value as Partial<CityTable> | null;
  if (!table || typeof table !== 'object') throw new Error('city table: not an object');
  const { countries, countryNames, names, country, lat, lon, scale } = table;
  if (typeof scale !== 'number' || !(scale > 0)) throw new Error('city table: bad scale');
  if (!isList(countries, 'string') || !isList(countryNames, 'string')) {
    throw new Error('city table: bad countries');
  }
  if (countries!.length !== countryNames!.length) throw new Error('city table: country columns differ');
  if (
    !isList(names, 'string') ||
    !isList(country, 'number') ||
    !isList(lat, 'number') ||
    !isList(lon, 'number')
  ) {
    throw new Error('city table: bad city columns');
  }
  const n = names!.length;
  if (country!.length !== n || lat!.length !== n || lon!.length !== n) {
    throw new Error('city table: city columns differ in length');
  }
  if (country!.some((c) => !Number.isInteger(c) || c < 0 || c >= countries!.length)) {
    throw new Error('city table: unknown country');
  }
  return table as CityTable;
}
