import { Inject, Injectable } from '@angular/core';

import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from './common';
import { sameId } from './ids';
import { CipherMode, ServiceFailure, ServiceResult, isCode } from './service-types';

/** An id of a master list: the server sends whole numbers, as JSON numbers or as numeric text. */
export type MasterId = number | string;

export interface CountryItem {
  coun_id: MasterId;
  coun_name: string;
}

export interface CityItem {
  city_id: MasterId;
  city_name: string;
}

export interface CompanyItem {
  cmp_id: MasterId;
  cmp_name: string;
}

export interface InterestItem {
  aoi_id: MasterId;
  aoi_name: string;
}

/** The city entry for a city outside the list, named in free text. */
export const OTHER_CITY_ID = 3237;

/** The request for the cities of one country. */
export class CityRequest {
  constructor(public countryID: MasterId) {}
}

interface MasterRows {
  country: CountryItem;
  city: CityItem;
  company: CompanyItem;
  interest: InterestItem;
}

export type MasterKind = keyof MasterRows;

export const MASTER_PATHS: Readonly<Record<MasterKind, string>> = {
  country: 'Quillor.svc/getCountryMaster',
  city: 'Quillor.svc/getCityMaster',
  company: 'Quillor.svc/getCompanyMaster',
  interest: 'Quillor.svc/getInterestMaster',
};

/** The per-run keys of the cached lists: each holds the JSON text of a reply's `Data` as received. */
export const MASTER_CACHE_KEYS: Readonly<Record<MasterKind, string>> = {
  country: 'country_list',
  city: 'city_list',
  company: 'companiesList',
  interest: 'interestData',
};

/** The per-run key naming the country whose cities `city_list` holds. */
export const CITY_LIST_COUNTRY_KEY = 'city_list_country';

export interface MasterHandlers<T> {
  /** `ReturnCode` "0" with a list in `Data` (possibly empty). */
  rows(rows: T[]): void;
  /** A reply without a list: another code, "0" without `Data`, or no result member. */
  refused(result: ServiceResult | undefined): void;
  /** No readable reply (after the resends that unreadable replies get). */
  failed(failure: ServiceFailure): void;
}

/** Master list ids compare by the app's one id rule. */
export { sameId };

/**
 * The four master lists: their requests and their per-run caches. The requests go out plain,
 * without token or header, outside the request gate and without the loading overlay; an
 * unreadable reply is asked for again. Which list to serve from the cache is the caller's choice.
 */
@Injectable({ providedIn: 'root' })
export class MasterLists {
  constructor(
    private common: CommonProvider,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {}

  /** Sends one request for a list; the city list needs the country's id as its list gave it. */
  fetch<K extends MasterKind>(kind: K, handlers: MasterHandlers<MasterRows[K]>, countryId?: MasterId): void {
    this.common.request<unknown>(
      {
        path: MASTER_PATHS[kind],
        cipher: kind === 'city' ? 'plain' : 'none',
        build: kind === 'city' ? () => new CityRequest(countryId ?? '') : undefined,
        gated: false,
        loader: false,
        tokenRule: 'never',
        resend: true,
      },
      {
        reply: (result) => {
          if (isCode(result, '0') && Array.isArray(result?.Data))
            handlers.rows(result.Data as MasterRows[K][]);
          else handlers.refused(result);
        },
        failure: (failure) => handlers.failed(failure),
      },
    );
  }

  /**
   * The cached rows of a list, or null when there are none to use: the key is absent, empty or
   * unreadable, or (for the cities) the cache holds another country's cities.
   */
  cached<K extends MasterKind>(kind: K, countryId?: MasterId): MasterRows[K][] | null {
    const text = this.runStore.get(MASTER_CACHE_KEYS[kind]);
    if (text === null || text === '') return null;
    if (kind === 'city') {
      const country = this.runStore.get(CITY_LIST_COUNTRY_KEY);
      if (country === null || country === '' || !sameId(country, countryId)) return null;
    }
    try {
      const rows: unknown = JSON.parse(text);
      return Array.isArray(rows) ? (rows as MasterRows[K][]) : null;
    } catch {
      return null;
    }
  }

  /** Caches a list as received (the cities with their country), before any mark is put on its rows. */
  remember<K extends MasterKind>(kind: K, rows: MasterRows[K][], countryId?: MasterId): void {
    this.runStore.set(MASTER_CACHE_KEYS[kind], JSON.stringify(rows));
    if (kind === 'city') this.runStore.set(CITY_LIST_COUNTRY_KEY, String(countryId ?? ''));
  }
}

/** One function or department of the group's companies. */
export interface FunctionItem {
  func_id: MasterId;
  func_name: string;
}

/** The request for the companies of a mail domain; without a domain the member is left out. */
export interface DomainRequest {
  DomainName?: string;
}

/**
 * The mail domain of an address: the text after its first at sign, up to a second at sign if
 * there is one; undefined for an address without an at sign.
 */
export function getDomain(email: string): string | undefined {
  const parts = email.split('@');
  return parts.length < 2 ? undefined : parts[1];
}

export function domainRequestOf(email: string): DomainRequest {
  const domain = getDomain(email);
  return domain === undefined ? {} : { DomainName: domain };
}

interface LoadRows {
  company: CompanyItem;
  function: FunctionItem;
  country: CountryItem;
  city: CityItem;
  /** The companies of one mail domain. */
  domainCompany: CompanyItem;
}

export type LoadKind = keyof LoadRows;

const LOADS: Readonly<Record<LoadKind, { path: string; cipher: CipherMode }>> = {
  company: { path: MASTER_PATHS.company, cipher: 'none' },
  function: { path: '/Quillor.svc/getFunctionMaster', cipher: 'none' },
  country: { path: MASTER_PATHS.country, cipher: 'none' },
  city: { path: MASTER_PATHS.city, cipher: 'plain' },
  domainCompany: { path: 'KQService.SVC/ComapanybyDomain', cipher: 'default' },
};

/** The rows of a reply's list that are records; anything else in it could not be shown or chosen. */
function recordsOf(data: unknown[]): object[] {
  return data.filter((row): row is object => row !== null && typeof row === 'object' && !Array.isArray(row));
}

/** A field that a load fills: the type-ahead fields take their rows this way. */
export interface LoadedField<T> {
  setItems(rows: readonly T[]): void;
}

/**
 * The loads behind the type-ahead fields of the sign-up and the work details: each posts without
 * token or header, outside the request gate, with its own loading overlay, and keeps no token.
 */
@Injectable({ providedIn: 'root' })
export class TypeAheadLoads {
  constructor(private common: CommonProvider) {}

  /**
   * Sends one load. `arg` is the country's id for the cities and the e-mail address for the
   * companies of its domain. An unreadable reply is asked for again unless `resend` is false.
   */
  fetch<K extends LoadKind>(
    kind: K,
    handlers: MasterHandlers<LoadRows[K]>,
    options: { arg?: MasterId; resend?: boolean } = {},
  ): void {
    const { path, cipher } = LOADS[kind];
    const arg = options.arg ?? '';
    const build =
      kind === 'city'
        ? () => new CityRequest(arg)
        : kind === 'domainCompany'
          ? () => domainRequestOf(String(arg))
          : undefined;
    this.common.request<unknown>(
      { path, cipher, build, gated: false, tokenRule: 'never', resend: options.resend !== false },
      {
        reply: (result) => {
          if (isCode(result, '0') && Array.isArray(result?.Data))
            handlers.rows(recordsOf(result.Data) as LoadRows[K][]);
          else handlers.refused(result);
        },
        failure: (failure) => handlers.failed(failure),
      },
    );
  }

  /**
   * The usual handling of a load into a field: the rows become its list; a refusal, and a reply
   * that stayed unreadable after the resends, show the error toast; a failure without a reply
   * shows nothing. `after` hears how the load ended.
   */
  into<T extends object>(
    field: LoadedField<T>,
    after?: (outcome: 'rows' | 'refused' | 'failed') => void,
  ): MasterHandlers<T> {
    return {
      rows: (rows) => {
        field.setItems(rows);
        after?.('rows');
      },
      refused: () => {
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        after?.('refused');
      },
      failed: (failure) => {
        if (failure.status === 200) this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        after?.('failed');
      },
    };
  }

  /** The whole company list, then, after any reply but not after a failure, the function list. */
  getCompanies(companies: LoadedField<CompanyItem>, functions: LoadedField<FunctionItem>): void {
    this.fetch(
      'company',
      this.into(companies, (outcome) => {
        if (outcome !== 'failed') this.getFunctions(functions);
      }),
    );
  }

  getFunctions(functions: LoadedField<FunctionItem>): void {
    this.fetch('function', this.into(functions));
  }

  getCountry(countries: LoadedField<CountryItem>): void {
    this.fetch('country', this.into(countries));
  }

  getCity(cities: LoadedField<CityItem>, countryId: MasterId): void {
    this.fetch('city', this.into(cities), { arg: countryId });
  }
}
