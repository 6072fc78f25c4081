import { GeocodedPlace, GeocoderService } from './platform';
import { NearestIndex, toPoints } from './geo-index';
import { CityTable, readCityTable } from './geo-table';

/** Where the city table is served, relative to the app's base address. */
export const CITY_TABLE_PATH = 'assets/geo/cities.json';

/**
 * How far the nearest city may be. Farther away (at sea, in the wilderness) the position names
 * no city, as a geocoder finds no locality there.
 */
export const MAX_CITY_DISTANCE_KM = 100;

async function fetchCityTable(): Promise<unknown> {
  const response = await fetch(new URL(CITY_TABLE_PATH, document.baseURI).href);
  if (!response.ok) throw new Error(`city table: HTTP ${response.status}`);
  return response.json();
}

function deviceLanguage(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
}

interface LoadedTable {
  table: CityTable;
  index: NearestIndex;
}

/**
 * Reverse geocoding on the device: the nearest cities of the bundled table. The table is loaded
 * on the first request only (it is not part of the app's scripts), and loaded again after a load
 * failed. Country names are given in the device's language where the browser knows them.
 */
export class WebGeocoder implements GeocoderService {
  private loading?: Promise<LoadedTable>;

  constructor(
    private readonly loadTable: () => Promise<unknown> = fetchCityTable,
    private readonly language: () => string = deviceLanguage,
  ) {}

  async reverseGeocode(latitude: number, longitude: number, maxResults: number): Promise<GeocodedPlace[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90) {
      throw new Error('reverse geocoding: not a position');
    }
    const { table, index } = await this.load();
    const names = this.countryNamer(table);
    return index.nearest(latitude, longitude, maxResults, MAX_CITY_DISTANCE_KM).map(({ index: i }) => {
      const country = table.country[i];
      return {
        locality: table.names[i],
        countryName: names(country),
        countryCode: table.countries[country],
      };
    });
  }

  private load(): Promise<LoadedTable> {
    if (!this.loading) {
      this.loading = this.loadTable().then((value) => {
        const table = readCityTable(value);
        const lat = table.lat.map((v) => v / table.scale);
        const lon = table.lon.map((v) => v / table.scale);
        return { table, index: new NearestIndex(toPoints(lat, lon)) };
      });
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }

  /** Names a country of the table in the device's language, falling back to its English name. */
  private countryNamer(table: CityTable): (country: number) => string {
    let display: Intl.DisplayNames | undefined;
    try {
      display = new Intl.DisplayNames([this.language()], { type: 'region', fallback: 'none' });
    } catch {
      display = undefined;
    }
    return (country) => {
      const code = table.countries[country];
      let name: string | undefined;
      try {
        name = display?.of(code);
      } catch {
        name = undefined;
      }
      return name || table.countryNames[country];
    };
  }
}
